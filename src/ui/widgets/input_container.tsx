import { useState, type ReactNode, type Ref } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import type { TextInputFormatter } from '../../utils/text_input_formatter';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { useFloatingLabel } from './floating_label';
import { TextEntry } from './formatted_text_input';
import { FOCUSED_FIELD_BORDER, FOCUS_SHOWN_BY_FIELD, WEB_NO_FOCUS_RING } from './web_focus';

/** What a page may also hand the field for its keyboard and focus order. */
export type KeyboardBehaviour = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoFocus'
>;

export interface AuthorizationTextfieldProps extends KeyboardBehaviour {
  /** The text shown; with formatters, only the first text (the formatters own the text after it). */
  value: string;
  labelText: string;
  enabled?: boolean;
  onChange?: (text: string) => void;
  isObscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly TextInputFormatter[];
  /** Called on the keyboard's submit key, without the text. */
  onSubmitted?: () => void;
  autocorrect?: boolean;
  inputRef?: Ref<TextInput>;
  /** Told when the field takes the focus and when it loses it. */
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** A borderless one-line field whose label floats above the text once focused or filled. */
export function AuthorizationTextfield({
  value,
  labelText,
  enabled = true,
  onChange,
  isObscure = false,
  keyboardType = 'default',
  formatters = NO_FORMATTERS,
  onSubmitted,
  autocorrect = true,
  inputRef,
  onFocusChange,
  testID = 'authorization_textfield',
  ...keyboard
}: AuthorizationTextfieldProps) {
  const { focused, floated, focusProps } = useFloatingLabel(value);
  const shared: TextInputProps = {
    ...FOCUS_SHOWN_BY_FIELD,
    ...keyboard,
    testID,
    editable: enabled,
    keyboardType,
    secureTextEntry: isObscure,
    // Smart punctuation and corrections would change a password as typed.
    autoCorrect: isObscure ? false : autocorrect,
    spellCheck: isObscure ? false : undefined,
    accessibilityLabel: labelText,
    ...focusProps,
    onFocus: (event) => {
      focusProps.onFocus?.(event);
      onFocusChange?.(true);
    },
    onBlur: (event) => {
      focusProps.onBlur?.(event);
      onFocusChange?.(false);
    },
    onSubmitEditing: () => onSubmitted?.(),
    style: [styles.input, floated ? styles.inputFloated : null],
  };
  return (
    <View style={styles.field}>
      <Text
        // The label takes the focus colour: a field that sits in a page's own box shows its focus too.
        style={[
          styles.label,
          floated ? styles.labelFloated : styles.labelInside,
          focused && styles.labelFocused,
        ]}
        numberOfLines={1}
        pointerEvents="none"
        testID={`${testID}.label`}
      >
        {labelText}
      </Text>
      <TextEntry {...shared} ref={inputRef} formatters={formatters} value={value} onChangeText={onChange} />
    </View>
  );
}

export interface InputContainerProps extends KeyboardBehaviour {
  value: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  autoccorect?: boolean;
  formatters?: readonly TextInputFormatter[];
  isObscure?: boolean;
  onChange?: (text: string) => void;
  onSubmitted?: () => void;
  prefix?: ReactNode;
  /** A password's visibility switch is a suffix the page supplies. */
  suffix?: ReactNode;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** The bordered white box of the sign-in and sign-up forms around an `AuthorizationTextfield`. */
export function InputContainer({
  value,
  hint,
  keyboardType,
  autoccorect = true,
  formatters = NO_FORMATTERS,
  isObscure = false,
  onChange,
  onSubmitted,
  prefix,
  suffix,
  inputRef,
  testID = 'input_container',
  ...keyboard
}: InputContainerProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.container, focused && styles.focused]} testID={`${testID}.box`}>
      {prefix}
      <View style={styles.fieldSlot}>
        <AuthorizationTextfield
          {...keyboard}
          value={value}
          labelText={hint}
          keyboardType={keyboardType}
          isObscure={isObscure}
          onChange={onChange}
          formatters={formatters}
          onSubmitted={onSubmitted}
          autocorrect={autoccorect}
          inputRef={inputRef}
          onFocusChange={setFocused}
          testID={testID}
        />
      </View>
      {suffix}
    </View>
  );
}

const styles = createStyles({
  container: {
    height: 54,
    width: '100%',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
  },
  focused: { borderColor: FOCUSED_FIELD_BORDER },
  fieldSlot: { flex: 1, height: 34, justifyContent: 'center' },
  // Its own 34-high box, so the floated label keeps clear of whatever row a page puts it in.
  field: { alignSelf: 'stretch', height: 34, justifyContent: 'center', paddingHorizontal: 12 },
  label: { ...eesti(400), position: 'absolute', left: 12, right: 12, color: AppColors.hint },
  labelInside: { fontSize: 16, top: 7 },
  labelFloated: { fontSize: 12, top: -6 },
  labelFocused: { color: FOCUSED_FIELD_BORDER },
  input: {
    ...eesti(400),
    color: AppColors.text,
    fontSize: 16,
    height: 34,
    padding: 0,
    ...WEB_NO_FOCUS_RING,
  },
  inputFloated: { paddingTop: 12, height: 34 },
});
