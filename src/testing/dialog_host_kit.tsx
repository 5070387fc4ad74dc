import { act, render } from '@testing-library/react-native';

import { DialogHost, resetDialogsForTests } from '../ui/widgets/dialog_host';

/** Each test of the block runs on fake timers over a mounted dialog host, and ends with none open. */
export function withDialogHostEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<DialogHost />);
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
    jest.useRealTimers();
  });
}

/** Lets the fake clock run (a dialog's transition, by default) and what it started settle. */
export async function advance(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
