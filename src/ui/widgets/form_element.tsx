/*
 * Draws the parts of a form: a bordered one-line input, a titled row that can hold such an input,
 * and an error line fed by a stream. The input keeps nothing but its focus in state; its text
 * comes in as a prop and leaves through the change callback, so the owner has to pass each change
 * back in. The row does no validation and shows whichever error string its caller hands it, while
 * the stream-fed line takes its text from the observable's latest snapshot. In both, a null or
 * empty message draws no error text.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { Observable } from 'rxjs';

import { eesti } from '../../resources/app_resources/font_style';
import type { TextInputFormatter } from '../../utils/text_input_formatter';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { TextEntry } from './formatted_text_input';
import { FOCUSED_FIELD_BORDER, FOCUS_SHOWN_BY_FIELD, WEB_NO_FOCUS_RING } from './web_focus';
import { useStreamSnapshot, valueOf } from './use_stream_snapshot';

export interface FormInputProps {
  value: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitted?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/**
 * One shared array keeps the default's identity the same from render to render. Being empty, it
 * also makes TextEntry take its plain TextInput branch instead of the formatting one.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** A plain bordered one-line field without label or error line. */
export function FormInput({
  value,
  hint,
  keyboardType = 'default',
  formatters = NO_FORMATTERS,
  onChanged,
  returnKeyType,
  onSubmitted,
  inputRef,
  testID = 'form_input',
}: FormInputProps) {
  const [focused, setFocused] = useState(false);
  // FOCUS_SHOWN_BY_FIELD is spread first, so a key repeated below wins over it. The hint doubles
  // as the accessibility label because this field draws no label of its own.
  const shared: TextInputProps = {
    ...FOCUS_SHOWN_BY_FIELD,
    testID,
    accessibilityLabel: hint,
    placeholder: hint,
    placeholderTextColor: AppColors.hint,
    keyboardType,
    returnKeyType,
    contextMenuHidden: true,
    cursorColor: AppColors.primary,
    selectionColor: AppColors.primary,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // The wrapper drops the native event, so the callback runs without arguments, and a missing
    // callback makes submitting do nothing.
    onSubmitEditing: () => onSubmitted?.(),
    style: styles.formInput,
  };
  return (
    <View style={[styles.formInputBox, focused && styles.formInputFocused]} testID={`${testID}.box`}>
      <TextEntry {...shared} ref={inputRef} formatters={formatters} value={value} onChangeText={onChanged} />
    </View>
  );
}

export interface FormElementProps {
  input: ReactNode;
  padding?: StyleProp<ViewStyle>;
  title: string;
  errorText?: string | null;
  subtitle?: string | null;
  testID?: string;
}

/** A titled form row: title, optional subtitle, the input and its red error line. */
export function FormElement({
  input,
  padding,
  title,
  errorText,
  subtitle,
  testID = 'form_element',
}: FormElementProps) {
  // Null, undefined and an empty string all count as no subtitle. The title then keeps 15 below
  // it; with a subtitle it keeps 5 and the subtitle adds its own 15, so the input sits 15 below
  // the last line of text either way.
  const hasSubtitle = subtitle != null && subtitle !== '';
  return (
    <View style={[styles.element, padding]} testID={testID}>
      <Text style={[styles.title, { marginBottom: hasSubtitle ? 5 : 15 }]} testID={`${testID}.title`}>
        {title}
      </Text>
      {hasSubtitle ? (
        <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.stretch}>{input}</View>
      {errorText != null && errorText !== '' ? (
        <Text style={styles.elementError} testID={`${testID}.error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

export interface ValidationErrorProps {
  /** The current message; none (or an empty text) shows nothing. */
  message: Observable<string | null | undefined>;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A red error line that follows a stream of messages. */
export function ValidationError({ message, padding, testID = 'validation_error' }: ValidationErrorProps) {
  const snapshot = useStreamSnapshot(message);
  const text = valueOf(snapshot);
  // Returning before the padded view keeps the caller's padding from taking up room while there is
  // no message.
  if (text == null || text === '') return <View testID={`${testID}.empty`} />;
  return (
    <View style={padding}>
      {/* Keyed by the message, so a new message is a new line (for screen readers too). */}
      <Text key={text} style={styles.validationError} testID={testID} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/**
 * The focused style changes the border's colour but not its width, so the text does not shift when
 * the field gains focus.
 */
const styles = createStyles({
  formInputBox: {
    backgroundColor: AppColors.white,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  formInputFocused: { borderColor: FOCUSED_FIELD_BORDER },
  formInput: {
    ...eesti(400),
    color: AppColors.black,
    fontSize: 16,
    height: 46,
    paddingHorizontal: 12,
    ...WEB_NO_FOCUS_RING,
  },
  element: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  title: { ...eesti(400), color: AppColors.text, fontSize: 16, textAlign: 'center' },
  subtitle: { ...eesti(300), color: AppColors.hint, fontSize: 10, textAlign: 'center', marginBottom: 15 },
  elementError: { ...eesti(400), alignSelf: 'stretch', color: AppColors.red, fontSize: 12, marginTop: 5 },
  validationError: { ...eesti(400), color: AppColors.red, fontSize: 12 },
});
