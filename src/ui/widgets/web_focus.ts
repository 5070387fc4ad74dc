import { Platform, type TextStyle } from 'react-native';

import { AppColors } from '../solvanta_theme';

/**
 * No browser focus ring: the text fields show focus with their border, a dialog needs none.
 * "none" is a valid style on the web, though the native types do not name it.
 */
export const WEB_NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The border of a text field's box while the field holds the focus, on every platform. */
export const FOCUSED_FIELD_BORDER = AppColors.primary;

const FOCUS_RING_STYLE_ID = 'solvanta-focus-ring';

/**
 * The props of a text input whose field shows its focus itself (its box's border, its label):
 * the focus ring leaves it out. A data attribute on the web, nothing on phones.
 */
export const FOCUS_SHOWN_BY_FIELD = { dataSet: { focusShownByField: 'true' } } as object;

/**
 * The ring a control or a field shows while it holds the focus, by the browser's own rule of when
 * focus is to be seen (`:focus-visible`: a tap on a button shows none, a text field always does).
 * It is drawn just inside the element, where no screen edge or clipping parent hides it. The
 * shared fields show their focus themselves; what only a script focuses (a dialog,
 * `tabindex="-1"`) shows none.
 */
export const FOCUS_RING_CSS =
  ':focus-visible:not([tabindex="-1"]):not([data-focus-shown-by-field])' +
  `{outline:2px solid ${AppColors.text} !important;outline-offset:-2px !important}`;

/** Puts the focus ring's rule into the page once; nothing on phones. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
