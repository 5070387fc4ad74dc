/*
 * Renders the form widgets one at a time and checks what a user or a page would notice: colours,
 * paddings, error lines, and the callbacks that taps and edits set off. Elements are found by test
 * ID, with parts named by a suffix such as ".box", ".label" or ".error", so renaming an ID in a
 * widget breaks the tests here. Focus, blur and image errors are fired by hand as events. Where
 * state changes outside such an event, as with a form key or a subject, the call is wrapped in act
 * so the new render is in place before the next check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { CountriesModel } from '../../models/countries_model';
import { AgreeToTerms } from './agree_to_terms';
import { Avatar } from './avatar';
import { DialCodeWidget } from './dial_code_widget';
import { FormElement, FormInput, ValidationError } from './form_element';
import { FormKey } from './form_key';
import { AuthorizationTextfield, InputContainer } from './input_container';
import { InputField, inputFieldBorderColor, inputFieldPaddings } from './input_field';
import { OptionPicker } from './option_picker';
import { AppColors } from '../solvanta_theme';

/**
 * Derived from the provider's own prop, with null and undefined taken out, so the stub further
 * down can be cast to exactly what the context expects.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Flattening merges nested style arrays with later entries winning, so the checks read the value
 * that takes effect, however the widget composes its styles.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('InputField', () => {
  // Focus or text alone gives the same floated paddings. The vertical total is 34 in each case, 11
  // + 11 + 8 + 4 at rest and 10 + 0 + 24 + 0 when floated, so the field keeps its height while the
  // label moves; change the numbers together.
  it.each<[string, boolean, boolean, ReturnType<typeof inputFieldPaddings>]>([
    [
      'empty, unfocused',
      false,
      true,
      { container: { top: 11, bottom: 11 }, content: { left: 12, top: 8, right: 12, bottom: 4 } },
    ],
    [
      'empty, focused',
      true,
      true,
      { container: { top: 10, bottom: 0 }, content: { left: 12, top: 24, right: 12, bottom: 0 } },
    ],
    [
      'filled, unfocused',
      false,
      false,
      { container: { top: 10, bottom: 0 }, content: { left: 12, top: 24, right: 12, bottom: 0 } },
    ],
  ])('%s: paddings', (_case, focused, empty, paddings) => {
    expect(inputFieldPaddings(focused, empty)).toEqual(paddings);
  });

  // The value stays empty throughout, so the switch from 11 to 10 in top padding can come from
  // focus alone, and the blur has to undo it.
  it('turns primary and floats its label on focus, even while empty', () => {
    render(<InputField value="" label="First name" onChanged={() => undefined} />);
    expect(style('input_field.box')).toMatchObject({
      borderColor: inputFieldBorderColor(false),
      paddingTop: 11,
    });
    fireEvent(screen.getByTestId('input_field'), 'focus');
    expect(style('input_field.box')).toMatchObject({
      borderColor: '#6BBBAE',
      paddingTop: 10,
      paddingBottom: 0,
    });
    expect(style('input_field')).toMatchObject({ paddingTop: 24 });
    fireEvent(screen.getByTestId('input_field'), 'blur');
    expect(style('input_field.box')).toMatchObject({ borderColor: inputFieldBorderColor(false) });
  });

  it('shows its validator’s message only when the page validates through the key', () => {
    // The key is created outside the component, so it stays the same across renders and the test
    // can call it as a page would.
    const key = new FormKey();
    const validator = (text: string) => (text === '' ? 'Required' : null);
    // The page holds the text in state because the field is controlled: without the round trip
    // through setText, the second validation would still see an empty string.
    function Page() {
      const [text, setText] = useState('');
      return <InputField formKey={key} value={text} label="Name" validator={validator} onChanged={setText} />;
    }
    render(<Page />);
    expect(screen.queryByTestId('input_field.error')).toBeNull();
    // Starts as the opposite of the expected result, so the false checked below has to come from
    // validate itself. The second run likewise has to turn that false back to true.
    let valid = true;
    // Validating makes the field show or clear its message, which is a state change outside any
    // fired event; act flushes it before the error line is looked up.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('input_field.error')).toHaveTextContent('Required');
    fireEvent.changeText(screen.getByTestId('input_field'), 'Sam');
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('input_field.error')).toBeNull();
  });
});

describe('InputContainer', () => {
  it('reports every edit with the text and the submit key without it', () => {
    const onChange = jest.fn();
    const onSubmitted = jest.fn();
    render(<InputContainer value="" hint="Email" onChange={onChange} onSubmitted={onSubmitted} />);
    fireEvent.changeText(screen.getByTestId('input_container'), 'a@b.co');
    // The native event carries the text, yet the recorded call must have an empty argument list,
    // which shows that the container does not forward the event or its text.
    fireEvent(screen.getByTestId('input_container'), 'submitEditing', { nativeEvent: { text: 'a@b.co' } });
    expect(onChange).toHaveBeenCalledWith('a@b.co');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted.mock.calls[0]).toEqual([]);
  });

  it('obscures a password and keeps it from corrections, with the page’s suffix beside it', () => {
    // The space inside the password must survive unchanged, and the suffix is any node the page
    // supplies, here a plain text.
    render(
      <InputContainer value="pa ss" hint="Password" isObscure suffix={<Text testID="eye">show</Text>} />,
    );
    const field = screen.getByTestId('input_container');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCorrect: false, value: 'pa ss' });
    expect(screen.getByTestId('eye')).toBeTruthy();
  });

  it('floats the label once the field has text', () => {
    const { rerender } = render(<InputContainer value="" hint="Email" />);
    // The resting size is read from the first render and compared with the floated one, so the
    // test holds for any pair of sizes as long as the label shrinks.
    const inside = style('input_container.label').fontSize;
    rerender(<InputContainer value="a" hint="Email" />);
    expect(style('input_container.label').fontSize).toBeLessThan(inside as number);
  });
});

describe('a field’s focus', () => {
  // Each row gives a function that builds the field, the test ID that receives the events, and the
  // test ID of the box whose border should react.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'InputContainer’s box',
      () => <InputContainer value="" hint="Email" />,
      'input_container',
      'input_container.box',
    ],
    [
      'FormInput’s box',
      () => <FormInput value="" hint="Code" onChanged={() => undefined} />,
      'form_input',
      'form_input.box',
    ],
  ])('turns %s primary while the field holds it, and back when it leaves', (_case, field, input, box) => {
    render(field());
    const resting = style(box).borderColor;
    // Guards the checks that follow: if the resting border were already primary, the focus check
    // would pass without any change having happened.
    expect(resting).not.toBe(AppColors.primary);
    fireEvent(screen.getByTestId(input), 'focus');
    expect(style(box).borderColor).toBe(AppColors.primary);
    fireEvent(screen.getByTestId(input), 'blur');
    expect(style(box).borderColor).toBe(resting);
  });

  it('turns the label of a field in a page’s own box primary', () => {
    // This variant is checked through its label's colour, as the page draws the box around it.
    render(<AuthorizationTextfield value="" labelText="First name" testID="first" />);
    fireEvent(screen.getByTestId('first'), 'focus');
    expect(style('first.label').color).toBe(AppColors.primary);
    fireEvent(screen.getByTestId('first'), 'blur');
    expect(style('first.label').color).not.toBe(AppColors.primary);
  });
});

describe('FormElement', () => {
  // The gap is the title's bottom margin. With a subtitle it falls from 15 to 5, and the
  // subtitle's own margin of 15 then separates the text from the input.
  it.each<[string, string | undefined, number, boolean]>([
    ['without subtitle', undefined, 15, false],
    ['with subtitle', 'As on your passport', 5, true],
  ])('%s', (_case, subtitle, gap, hasSubtitle) => {
    render(<FormElement title="Name" subtitle={subtitle} input={<Text>input</Text>} />);
    expect(style('form_element.title').marginBottom).toBe(gap);
    expect(screen.queryByTestId('form_element.subtitle') !== null).toBe(hasSubtitle);
    if (hasSubtitle) expect(style('form_element.subtitle').marginBottom).toBe(15);
    expect(screen.queryByTestId('form_element.error')).toBeNull();
  });

  it('shows the error line in red under the input', () => {
    // The colour is written out as a literal, so a change to the theme's red fails here and has to
    // be made on purpose.
    render(<FormElement title="Name" errorText="Required" input={<Text>input</Text>} />);
    expect(screen.getByTestId('form_element.error')).toHaveTextContent('Required');
    expect(style('form_element.error')).toMatchObject({ color: '#F27370', fontSize: 12, marginTop: 5 });
  });
});

describe('OptionPicker', () => {
  // The selected row passes its own decoration and must keep its radius of 8 while gaining the
  // grey background; the other row passes none and gets the default border.
  it.each<[string, boolean, object | undefined, object]>([
    ['selected, own decoration', true, { borderRadius: 8 }, { borderRadius: 8, backgroundColor: '#F7F7F7' }],
    ['unselected, default', false, undefined, { borderColor: '#DFE2E2', borderWidth: 1, borderRadius: 2 }],
  ])('%s', (_case, selected, decoration, look) => {
    const onTap = jest.fn();
    render(<OptionPicker selected={selected} label="Male" onTap={onTap} decoration={decoration} />);
    expect(style('option_picker')).toMatchObject(look);
    // toMatchObject ignores keys it is not given, so the absence of a background needs a check of
    // its own.
    if (!selected) expect(style('option_picker').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('option_picker'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ValidationError', () => {
  it('takes no room without a message and follows the message as it changes', async () => {
    // A BehaviorSubject hands its current value to each new subscriber, so the widget starts from
    // null and later values arrive through next.
    const message = new BehaviorSubject<string | null>(null);
    render(<ValidationError message={message} />);
    expect(screen.queryByTestId('validation_error')).toBeNull();
    expect(screen.getByTestId('validation_error.empty').props.children).toBeUndefined();
    act(() => message.next('Wrong password'));
    expect(screen.getByTestId('validation_error')).toHaveTextContent('Wrong password');
    // An empty string has to clear the line just as null does, leaving the childless placeholder
    // view.
    act(() => message.next(''));
    expect(screen.queryByTestId('validation_error')).toBeNull();
  });
});

describe('DialCodeWidget and AgreeToTerms', () => {
  it('shows the flag and the dial code as stored', () => {
    render(<DialCodeWidget country={new CountriesModel('United Arab Emirates', '+971', 'AE')} />);
    expect(screen.getByTestId('dial_code.code')).toHaveTextContent('+971');
    expect(screen.getByTestId('dial_code.flag')).toBeTruthy();
  });

  it('reports a tap on the box and opens the terms from the link', () => {
    const onTap = jest.fn();
    const dispatch = jest.fn();
    // The stub has a dispatch function and nothing else, hence the cast through unknown. Opening
    // the terms must therefore go through dispatch; any other navigation method would be undefined
    // here.
    render(
      <NavigationContext.Provider value={{ dispatch } as unknown as Navigation}>
        <AgreeToTerms checked={false} onTap={onTap} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('agree_to_terms.check')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('agree_to_terms.check'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('agree_to_terms.terms'));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH' }));
    // Searching the serialised action finds the route wherever it sits in the payload, so the test
    // does not depend on the action's inner shape.
    expect(JSON.stringify(dispatch.mock.calls[0][0])).toContain('terms-and-conditions');
  });
});

describe('Avatar', () => {
  it('shows the placeholder without an address and when the image fails', () => {
    // One mounted avatar goes through the states in turn: no address gives the placeholder, an
    // address gives the progress mark, and a failed load removes the image and brings the
    // placeholder back.
    const { rerender } = render(<Avatar size={60} />);
    expect(screen.getByTestId('avatar.placeholder')).toBeTruthy();
    rerender(<Avatar size={60} imageUrl="https://example.com/a.png" />);
    expect(screen.getByTestId('avatar.progress')).toBeTruthy();
    fireEvent(screen.getByTestId('avatar.image'), 'error');
    expect(screen.getByTestId('avatar.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar.image')).toBeNull();
  });
});
