/*
 * Tests the prompts around checking out: the reminder that asks whether the member is still at the
 * venue, the confirmation dialog and the banner shown while checked in. Venue and member reach the
 * reminder and the banner as promises, so tests settle after rendering before they press or look.
 * The confirmation dialog is driven by a loading stream, and the banner by the location state that
 * the tests push into a shared stream.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Subject } from 'rxjs';

import { FacilityModel } from '../../models/facility_model';
import { PresenceModel } from '../../models/firebase/presence_model';
import type { CheckoutRequest } from '../../network/requests/checkout_request';
import { HttpClientError } from '../../network/http_client_error';
import { fakeMember } from '../../testing/fake_main_page';
import { fakeFacilityJson, fakePresenceJson } from '../../testing/fixtures';
import { LocationStateAnswer, locationEnable } from '../../services/location_tracing/location_tracing';
import { AreYouStillHere } from './are_you_still_here';
import { CheckoutConfirmationDialog } from './checkout_confirmation_dialog';
import { DialogHost } from './dialog_host';
import { CHECK_IN_PULSE_MS, PremiseBanner } from './premise_banner';
import { advance, settle } from '../../testing/settle';

const venue = (overrides = {}) => FacilityModel.fromJson(fakeFacilityJson(overrides));

/**
 * Renders the reminder beside a dialog host, which gives the failure alert a place to appear. The
 * check-out call is passed in, so each test decides whether it succeeds, fails or records its
 * request. Returns the close mock, as closing is what most outcomes are judged by.
 */
function renderReminder(checkout: (request: CheckoutRequest) => Promise<unknown>, venueOverrides = {}) {
  const close = jest.fn();
  render(
    <>
      <AreYouStillHere
        venueFuture={Promise.resolve(venue(venueOverrides))}
        userFuture={Promise.resolve(fakeMember({ id: 7 }))}
        close={close}
        checkout={checkout}
      />
      <DialogHost />
    </>,
  );
  return close;
}

describe('AreYouStillHere', () => {
  it.each(['still_here.stay', 'still_here.close'])('%s only closes the dialog', async (button) => {
    const checkout = jest.fn(async () => null);
    const close = renderReminder(checkout);
    await settle();
    fireEvent.press(screen.getByTestId(button));
    expect(close).toHaveBeenCalledTimes(1);
    expect(checkout).not.toHaveBeenCalled();
  });

  it('sends one manual check-out for the member and the venue, and closes once it is through', async () => {
    // Stores the serialised request, so the test compares the field names and values that toJson
    // produces.
    const sent: unknown[] = [];
    const close = renderReminder(async (request) => sent.push(request.toJson()), { legacy_id: 42 });
    await settle();
    fireEvent.press(screen.getByText("I've left"));
    // Pressed again with no wait in between, so the first check-out is still under way. The single
    // entry in the list below shows that the second tap sent nothing.
    fireEvent.press(screen.getByText("I've left"));
    await settle();
    expect(sent).toEqual([{ user_id: 7, hotel_id: 42, trigger: 'manual' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open and says why when the check-out fails', async () => {
    const failure = new HttpClientError({
      kind: 'connectionError',
      method: 'post',
      url: '/hotels/check-out',
    });
    // The same tap as in the successful case, but the rejected call must leave the dialog open for
    // another try.
    const close = renderReminder(() => Promise.reject(failure), { legacy_id: 42 });
    await settle();
    fireEvent.press(screen.getByText("I've left"));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('app_alert')).toBeTruthy();
  });

  it('sets every one of its texts in the app’s font', async () => {
    renderReminder(async () => null);
    await settle();
    // Keeps texts whose child is one plain string; those built from several pieces are not looked
    // at.
    const texts = screen.UNSAFE_getAllByType(Text).filter((text) => typeof text.props.children === 'string');
    // Without a minimum, the loop below would pass even if no text were found.
    expect(texts.length).toBeGreaterThanOrEqual(4);
    for (const text of texts) {
      // The text is compared together with its font, so a failure names the text that has the
      // wrong one.
      expect([text.props.children, StyleSheet.flatten(text.props.style).fontFamily]).toEqual([
        text.props.children,
        expect.stringMatching(/^GT-Eesti-Text/),
      ]);
    }
  });

  it('shows the venue type’s placeholder when the venue has no pictures', async () => {
    renderReminder(async () => null, { images: [], type_name: 'Spa' });
    await settle();
    expect(screen.getByTestId('still_here.picture').props.source).toBeTruthy();
  });
});

describe('CheckoutConfirmationDialog', () => {
  it('swaps its buttons for the busy dots while the check-out runs, and starts afresh when opened again', async () => {
    // A plain Subject does not replay, so the dialog opened second never receives the true sent to
    // the first. It has to start from its own initial state.
    const loading = new Subject<boolean>();
    const first = render(
      <CheckoutConfirmationDialog onConfirm={jest.fn()} onCancel={jest.fn()} loading={loading} />,
    );
    expect(screen.getByTestId('checkout_confirmation.icon.ask')).toBeTruthy();
    act(() => loading.next(true));
    expect(screen.queryByTestId('checkout_confirmation.confirm')).toBeNull();
    // The confirmed icon comes with the busy state itself; nothing has reported the check-out as
    // finished yet.
    expect(screen.getByTestId('checkout_confirmation.icon.confirmed')).toBeTruthy();
    first.unmount();

    render(<CheckoutConfirmationDialog onConfirm={jest.fn()} onCancel={jest.fn()} loading={loading} />);
    expect(screen.getByTestId('checkout_confirmation.icon.ask')).toBeTruthy();
    expect(screen.getByTestId('checkout_confirmation.confirm')).toBeTruthy();
  });
});

describe('PremiseBanner', () => {
  afterEach(() => jest.useRealTimers());
  // Parsing can yield null, but the fixture is expected to be valid, hence the assertion.
  const presence = PresenceModel.fromJson(fakePresenceJson())!;

  // A disabled location service and a missing permission lead to the same prompt to enable
  // location.
  it.each([
    { state: LocationStateAnswer.locationEnabled, shown: 'premise_banner' },
    { state: LocationStateAnswer.locationNotEnabled, shown: 'premise_banner.enable_location' },
    { state: LocationStateAnswer.locationPermissionNotGranted, shown: 'premise_banner.enable_location' },
  ])('shows $shown while the location state is $state', async ({ state, shown }) => {
    // Switched on before rendering, so that timers started by the banner run on the fake clock.
    jest.useFakeTimers();
    // Pushed before the banner mounts, so the banner must pick up the current state instead of
    // waiting for a change. The stream is shared, and each case therefore sets its own state.
    act(() => locationEnable().next(state));
    render(
      <PremiseBanner
        presence={presence}
        venueFuture={Promise.resolve(venue({ name: 'Azure Beach' }))}
        userFuture={Promise.resolve(fakeMember())}
      />,
    );
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'premise_banner') {
      expect(screen.getByText(/You're checked into Azure Beach/)).toBeTruthy();
      // The checked-in mark's pulse (one round in tests) ends inside the test, and the banner stays.
      await advance(2 * CHECK_IN_PULSE_MS);
      expect(screen.getByText(/You're checked into Azure Beach/)).toBeTruthy();
    }
  });
});
