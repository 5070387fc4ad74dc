import { useCallback, useRef, useState } from 'react';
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
  /** The formatted text, after each change that alters it. */
  onChangeText?: (text: string) => void;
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
  onChangeText,
  ...props
}: FormattedTextInputProps) {
  const [value, setValue] = useState<TextEditingValue>(() => editingValue(initialText));
  const current = useRef(value);

  const show = useCallback((next: TextEditingValue) => {
    current.current = next;
    setValue(next);
  }, []);

  const handleChangeText = useCallback(
    (text: string) => {
      const previous = current.current;
      const next = applyFormatters(formatters, previous, valueAfterEdit(previous, text));
      show(next);
      if (next.text !== previous.text) onChangeText?.(next.text);
    },
    [formatters, onChangeText, show],
  );

  const handleSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = event.nativeEvent.selection;
      const shown = current.current;
      if (end > shown.text.length) return;
      current.current = { ...shown, selection: { start, end } };
    },
    [],
  );

  return (
    <TextInput
      {...props}
      value={value.text}
      selection={value.selection}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
    />
  );
}
