/*
 * Checks both ways of closing a bottom sheet: from its content with a value, and from its handle
 * without one. Each test mounts the dialog host first, opens the sheet and then awaits the
 * handle's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showBottomSheet } from './bottom_sheet';
import { DialogHost, resetDialogsForTests } from './dialog_host';

// Open dialogs live outside the rendered tree, so they are cleared between tests.
afterEach(() => resetDialogsForTests());

describe('showBottomSheet', () => {
  it('shows its content over the app and hands back what it was closed with', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      handle = showBottomSheet<string>(
        (close) => (
          <Pressable onPress={() => close('picked')}>
            <Text>Pick me</Text>
          </Pressable>
        ),
        { testID: 'demo_sheet' },
      );
    });
    const button = await screen.findByText('Pick me');
    let result: string | undefined;
    // The result is awaited inside act so that the state updates caused by closing are applied
    // before the content is looked up again.
    await act(async () => {
      fireEvent.press(button);
      result = await handle.result;
    });
    expect(result).toBe('picked');
    expect(screen.queryByText('Pick me')).toBeNull();
  });

  it('closes from its handle with no result', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      handle = showBottomSheet<string>(() => <Text>Content</Text>, { snapPoints: ['50%'] });
    });
    await screen.findByText('Content');
    // Starts as a string so that the undefined checked below must have come from the handle.
    let result: string | undefined = 'open';
    await act(async () => {
      handle.close();
      result = await handle.result;
    });
    expect(result).toBeUndefined();
  });
});
