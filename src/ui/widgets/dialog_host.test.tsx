/*
 * Checks how the system's back travels through open dialogs, sheets and the page beneath them.
 * Presses come either from the in-memory back port or from the modal's own close request, and time
 * is then advanced so that closing transitions end and results arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { systemBackPort } from '../../platform/system_back';
import type { MemorySystemBack } from '../../platform/system_back/memory_system_back';
import { showBottomSheet } from './bottom_sheet';
import { showDialog } from './dialog_host';
import { advance, withDialogHostEachTest } from '../../testing/dialog_host_kit';

/**
 * The cast gives access to `press()`, which plays the system's back and returns false when no
 * handler took it.
 */
const back = () => systemBackPort.get() as MemorySystemBack;

describe('the system’s back over dialogs', () => {
  withDialogHostEachTest();

  it('closes the topmost dialog first, with no result, before the page under them hears of it', async () => {
    // Returning true marks a press as handled. The page registers before the dialogs, so it is
    // asked after them.
    const page = jest.fn(() => true);
    const removePage = back().addHandler(page);
    const results: unknown[] = [];
    act(() => {
      void showDialog(() => <Text>Lower</Text>, { barrierDismissible: false, testID: 'lower' }).result.then(
        (value) => results.push(['lower', value]),
      );
      void showDialog(() => <Text>Upper</Text>, { barrierDismissible: false, testID: 'upper' }).result.then(
        (value) => results.push(['upper', value]),
      );
    });

    // Only the upper dialog may go: one press must not fall through to the lower one.
    act(() => void back().press());
    await advance();
    expect(screen.queryByTestId('upper')).toBeNull();
    expect(screen.getByTestId('lower')).toBeTruthy();

    act(() => void back().press());
    await advance();
    expect(screen.queryByTestId('lower')).toBeNull();
    // The order matters here, as each result arrives when its own dialog has finished closing.
    expect(results).toEqual([
      ['upper', undefined],
      ['lower', undefined],
    ]);
    expect(page).not.toHaveBeenCalled();

    // With every dialog gone, back is the page's again.
    act(() => void back().press());
    expect(page).toHaveBeenCalledTimes(1);
    removePage();
  });

  it('lets a second press reach what lies under a dialog that is already closing', async () => {
    const page = jest.fn(() => true);
    const removePage = back().addHandler(page);
    // The second press comes with no time advanced in between, so the dialog is still on screen
    // but has already released its handler.
    act(() => void showDialog(() => <Text>Only</Text>, { duration: 200 }));
    act(() => void back().press());
    act(() => void back().press());
    expect(page).toHaveBeenCalledTimes(1);
    await advance();
    removePage();
  });

  it('reaches a dialog the same way through its modal (Android’s back button)', async () => {
    // A starting value other than undefined, so that a promise that never settled cannot pass for
    // an empty result.
    let result: unknown = 'open';
    act(() => {
      void showDialog(() => <Text>Modal</Text>, { testID: 'modal' }).result.then((value) => (result = value));
    });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance();
    expect(result).toBeUndefined();
    // The press was the dialog's; it left nothing behind that would take the next one.
    expect(back().press()).toBe(false);
  });

  it('closes a sheet with no result as well', async () => {
    let result: unknown = 'open';
    act(() => {
      void showBottomSheet<string>(() => <Text>Sheet</Text>, { testID: 'sheet' }).result.then(
        (value) => (result = value),
      );
    });
    await screen.findByText('Sheet');
    await act(async () => {
      // The press and the timers share one async `act`, so the sheet's closing and its promise
      // settle before the checks.
      back().press();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(result).toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});
