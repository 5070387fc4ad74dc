/*
 * Turns each edit of a phone field into the value to show, trying three cases in order: too long,
 * shorter, and otherwise regrouped from the text without its white space.
 */
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

const WHITE_SPACE = /\s+\b|\b\s|\s|\b/g;
const GROUP = 3;
const SPACED_GROUPS = 2;

/** A UAE mobile number as "05X XXX XXXX": regrouped on every addition, a deletion shown as typed. */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The limit counts the spaces between groups too.
    if (newValue.text.length > this.maxLength) {
      return { text: oldValue.text, selection: collapsed(oldValue.selection.end), composing: null };
    }
    // Regrouping here would put back a space just deleted: "050 " cut to "050" would become "050 "
    // again.
    if (newValue.text.length < oldValue.text.length) {
      return { text: newValue.text, selection: collapsed(newValue.selection.end), composing: null };
    }
    const bare = newValue.text.replace(WHITE_SPACE, '');
    let text = '';
    for (let start = 0, group = 0; start < bare.length; start += GROUP, group++) {
      const piece = bare.slice(start, start + GROUP);
      text += piece;
      // Only a full group gets a space, and only the first two do: "0501234567" gives "050 123
      // 4567".
      if (group < SPACED_GROUPS && piece.length === GROUP) text += ' ';
    }
    return { text, selection: collapsed(text.length), composing: null };
  }
}
