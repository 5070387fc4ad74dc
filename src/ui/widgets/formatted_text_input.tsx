import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import {
  applyFormatters,
  collapsed,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/text_input_formatter';

export interface FormattedTextInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'selection' | 'onChangeText' | 'onSelectionChange'
> {
  /** Run in order on every change, each on the previous one's result. */
  formatters: readonly TextInputFormatter[];
  initialText?: string;
  /** The text its owner holds: a change from outside (a cleared form) replaces what is shown. */
  text?: string;
  /** The formatted text, after each change that alters it. */
  onChangeText?: (text: string) => void;
  ref?: Ref<TextInput>;
}

/**
 * The cursor after an edit: the platform reports the new text first and the selection later, so it
 * is placed after what replaced the previous selection.
 */
function valueAfterEdit(previous: TextEditingValue, text: string): TextEditingValue {
  const { start, end } = previous.selection;
  const inserted = text.length - (previous.text.length - (end - start));
  const cursor = Math.min(Math.max(start + inserted, 0), text.length);
  return editingValue(text, collapsed(cursor));
}

/** A text field whose text the formatters shape as the member types. */
export function FormattedTextInput({
  formatters,
  initialText = '',
  text,
  onChangeText,
  ref,
  ...props
}: FormattedTextInputProps) {
  const [value, setValue] = useState<TextEditingValue>(() => editingValue(initialText));
  const current = useRef(value);
  // After a reformat, the platform's next selection event still measures its own text, not ours.
  const reformatted = useRef(false);

  const show = useCallback((next: TextEditingValue) => {
    current.current = next;
    setValue(next);
  }, []);

  useEffect(() => {
    if (text !== undefined && text !== current.current.text) show(editingValue(text));
  }, [text, show]);

  const handleChangeText = useCallback(
    (typed: string) => {
      const previous = current.current;
      const next = applyFormatters(formatters, previous, valueAfterEdit(previous, typed));
      reformatted.current = next.text !== typed;
      show(next);
      if (next.text !== previous.text) onChangeText?.(next.text);
    },
    [formatters, onChangeText, show],
  );

  // The member's own cursor moves are kept, so a later render does not put the cursor back.
  const handleSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (reformatted.current) {
        reformatted.current = false;
        return;
      }
      const { start, end } = event.nativeEvent.selection;
      const shown = current.current;
      if (end > shown.text.length || (start === shown.selection.start && end === shown.selection.end)) return;
      show({ ...shown, selection: { start, end } });
    },
    [show],
  );

  return (
    <TextInput
      {...props}
      ref={ref}
      value={value.text}
      selection={value.selection}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
    />
  );
}

export interface TextEntryProps extends Omit<FormattedTextInputProps, 'initialText'> {
  value: string;
}

/** A plain text field, or a formatting one when formatters are given. */
export function TextEntry({ formatters, value, onChangeText, ref, ...props }: TextEntryProps) {
  if (formatters.length === 0) {
    return <TextInput {...props} ref={ref} value={value} onChangeText={onChangeText} />;
  }
  return (
    <FormattedTextInput
      {...props}
      ref={ref}
      formatters={formatters}
      initialText={value}
      text={value}
      onChangeText={onChangeText}
    />
  );
}
