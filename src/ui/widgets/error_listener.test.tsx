/*
 * Drives the error banner with an RxJS subject and fake timers, from its first text to its removal
 * after the close mark is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppError } from '../../network/app_error';
import { ERROR_OBSERVER_MS, ErrorObserver } from './error_listener';

// Only `isLoaded` is replaced, so fonts count as loaded from the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Moves the fake clock inside `act`, so state updates that fall due are applied before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the error observer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an error banner for each AppError and shrinks away when its close mark clears the sink', async () => {
    const errors = new Subject<AppError | null>();
    // One subject is both stream and sink, so the null sent by the close mark comes back as the
    // cleared error.
    render(<ErrorObserver stream={errors} sink={errors} />);
    expect(screen.queryByTestId('error_observer')).toBeNull();

    act(() => errors.next(new AppError(422, 'The card number is invalid', null)));
    expect(screen.getByTestId('error_observer.text')).toHaveTextContent('Error!  The card number is invalid');
    act(() => errors.next(new AppError(1001, 'Internet conntection error.', null)));
    expect(screen.getByTestId('error_observer.text')).toHaveTextContent(
      'Error!  Internet conntection error.',
    );

    fireEvent.press(screen.getByTestId('error_observer.close'));
    // At 300 of the 350 ms the banner must still be mounted; the next 100 pass the end and remove
    // it.
    await advance(ERROR_OBSERVER_MS - 50);
    expect(screen.getByTestId('error_observer')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('error_observer')).toBeNull();
  });

  it('puts null on the sink from its close mark', () => {
    const errors = new Subject<AppError | null>();
    const sink = { next: jest.fn() };
    render(<ErrorObserver stream={errors} sink={sink} />);
    act(() => errors.next(new AppError(500, 'Server Error', null)));
    fireEvent.press(screen.getByTestId('error_observer.close'));
    expect(sink.next).toHaveBeenCalledWith(null);
  });
});
