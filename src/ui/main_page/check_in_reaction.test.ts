/*
 * Drives the check-in reaction with hand-fed presence and acknowledgement streams, a recording
 * host and a fake tracing service, on top of a real `AppBloc` and the fake page's bloc. `setUp`
 * builds and starts the reaction; a test then emits documents or lifecycle states, lets pending
 * promises settle, and compares the ordered lists of events and tracing calls. Order matters in
 * most of these checks, since the reaction does part of its work at once and part after waiting
 * for tracing.
 */
import { Subject } from 'rxjs';

import type { PremiseCardArguments } from '../../navigation/route_arguments';
import { AppBloc } from '../../blocs/app_bloc/app_bloc';
import { CheckInState, type MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import type { FacilityModel } from '../../models/facility_model';
import { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import { PresenceModel } from '../../models/firebase/presence_model';
import type { TracingConfig } from '../../platform/background_location';
import { crashReporterPort } from '../../platform/crash_reporter';
import type { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import { BaseApi } from '../../resources/app_resources/app_base_api';
import { FakeMainPage, fakeMember } from '../../testing/fake_main_page';
import { fakeAcknowledgeJson, fakePresenceJson } from '../../testing/fixtures';
import type { JsonObject } from '../../utils/json/json_reader';
import { systemClock } from '../../utils/clock';
import { CheckInReaction, type CheckInHost, type CheckInTracing } from './check_in_reaction';
import { settle } from '../../testing/settle';

const presence = (overrides: JsonObject = {}) => PresenceModel.fromJson(fakePresenceJson(overrides));

/**
 * Stands in for location tracing by noting the calls in order and keeping the resulting
 * configuration. A test can hold up or fail one set-up through `nextInit`.
 */
class FakeTracing implements CheckInTracing {
  readonly calls: string[] = [];
  config: Partial<TracingConfig> = {};
  /** The next set-up waits for this (or fails with it) when given. */
  nextInit: Promise<void> | null = null;
  async initLocationTracing(options: { restart?: boolean } = {}): Promise<void> {
    // Noted before any waiting, so a set-up that fails or hangs still shows up in `calls`.
    this.calls.push(options.restart ? 'restart' : 'init');
    const pending = this.nextInit;
    // Cleared before the wait, so it affects one set-up only: the restart made by a later
    // check-out goes straight through.
    this.nextInit = null;
    if (pending) await pending;
  }
  async stopLocationTracing(): Promise<void> {
    this.calls.push('stop');
  }
  async setConfig(changes: Partial<TracingConfig>): Promise<void> {
    this.calls.push('setConfig');
    // Merges like a partial update, whereas `reset` below drops what was there; a value left after
    // a check-out must therefore come from the reset itself.
    this.config = { ...this.config, ...changes };
  }
  async reset(changes: Partial<TracingConfig>): Promise<void> {
    this.calls.push('reset');
    this.config = { ...changes };
  }
}

// Each test's reaction is disposed, so no booking reload it scheduled outlives the test.
const reactions: CheckInReaction[] = [];
// `splice(0)` empties the list while handing over its contents, so no reaction is disposed again
// after the next test.
afterEach(() => reactions.splice(0).forEach((reaction) => reaction.dispose()));

/**
 * Android is the default, which keeps the restart after a long absence out of the way unless a
 * test asks for iOS.
 */
function setUp({ platformOS = 'android', familyCheckIn = true } = {}) {
  const fake = new FakeMainPage();
  const bloc: MainPageBloc = fake.bloc();
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) });
  // Plain subjects replay nothing, so a document emitted before `listen` would be lost; `setUp`
  // therefore starts listening before it returns.
  const presences = new Subject<PresenceModel | null>();
  const acknowledgements = new Subject<AcknowledgeModel | null>();
  const tracing = new FakeTracing();
  const events: string[] = [];
  const premiseCards: PremiseCardArguments[] = [];
  const host: CheckInHost = {
    vibrate: () => events.push('vibrate'),
    // The text carries both ids, so a check on it covers the visit and the member together.
    showVenueInCardTab: (shown, member) => events.push(`venue ${shown.prismicId} for ${member.id}`),
    showCardInCardTab: () => events.push('card'),
    showPresenceChanged: () => events.push('presence changed'),
    openPremiseCard: (args) => {
      premiseCards.push(args);
      events.push('premise card');
    },
    popToMain: () => events.push('pop to main'),
    showAcknowledgeAlert: (model) => events.push(`acknowledge ${model.popupTitle}`),
    restartApp: () => events.push('restart app'),
  };
  const venueLookups: string[] = [];
  const reaction = new CheckInReaction({
    bloc,
    appBloc,
    presence: () => presences,
    acknowledgement: () => acknowledgements,
    venueById: async (id) => {
      venueLookups.push(id);
      return { objectId: id } as unknown as FacilityModel;
    },
    tracing,
    token: async () => 'api-token',
    enableFamilyCheckIn: () => familyCheckIn,
    // Each base address is different, so the upload URL in the tracing configuration reveals which
    // one was chosen.
    baseApi: () => new BaseApi('http://api/v2', 'http://api/v3', 'http://client', 'http://timetable'),
    clock: systemClock,
    platformOS,
    host,
  });
  reactions.push(reaction);
  reaction.listen();
  const states: CheckInState[] = [];
  bloc.checkInStateChanges.subscribe((state) => states.push(state));
  // The spy still calls the real method. It works although the reaction already exists, because
  // the reaction looks the method up on the bloc when its timer fires.
  const bookingReloads = jest.spyOn(bloc, 'getActiveBooking');
  return {
    fake,
    bloc,
    appBloc,
    presences,
    acknowledgements,
    tracing,
    events,
    premiseCards,
    reaction,
    states,
    bookingReloads,
    venueLookups,
  };
}

const reporter = () => crashReporterPort.get() as MemoryCrashReporter;

describe('CheckInReaction at check-in', () => {
  it('vibrates, shows the venue, sets tracing up with the visit’s parameters and slides the premise card up', async () => {
    const { bloc, presences, tracing, events, premiseCards, states, venueLookups } = setUp();
    await settle();
    presences.next(presence());
    await settle();
    // The premise card comes last because it waits for the tracing set-up; vibration and venue do
    // not.
    expect(events).toEqual(['vibrate', `venue venue-palm-beach for ${fakeMember().id}`, 'premise card']);
    expect([bloc.checkInState, states]).toEqual([CheckInState.presence, [CheckInState.presence]]);
    expect(venueLookups).toEqual(['venue-palm-beach']);
    // `setConfig` follows `init` because the reaction first awaits the set-up, then the member and
    // the token.
    expect(tracing.calls).toEqual(['init', 'setConfig']);
    expect(tracing.config).toMatchObject({
      url: 'http://client/user/register/location-check-out',
      headers: { Authorization: 'Bearer api-token' },
      params: { user_id: fakeMember().id, venue_id: 42, hotel_id: 42 },
      startOnBoot: true,
      stopOnTerminate: false,
      locationUpdateInterval: 900000,
    });
    expect(premiseCards[0].presence.venueId).toBe(42);
  });

  // The same document goes to two addresses: with the family flag on, the client address is used
  // even though the document carries `v2_api_process`.
  it.each([
    [false, { v2_api_process: true }, 'http://api/v2/hotels/check-out'],
    [true, { v2_api_process: true }, 'http://client/user/register/location-check-out'],
  ])('with family check-in %s and %j uploads to %s', async (familyCheckIn, extra, url) => {
    const { presences, tracing } = setUp({ familyCheckIn });
    presences.next(presence(extra));
    await settle();
    expect(tracing.config.url).toBe(url);
  });

  it('updates a visit at the same venue in place, and checks in again for another venue', async () => {
    const { presences, tracing, events, premiseCards } = setUp();
    presences.next(presence());
    await settle();
    // Only the hour differs, so venue id and prismic id still match and the reaction takes the
    // update path: no second vibration or tracing set-up, but the premise card gets the new
    // arguments.
    presences.next(presence({ hour: '11:00' }));
    await settle();
    expect(events.filter((event) => event === 'vibrate')).toHaveLength(1);
    expect(events).toContain('presence changed');
    expect(tracing.calls).toEqual(['init', 'setConfig']);
    expect(premiseCards.map((args) => args.presence.hour)).toEqual(['10:15', '11:00']);
    // A different venue runs the whole check-in again without a check-out in between, hence the
    // second vibration and the new ids in the tracing parameters.
    presences.next(presence({ venue_id: 7, prismic_id: 'venue-7' }));
    await settle();
    expect(events.filter((event) => event === 'vibrate')).toHaveLength(2);
    expect(tracing.config.params).toMatchObject({ venue_id: 7, hotel_id: 7 });
  });

  it('stops after a failed tracing set-up: no premise card, the error reported', async () => {
    const { bloc, presences, tracing, events } = setUp();
    // Created right before the emission, which reaches the `await` on it synchronously; a
    // rejection left without a handler for longer would be reported as unhandled.
    tracing.nextInit = Promise.reject(new Error('no service'));
    presences.next(presence());
    await settle();
    expect(events).not.toContain('premise card');
    expect(tracing.calls).toEqual(['init']);
    // The visit is recorded before tracing is set up, so the failure leaves the member checked in
    // and only skips the later steps.
    expect(bloc.checkInState).toBe(CheckInState.presence);
    expect(reporter().errors.map((error) => error.reason)).toEqual(['Location tracing set-up failed']);
  });

  it('drops the rest of a check-in whose document went while tracing was being set up', async () => {
    const { presences, tracing, events } = setUp();
    let release: () => void = () => undefined;
    // Keeps the check-in waiting inside its set-up until the test calls `release`.
    tracing.nextInit = new Promise((resolve) => (release = resolve));
    presences.next(presence());
    await settle();
    // The check-out raises the visit counter from 1 to 2. Its own restart and reset complete here,
    // while the check-in is still held up.
    presences.next(null);
    await settle();
    // The check-in resumes holding visit 1, finds the counter at 2 and returns before the
    // configuration and the premise card. `reset` thus stays the last call, and no member or venue
    // is written back after the check-out.
    release();
    await settle();
    expect(events).not.toContain('premise card');
    expect(tracing.calls).not.toContain('setConfig');
    expect(tracing.calls[tracing.calls.length - 1]).toBe('reset');
  });
});

describe('CheckInReaction at check-out', () => {
  // Placed in a hook so that real timers return even when an expectation fails halfway through a
  // test.
  afterEach(() => jest.useRealTimers());

  it('does nothing visible for a first empty snapshot, and reloads the booking 5 seconds later', async () => {
    // Has to come before the emission, so that the reload is scheduled on the fake timers.
    jest.useFakeTimers();
    const { presences, events, bookingReloads, tracing } = setUp();
    // No settling is needed: the reaction handles an empty snapshot synchronously up to scheduling
    // the reload.
    presences.next(null);
    // One millisecond short of the 5000 ms delay; the next step reaches it exactly.
    jest.advanceTimersByTime(4999);
    expect(bookingReloads).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(bookingReloads).toHaveBeenCalledTimes(1);
    // The state was never `presence`, so the check-out ends after scheduling the reload, without
    // vibrating, navigating or touching tracing.
    expect([events, tracing.calls]).toEqual([[], []]);
  });

  it('vibrates, restarts then resets tracing, restores the card and pops to the main page', async () => {
    const { bloc, presences, tracing, events, states } = setUp();
    presences.next(presence());
    await settle();
    // Emptied in place, because the host keeps pushing to this same array; what follows is the
    // check-out's share alone.
    events.length = 0;
    presences.next(null);
    await settle();
    expect(events).toEqual(['vibrate', 'card', 'pop to main']);
    expect(tracing.calls).toEqual(['init', 'setConfig', 'restart', 'reset']);
    // The reset blanks the URL and the three ids but still carries the token in its header.
    expect(tracing.config).toMatchObject({
      url: null,
      headers: { Authorization: 'Bearer api-token' },
      params: { user_id: null, venue_id: null, hotel_id: null },
    });
    expect([bloc.checkInState, states]).toEqual([
      CheckInState.none,
      [CheckInState.presence, CheckInState.none],
    ]);
    // A member record arriving after the check-out must not bring the venue back into the card
    // tab, which shows that the subscription made at check-in has ended.
    bloc.user.next(fakeMember({ first_name: 'Edited' }));
    await settle();
    expect(events).toEqual(['vibrate', 'card', 'pop to main']);
  });
});

describe('CheckInReaction and the app’s lifecycle', () => {
  // While checked in, the pause adds no call to the two made at check-in, so tracing goes on in
  // the background; otherwise the pause stops it.
  it.each([
    [true, ['init', 'setConfig']],
    [false, ['stop']],
  ])('pausing while checked in %s leaves tracing with %j', async (checkedIn, calls) => {
    const { presences, reaction, tracing, appBloc } = setUp();
    if (checkedIn) presences.next(presence());
    await settle();
    const pauses: (Date | null)[] = [];
    appBloc.backgroundedAt.subscribe((at) => pauses.push(at));
    reaction.onLifecycle('background');
    await settle();
    expect(tracing.calls).toEqual(calls);
    expect(pauses).toHaveLength(1);
  });

  // Whole hours are counted, and more than 2 are needed: 179 minutes round down to 2 and change
  // nothing, 180 make 3 and restart the app. Android does not restart even after 5 hours.
  it.each([
    ['ios', 2 * 60 + 59, false],
    ['ios', 3 * 60, true],
    ['android', 5 * 60, false],
  ])(
    'on %s, coming back %i minutes after the pause restarts the app: %s',
    async (platformOS, minutes, restarts) => {
      // Fixes the current time before the pause is recorded, so the absence is measured exactly.
      jest.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z') });
      const { reaction, events, appBloc } = setUp({ platformOS });
      reaction.onLifecycle('background');
      await settle();
      // Moves the clock without firing timers, which simulates an absence in which nothing of the
      // app ran.
      jest.setSystemTime(new Date(Date.parse('2026-12-21T08:00:00Z') + minutes * 60_000));
      reaction.onLifecycle('foreground');
      await settle();
      expect(events.includes('restart app')).toBe(restarts);
      const latest: (Date | null)[] = [];
      appBloc.backgroundedAt.subscribe((at) => latest.push(at));
      await settle();
      // A restart also clears the stored pause time, so the same absence cannot trigger another
      // one.
      expect(latest[0] === null).toBe(restarts);
      jest.useRealTimers();
    },
  );

  it('sets tracing up again when coming back while checked in', async () => {
    const { presences, reaction, tracing } = setUp();
    presences.next(presence());
    await settle();
    reaction.onLifecycle('foreground');
    // Checked without settling, since the fake notes the call at once. Coming back repeats the
    // set-up but not the configuration.
    expect(tracing.calls).toEqual(['init', 'setConfig', 'init']);
  });
});

// The field is compared strictly with `false`, so a missing document and a `null` field both stay
// silent. The handler is synchronous, which is why nothing is awaited here.
it('shows the weekdays-plan notice only for a document that says it is not acknowledged', async () => {
  const { acknowledgements, events } = setUp();
  acknowledgements.next(null);
  acknowledgements.next(
    AcknowledgeModel.fromJson(fakeAcknowledgeJson({ is_acknowledged: null, popup_title: 'Missing' })),
  );
  acknowledgements.next(
    AcknowledgeModel.fromJson(fakeAcknowledgeJson({ is_acknowledged: true, popup_title: 'Done' })),
  );
  acknowledgements.next(
    AcknowledgeModel.fromJson(fakeAcknowledgeJson({ is_acknowledged: false, popup_title: 'Plan' })),
  );
  // A second unacknowledged document shows the notice again: the reaction does not remember
  // earlier ones.
  acknowledgements.next(
    AcknowledgeModel.fromJson(fakeAcknowledgeJson({ is_acknowledged: false, popup_title: 'Again' })),
  );
  expect(events).toEqual(['acknowledge Plan', 'acknowledge Again']);
});
