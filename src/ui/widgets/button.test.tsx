/*
 * Covers the two buttons. For the plain one, a table checks the look computed from its props, and
 * rendered tests check taps and the busy state. The animated one runs an asynchronous action, so
 * its tests control when the promise settles and then advance the fake clock before checking
 * callbacks and text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Button, buttonLook, type ButtonProps } from './button';
import { MainAnimatedButton, type MainAnimatedButtonState } from './main_animated_button';
import { advance } from '../../testing/settle';

const tap = () => undefined;

/**
 * Gives a test a promise it can settle by hand, to look at the button while its action is still
 * pending. The promise executor runs synchronously, so both placeholder functions have been
 * replaced by the time this returns.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('Button', () => {
  // Each row holds a name, the props and just the look fields that matter for that case. Busy
  // colours are the base colour at 0.6 opacity: #112233 is 17, 34, 51 in decimal, hence rgba(17,
  // 34, 51, 0.6).
  it.each<[string, ButtonProps, Partial<ReturnType<typeof buttonLook>>]>([
    [
      'filled',
      { onTap: tap, bgColor: '#112233' },
      { fill: '#112233', outline: 'transparent', outlineWidth: 0, enabled: true, contentColor: '#FFFFFF' },
    ],
    [
      'outlined',
      { onTap: tap, bgColor: '#112233', isOutline: true },
      { fill: 'transparent', outline: '#112233', outlineWidth: 1, enabled: true },
    ],
    [
      'without an action',
      { bgColor: '#112233' },
      { enabled: false, disabledFill: '#DFE2E2', contentColor: '#979797' },
    ],
    [
      'outlined without an action',
      { bgColor: '#112233', isOutline: true },
      { enabled: false, disabledFill: 'transparent' },
    ],
    [
      'filled and busy',
      { onTap: tap, bgColor: '#112233', isLoading: true },
      {
        enabled: false,
        outline: 'rgba(17, 34, 51, 0.6)',
        disabledFill: 'rgba(17, 34, 51, 0.6)',
        contentColor: '#FFFFFF',
      },
    ],
    [
      'outlined and busy',
      { onTap: tap, bgColor: '#112233', isOutline: true, isLoading: true },
      { enabled: false, outline: 'rgba(17, 34, 51, 0.6)', contentColor: '#112233' },
    ],
    ['with its own border', { onTap: tap, borderColor: '#445566' }, { outline: '#445566' }],
  ])('looks right when %s', (_case, props, look) => {
    // Compares the listed fields alone, so a row says nothing about the ones it leaves out.
    expect(buttonLook(props)).toMatchObject(look);
  });

  describe('on screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs its action, but not while busy, and shows the busy dots in place of the label', () => {
      const onTap = jest.fn();
      const { rerender } = render(<Button onTap={onTap} label="Save" />);
      fireEvent.press(screen.getByTestId('button'));
      expect(onTap).toHaveBeenCalledTimes(1);

      // Passes a label and a child together with the busy flag, since the busy dots must win over
      // both.
      rerender(<Button onTap={onTap} label="Save" child={<Text>child</Text>} isLoading />);
      fireEvent.press(screen.getByTestId('button'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loading_indicator')).toBeTruthy();
      expect(screen.queryByText('Save')).toBeNull();
      expect(screen.queryByText('child')).toBeNull();
    });

    it('is disabled without an action', () => {
      render(<Button label="Save" />);
      expect(screen.getByTestId('button')).toBeDisabled();
    });
  });
});

describe('MainAnimatedButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores taps while its action runs, then calls onDone and shows its text again', async () => {
    const action = deferred();
    const onTap = jest.fn(() => action.promise);
    const onDone = jest.fn();
    render(<MainAnimatedButton text="Pay" onTap={onTap} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('main_animated_button'));
    // The promise is still pending here, so this second tap has to be dropped.
    fireEvent.press(screen.getByTestId('main_animated_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();

    await act(async () => action.resolve());
    // The text comes back after some time on the clock, not directly when the action resolves.
    await advance(300);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
  });

  it('hands a failure to onError only, and takes taps again', async () => {
    const failure = new Error('declined');
    const onTap = jest.fn(() => Promise.reject(failure));
    const onDone = jest.fn();
    const onError = jest.fn();
    const button = createRef<MainAnimatedButtonState>();
    render(<MainAnimatedButton ref={button} text="Pay" onTap={onTap} onDone={onDone} onError={onError} />);
    // Starts the action through the ref instead of a tap; a rejection must reach onError on this
    // path too.
    await act(async () => button.current?.invoke());
    await advance(300);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onDone).not.toHaveBeenCalled();
    // A second call proves that the failure did not leave the button locked.
    fireEvent.press(screen.getByTestId('main_animated_button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The second run fails as well, so it is given time to finish inside the test.
    await advance(300);
  });

  it('leaves a button alone that was removed before its action ended', async () => {
    const action = deferred();
    const onDone = jest.fn();
    const { unmount } = render(
      <MainAnimatedButton text="Pay" onTap={() => action.promise} onDone={onDone} />,
    );
    fireEvent.press(screen.getByTestId('main_animated_button'));
    unmount();
    // Spied on from after the unmount, so any error logged when the action ends late makes the
    // test fail.
    const errors = jest.spyOn(console, 'error');
    await act(async () => action.resolve());
    // The caller still hears that the action finished, even though the button is gone.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
