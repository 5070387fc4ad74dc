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
 * The ring a control (a button, a link, a tile, a checkbox) shows while it holds the keyboard's
 * focus, by the browser's own rule of when focus is to be seen (`:focus-visible`): a tap shows no
 * ring. It is drawn just inside the control, where no screen edge or clipping parent hides it.
 * Text fields show their focus on their box instead; what only a script focuses (a dialog,
 * `tabindex="-1"`) shows none.
 */
export const FOCUS_RING_CSS =
  ':focus-visible:not(input):not(textarea):not([tabindex="-1"])' +
  `{outline:2px solid ${AppColors.text};outline-offset:-2px}`;

/** Puts the focus ring's rule into the page once; nothing on phones. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
