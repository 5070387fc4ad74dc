/*
 * Draws a labelled text field and lets a form validate it from outside. The page owns the text:
 * `value` comes in, edits go out through `onChanged`, and `useFloatingLabel` derives focus and
 * label position from it. Focus and emptiness then choose the paddings and the border colour. When
 * there is both a form key and a validator, the field registers a check that reads the latest
 * text, shows the message under the box and reports whether the text passed.
 */
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import type { TextInputFormatter } from '../../utils/text_input_formatter';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import type { FormKey } from './form_key';
import { useFloatingLabel } from './floating_label';
import { TextEntry } from './formatted_text_input';
import { FOCUS_SHOWN_BY_FIELD, WEB_NO_FOCUS_RING } from './web_focus';

export interface Paddings {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The box has only vertical paddings; the horizontal ones belong to the text.
 */
export interface InputFieldPaddings {
  container: Pick<Paddings, 'top' | 'bottom'>;
  content: Paddings;
}

/** The box's and the text's paddings: roomy while the label sits inside, tight once it floats. */
export function inputFieldPaddings(focused: boolean, empty: boolean): InputFieldPaddings {
  // Both cases add up to the same height, 11 + 11 + 8 + 4 = 34 here and 10 + 0 + 24 + 0 = 34
  // below, so the box does not jump when the label floats. Keep the sums equal when changing a
  // number.
  if (!focused && empty) {
    return { container: { top: 11, bottom: 11 }, content: { left: 12, top: 8, right: 12, bottom: 4 } };
  }
  return { container: { top: 10, bottom: 0 }, content: { left: 12, top: 24, right: 12, bottom: 0 } };
}

/**
 * Follows focus alone; a failed validation leaves the border as it is and shows only the message
 * below.
 */
export function inputFieldBorderColor(focused: boolean): string {
  return focused ? AppColors.primary : withOpacity('#9E9E9E', 0.4);
}

export interface InputFieldProps {
  formKey?: FormKey;
  value: string;
  label: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Returns the message to show, or null when the text is fine. */
  validator?: (text: string) => string | null;
  onChanged?: (text: string) => void;
  capitalization?: TextInputProps['autoCapitalize'];
  obscure?: boolean;
  suggestions?: boolean;
  autocorrect?: boolean;
  formatters?: readonly TextInputFormatter[];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** What the browser's and the system's password managers may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitted?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/**
 * One shared array keeps the default's identity the same between renders, which a `[]` in the
 * parameter list would not.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * A ref may be a callback or an object, and the caller may give none, in which case nothing
 * happens.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A white field whose label floats once it has focus or text, validated through its form key. */
export function InputField({
  formKey,
  value,
  label,
  hint,
  keyboardType = 'default',
  validator,
  onChanged,
  capitalization = 'none',
  obscure = false,
  suggestions = true,
  autocorrect = true,
  formatters = NO_FORMATTERS,
  returnKeyType,
  onSubmitted,
  inputRef,
  testID = 'input_field',
  autoComplete,
}: InputFieldProps) {
  const { focused, floated, focusProps } = useFloatingLabel(value);
  // Written only by the registered check, so a message stays while the member types until the form
  // validates again.
  const [error, setError] = useState<string | null>(null);
  // Holds the current text for the check below, so that a keystroke does not by itself force a new
  // registration.
  const text = useRef(value);
  useEffect(() => {
    text.current = value;
  }, [value]);

  useEffect(() => {
    if (!formKey || !validator) return undefined;
    // What `register` returns becomes the effect's cleanup, run on unmount and before registering
    // again. A validator created anew on each render therefore registers again each time.
    return formKey.register(() => {
      const message = validator(text.current);
      setError(message);
      // Only a missing message passes: an empty string would count as a failure and show a blank
      // line.
      return message == null;
    });
  }, [formKey, validator]);

  // A browser's e-mail field drops the blanks typed into it; a text field with the e-mail keyboard
  // keeps what is typed, as the phones' field does, and the page decides what a blank means.
  const webEmail = Platform.OS === 'web' && keyboardType === 'email-address';
  // Memoised because React calls a changed ref callback with null and then with the node again,
  // which would briefly empty the caller's ref.
  const setInput = useCallback(
    (node: TextInput | null) => {
      // React passes null when the input goes away, so each step is optional; the caller's ref is
      // still cleared on the next line.
      if (webEmail) (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
      assignRef(inputRef, node);
    },
    [webEmail, inputRef],
  );

  const paddings = inputFieldPaddings(focused, value.length === 0);
  const shared: TextInputProps = {
    ...FOCUS_SHOWN_BY_FIELD,
    testID,
    accessibilityLabel: label,
    placeholder: floated ? hint : undefined,
    placeholderTextColor: withOpacity(AppColors.grey, 0.5),
    keyboardType: webEmail ? 'default' : keyboardType,
    autoCapitalize: capitalization,
    secureTextEntry: obscure,
    autoCorrect: autocorrect,
    spellCheck: suggestions,
    returnKeyType,
    autoComplete,
    ...focusProps,
    onSubmitEditing: () => onSubmitted?.(),
    style: [
      styles.input,
      {
        paddingLeft: paddings.content.left,
        paddingRight: paddings.content.right,
        paddingTop: paddings.content.top,
        paddingBottom: paddings.content.bottom,
      },
    ],
  };
  const boxStyle: ViewStyle = {
    borderColor: inputFieldBorderColor(focused),
    paddingTop: paddings.container.top,
    paddingBottom: paddings.container.bottom,
  };
  return (
    <View>
      <View style={[styles.box, boxStyle]} testID={`${testID}.box`}>
        <Text
          style={[styles.label, floated ? styles.labelFloated : styles.labelInside]}
          pointerEvents="none"
          numberOfLines={1}
        >
          {label}
        </Text>
        <TextEntry
          {...shared}
          ref={setInput}
          formatters={formatters}
          value={value}
          onChangeText={onChanged}
        />
      </View>
      {error != null ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label's side offsets of 12 equal the text's left and right paddings in `inputFieldPaddings`,
 * which keeps the label and the text on one edge.
 */
const styles = createStyles({
  box: { backgroundColor: AppColors.white, borderRadius: 4, borderWidth: 1 },
  label: { ...eesti(500), position: 'absolute', left: 12, right: 12, color: AppColors.grey },
  labelInside: { fontSize: 16, top: 19 },
  labelFloated: { fontSize: 12, top: 14 },
  input: {
    ...eesti(500),
    color: AppColors.black,
    fontSize: 16,
    ...WEB_NO_FOCUS_RING,
  },
  error: { ...eesti(400), color: AppColors.red, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
});
