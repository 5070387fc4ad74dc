/*
 * Renders the banner through `AlertBuilder` and checks both text layouts: the joined one, cut
 * after two lines, and the stacked one, which shows the message whole.
 */
import { render, screen } from '@testing-library/react-native';

import { AlertModel } from '../../utils/alert_model';
import { AlertBuilder } from './alert_builder';

// The rest of the module stays real; just the question whether a font is loaded is always answered
// with yes.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the alert banner', () => {
  it('runs an error title and its message together on at most two lines', () => {
    render(<AlertBuilder model={new AlertModel('Internet connection error.', false, false)} />);
    const text = screen.getByTestId('alert.text');
    expect(text).toHaveTextContent('Error!  Internet connection error.');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('alert.badge.error')).toBeTruthy();
    // In the joined layout the title is nested in the one text and has no id of its own.
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('puts a success title on its own line above the whole message', () => {
    // Six copies make 185 characters once the last space is trimmed, so a line limit would matter
    // here.
    const message = 'You have resent the invitation '.repeat(6).trim();
    render(<AlertBuilder model={new AlertModel(message, true, true)} />);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Success');
    const body = screen.getByTestId('alert.message');
    expect(body).toHaveTextContent(message);
    expect(body.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('alert.badge.success')).toBeTruthy();
  });
});
