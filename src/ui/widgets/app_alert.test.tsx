/*
 * Drives the dialogs through the functions that open them, and checks what they show, what gets
 * the focus, how they close and which value they complete with. Opening happens inside `act`, and
 * the completion is noted in a local variable. After a press the tests call `advance` before they
 * look, because a dialog does not finish closing within the press itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Pressable, Text } from 'react-native';

import { showSlideDialog } from './slide_dialog';
import { showAlert as showConfirmation } from './mixins/alert_mixin';
import { showAlert } from './app_alert';
import { AppCloseButton } from './app_close_button';
import { showDialog } from './dialog_host';
import { advance, withDialogHostEachTest } from '../../testing/dialog_host_kit';

/**
 * Taken from the query's own return type, so it follows the testing library without a further
 * import.
 */
type HostNode = ReturnType<typeof screen.getByTestId>;

/** What a browser's modal focuses first: the first element, in document order, that takes focus. */
function firstFocusTarget(node: HostNode): HostNode | null {
  // Walks depth first and tests a node before its children, which gives document order.
  const { tabIndex, focusable } = node.props as { tabIndex?: number; focusable?: boolean };
  // Host elements have a string as type. Components are passed over, since they can carry the same
  // props without being an element that takes focus. Any tabIndex counts, even -1, because a
  // script can focus such an element.
  if (typeof node.type === 'string' && (tabIndex !== undefined || focusable === true)) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = firstFocusTarget(child);
    if (found) return found;
  }
  // With no target found, the optional chaining in the test yields undefined and the match fails
  // there.
  return null;
}

describe('dialogs', () => {
  // Has to be called inside the describe block, as it sets up each test; the tests below render no
  // host themselves.
  withDialogHostEachTest();

  it('shows the app alert titled "Success" by default, and completes once "Continue" has closed it', async () => {
    let closed = false;
    act(() => {
      // The promise is not returned to `act`: it completes only when the dialog closes, which
      // takes the press further down.
      void showAlert('Your guest pass is on its way').then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your guest pass is on its way')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app_alert.continue'));
    await advance();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('app_alert')).toBeNull();
  });

  it('gives the focus to the open dialog, never to its backdrop', () => {
    act(() => void showAlert('Saved'));
    const target = firstFocusTarget(screen.root);
    expect(target?.props).toMatchObject({ testID: 'app_alert', role: 'dialog', 'aria-modal': true });
    // Accepts a missing prop as well as false; only an explicit true would make the backdrop
    // focusable.
    expect(screen.getByTestId('app_alert.barrier').props.focusable).not.toBe(true);
  });

  it('asks the logout question with "No" before "Yes", and leaves closing to the caller', async () => {
    const onAccept = jest.fn();
    const onDismiss = jest.fn();
    // Kept outside `act` because the test closes the dialog itself at the end.
    let handle: ReturnType<typeof showConfirmation> | null = null;
    act(() => {
      handle = showConfirmation({
        title: 'Warning',
        message: 'Are you sure you want to logout?',
        acceptTitle: 'Yes',
        dismissTitle: 'No',
        onAccept,
        onDismiss,
      });
    });
    expect(screen.getByTestId('confirm_alert.title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('Are you sure you want to logout?');
    // The buttons come in tree order, so this fails on a swapped pair and also on an extra button.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'confirm_alert.dismiss',
      'confirm_alert.accept',
    ]);

    fireEvent.press(screen.getByText('No'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Yes'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Gives a closing dialog the time to go, so finding it afterwards shows that neither answer
    // closed it.
    await advance();
    expect(screen.getByTestId('confirm_alert')).toBeTruthy();

    act(() => handle?.close());
    await advance();
    expect(screen.queryByTestId('confirm_alert')).toBeNull();
  });

  it('closes the dialog it sits in from a close button without an action of its own', async () => {
    // Starts as a marker because the expected result is undefined; otherwise a dialog that never
    // completed would pass too.
    let result: unknown = 'open';
    act(() => {
      void showDialog(() => <AppCloseButton />, { testID: 'still_here' }).result.then((value) => {
        result = value;
      });
    });
    fireEvent.press(screen.getByTestId('close_button'));
    await advance();
    expect(screen.queryByTestId('still_here')).toBeNull();
    expect(result).toBeUndefined();
  });

  it('closes on a tap outside without an answer', async () => {
    const onAccept = jest.fn();
    const onDismiss = jest.fn();
    act(() => {
      showConfirmation({
        title: 'T',
        message: 'M',
        acceptTitle: 'Yes',
        dismissTitle: 'No',
        onAccept,
        onDismiss,
      });
    });
    // The release event is sent to the barrier directly, as it stands for a touch outside the
    // dialog and not for a button press.
    fireEvent(screen.getByTestId('confirm_alert.barrier'), 'responderRelease');
    await advance();
    expect(screen.queryByTestId('confirm_alert')).toBeNull();
    expect(onAccept).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('completes a slide dialog with the value it is closed with', async () => {
    // May start as undefined here, since the awaited value is a text. Unlike `showDialog`, which
    // returns an object holding `result`, `showSlideDialog` returns the promise itself.
    let result: string | undefined;
    act(() => {
      void showSlideDialog<string>((close) => (
        <Pressable onPress={() => close('agreed')}>
          <Text>Plan terms</Text>
        </Pressable>
      )).then((value) => {
        result = value;
      });
    });
    fireEvent.press(screen.getByText('Plan terms'));
    await advance();
    expect(result).toBe('agreed');
    expect(screen.queryByTestId('slide_dialog')).toBeNull();
  });
});
