/*
 * Drives the formatters as a text field would, with the value before an edit and the value after
 * it, and compares the whole result: text, cursor and composing region. Values are written as
 * marked strings that `value` turns into editing values. The fixed layouts rebuild the text from
 * the new value alone, whereas the phone cases also depend on the previous one.
 */
import { CardDateTextFormatter, CarNumberFormatter, DateTextFormatter } from './input_formatters';
import { PhoneNumberInputFormatter } from './phone_input_formatter';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** "12|/2" is the text "12/2" with the cursor after "12"; "[12]" selects "12". */
function value(marked: string, composing: TextEditingValue['composing'] = null): TextEditingValue {
  const text = marked.replace(/[|[\]]/g, '');
  // Nothing is stripped before the bar, so its index in the marked string is also the cursor's
  // offset in the bare text.
  const bar = marked.indexOf('|');
  if (bar !== -1) return { text, selection: collapsed(bar), composing };
  const open = marked.indexOf('[');
  // The end is one less than the index of "]" because the "[" before it is stripped too: in "[12]"
  // the "]" is at 3, so the selection runs from 0 to 2.
  if (open !== -1) return { text, selection: { start: open, end: marked.indexOf(']') - 1 }, composing };
  return { text, selection: collapsed(text.length), composing };
}

/**
 * Case name, formatter, value before the edit, value after it, and the expected result.
 */
type Case = [string, TextInputFormatter, string, string, string];

const cardDate = new CardDateTextFormatter();
const cardNumber = new CarNumberFormatter();
const date = new DateTextFormatter();
const phone = new PhoneNumberInputFormatter(12);

describe('input formatters', () => {
  // A separator appears only when more characters follow: "122" becomes "12/2", but "05/03" gets
  // no slash after its fourth digit. That is also why deleting the slash in "12/2" brings it back,
  // since "122" is laid out afresh. The phone field differs: a full group gets its space at once,
  // and a deletion is left as typed until the next addition regroups it.
  it.each([
    ['card date: the first digit', cardDate, '|', '1|', '1|'],
    ['card date: no separator after two digits', cardDate, '1|', '12|', '12|'],
    ['card date: a third digit brings the separator', cardDate, '12|', '122|', '12/2|'],
    ['card date: the fourth digit', cardDate, '12/2|', '12/25|', '12/25|'],
    ['card date: a fifth digit is dropped', cardDate, '12/25|', '12/255|', '12/25|'],
    ['card date: deleting the separator', cardDate, '12/|2', '12|2', '12/2|'],
    ['card date: the cursor goes to the end', cardDate, '1|2', '13|2', '13/2|'],
    ['card number: sixteen digits pasted', cardNumber, '|', '4242424242424242|', '4242 4242 4242 4242|'],
    [
      'card number: a seventeenth digit is dropped',
      cardNumber,
      '4242 4242 4242 4242|',
      '4242 4242 4242 42425|',
      '4242 4242 4242 4242|',
    ],
    ['card number: a fifth digit opens a group', cardNumber, '4242|', '42424|', '4242 4|'],
    ['date: eight digits', date, '|', '05031990|', '05/03/1990|'],
    ['date: four digits', date, '05/0|', '05/03|', '05/03|'],
    ['phone: a full first group gets its space', phone, '05|', '050|', '050 |'],
    ['phone: the next digit after the space', phone, '050 |', '050 1|', '050 1|'],
    ['phone: a full second group', phone, '050 12|', '050 123|', '050 123 |'],
    ['phone: ten digits end in the 3-3-4 layout', phone, '050 123 456|', '050 123 4567|', '050 123 4567|'],
    ['phone: an eleventh digit is refused', phone, '050 123 4567|', '050 123 45678|', '050 123 4567|'],
    ['phone: a refusal keeps the previous cursor', phone, '050 1|23 4567', '050 19|23 4567', '050 1|23 4567'],
    ['phone: a deletion is shown as typed', phone, '050 123 4567|', '050 |23 4567', '050 |23 4567'],
    ['phone: the next addition regroups', phone, '050 |23 4567', '050 9|23 4567', '050 923 4567|'],
    ['phone: a pasted number', phone, '|', '0501234567|', '050 123 4567|'],
  ] satisfies Case[])('%s', (_case, formatter, before, after, expected) => {
    // Both inputs have a null composing region here, so these cases compare text and cursor; the
    // regions have their own test below.
    expect(formatter.formatEditUpdate(value(before), value(after))).toEqual(value(expected));
  });

  it('keeps the new composing region in the fixed layouts and drops it in the phone field', () => {
    const composing = { start: 0, end: 2 };
    expect(cardDate.formatEditUpdate(value('1|'), value('12|', composing)).composing).toEqual(composing);
    // The region is set on the new value, so null shows that the phone formatter discards it
    // rather than never having received one.
    expect(phone.formatEditUpdate(value('0|'), value('05|', composing)).composing).toBeNull();
  });
});
