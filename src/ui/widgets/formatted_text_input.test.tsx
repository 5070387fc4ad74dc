/*
 * Checks how a formatting text field rewrites what is typed, where it leaves the cursor, and how
 * it follows its owner's text. Edits arrive as whole texts, and the results are read from the
 * value and selection props handed to the native input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneNumberInputFormatter } from '../../utils/phone_input_formatter';
import { FilteringTextInputFormatter } from '../../utils/text_input_formatter';
import { FormattedTextInput, TextEntry } from './formatted_text_input';

/**
 * Order matters: the phone formatter shapes the text first, then the filter sees its result and
 * lets through digits and whitespace.
 */
const phoneFormatters = [new PhoneNumberInputFormatter(12), new FilteringTextInputFormatter(/(\d+)|\s/)];

/**
 * Each entry is the field's full content after a keystroke, not the added character.
 */
function typeInto(testID: string, texts: readonly string[]) {
  for (const text of texts) fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('FormattedTextInput', () => {
  it('shapes a phone number as it is typed, refuses an eleventh digit and lets no letter in', () => {
    const changes: string[] = [];
    render(
      <FormattedTextInput
        testID="invite.phone.input"
        formatters={phoneFormatters}
        onChangeText={(text) => changes.push(text)}
      />,
    );
    const typed = ['0', '05', '050', '050 1', '050 12', '050 123', '050 123 4', '050 123 45', '050 123 456'];
    // The full number has 12 characters, which is why the cursor ends at 12. The two last entries,
    // one digit too many and one letter, must leave it as it was.
    typeInto('invite.phone.input', [...typed, '050 123 4567', '050 123 45678', '050 123 4567x']);
    const field = screen.getByTestId('invite.phone.input');
    expect(field.props.value).toBe('050 123 4567');
    expect(field.props.selection).toEqual({ start: 12, end: 12 });
    expect(changes.slice(0, 3)).toEqual(['0', '05', '050 ']);
    expect(changes.at(-1)).toBe('050 123 4567');
  });

  it('shows a deletion as typed, with the cursor where it happened', () => {
    render(<FormattedTextInput testID="field" formatters={phoneFormatters} initialText="050 123 4567" />);
    const field = screen.getByTestId('field');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 5, end: 5 });
    // With the cursor at 5, the text shrinks from 12 to 11 characters, so the edit counts as -1
    // and the cursor lands at 5 - 1 = 4.
    fireEvent.changeText(field, '050 23 4567');
    expect([screen.getByTestId('field').props.value, screen.getByTestId('field').props.selection]).toEqual([
      '050 23 4567',
      { start: 4, end: 4 },
    ]);
  });

  it('shows the text its owner holds once the owner empties it', () => {
    const { rerender } = render(<TextEntry testID="field" formatters={phoneFormatters} value="" />);
    fireEvent.changeText(screen.getByTestId('field'), '050');
    // Hands the formatted text back as a real owner would. Without this step the prop would go
    // from empty to empty, and the field would see no change to follow.
    rerender(<TextEntry testID="field" formatters={phoneFormatters} value="050 " />);
    rerender(<TextEntry testID="field" formatters={phoneFormatters} value="" />);
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});
