/*
 * Runs the banner and its stream-fed wrapper on fake timers, so that the slide's timing can be
 * checked to within a few dozen milliseconds. The first case drives the dismissal through the ref;
 * the second calls the banner's touch handlers directly and follows the null that the dismissal
 * puts on the subject.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { AlertModel } from '../../utils/alert_model';
import {
  AlertStreamView,
  SLIDE_DOWN_ALERT_MS,
  SlideDownAlert,
  type SlideDownAlertState,
} from './slide_down_alert';

// Spreading the real module keeps its other exports working; only isLoaded is replaced, so every
// font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const touchAt = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * The async act lets timers, promises and the state updates they cause settle before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the slide-down alert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays until it is dragged away, and reports the dismissal once the slide-out has ended', async () => {
    const onDismiss = jest.fn();
    const alert = createRef<SlideDownAlertState>();
    render(
      <SlideDownAlert ref={alert} onDismiss={onDismiss}>
        <Text>banner</Text>
      </SlideDownAlert>,
    );
    // A minute is 240 times the length of the slide, long enough to show up a timeout if one were
    // added.
    await advance(60_000);
    expect(screen.getByText('banner')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();

    act(() => alert.current?.animateDismiss());
    // This stops 200 ms into the 250 ms slide-out, when the callback must still be silent; the
    // next 100 ms carry it past the end.
    await advance(SLIDE_DOWN_ALERT_MS - 50);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(100);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('clears its stream when dismissed, so that the next alert slides in afresh', async () => {
    const alerts = new Subject<AlertModel | null>();
    const seen: (AlertModel | null)[] = [];
    alerts.subscribe((value) => seen.push(value));
    render(<AlertStreamView alerts={alerts} />);
    expect(screen.queryByTestId('alert')).toBeNull();

    act(() => alerts.next(new AlertModel('Card declined', false, false)));
    expect(screen.getByTestId('alert.text')).toHaveTextContent('Error!  Card declined');
    // The second alert arrives while the first is up, so the mounted banner stays and only its
    // text changes.
    act(() => alerts.next(new AlertModel('Try another card', false, false)));
    expect(screen.getByTestId('alert.text')).toHaveTextContent('Error!  Try another card');

    // The banner claims a vertical move (not a tap, nor a sideways move) and starts its slide-out.
    const banner = screen.getByTestId('alert.slide.banner');
    // This call must come first: it returns false but stores (100, 100) as the origin of the drag.
    // The move to (110, 101) is 10 across and 1 down, so it is refused; (101, 94) is 1 across and
    // 6 up, so it is claimed.
    expect(banner.props.onStartShouldSetResponder(touchAt(100, 100))).toBe(false);
    expect(banner.props.onMoveShouldSetResponder(touchAt(110, 101))).toBe(false);
    expect(banner.props.onMoveShouldSetResponder(touchAt(101, 94))).toBe(true);
    act(() => banner.props.onResponderGrant(touchAt(101, 94)));
    await advance(SLIDE_DOWN_ALERT_MS + 50);
    expect(seen[seen.length - 1]).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
