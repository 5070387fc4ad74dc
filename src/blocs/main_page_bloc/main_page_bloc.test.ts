/*
 * Checks the main page's shared bloc against `FakeMainPage`, whose fields a test swaps to choose
 * the outcome of each request. The usual path is to build the bloc, attach `record` to a stream,
 * wait for `settle` and compare the collected values. The constructor asks for the member itself,
 * so `fake.member` has to be set before the bloc is made, while `fake.bookings` can change between
 * calls of `getActiveBooking`.
 */
import { HttpClientError } from '../../network/http_client_error';
import { crashReporterPort } from '../../platform/crash_reporter';
import type { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import { FakeMainPage, fakeBooking, fakeMember } from '../../testing/fake_main_page';
import { settle } from '../../testing/settle';
import { takeEarlyMember } from './early_member';
import { requestMemberEarly } from './request_member_early';
import { MainPageBloc } from './main_page_bloc';

/**
 * Stands for a reply with an error status. The bloc looks only at the status: 401 is published as
 * `unauthorized`, others are passed over.
 */
function replyError(status: number): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'get',
    url: '/users/',
    response: { status, statusText: '', data: null, headers: {} },
  });
}

function record<T>(
  bloc: MainPageBloc,
  pick: (bloc: MainPageBloc) => { subscribe(f: (v: T) => void): unknown },
): T[] {
  // The array goes on filling after it is returned, so read it only after `settle`.
  const seen: T[] = [];
  pick(bloc).subscribe((value) => seen.push(value));
  return seen;
}

const reporter = () => crashReporterPort.get() as MemoryCrashReporter;

describe('MainPageBloc', () => {
  it('publishes the member after signing the document store in, caches it and ends loading', async () => {
    const fake = new FakeMainPage();
    const bloc = fake.bloc();
    const loading = record<boolean>(bloc, (b) => b.loading);
    const users = record(bloc, (b) => b.user);
    await settle();
    // `true` is published in the constructor, before `record` subscribes, and still arrives.
    // `false` comes once although the bloc ends loading twice, with the member and again in its
    // `finally`.
    expect(loading).toEqual([true, false]);
    expect(users.map((user) => user.id)).toEqual([fakeMember().id]);
    expect(fake.cached).toHaveLength(1);
    expect(fake.auth.currentUser()).toEqual({ uid: 'uid-1' });
  });

  it('ends loading before anything scheduled with the member runs, so the tabs draw once', async () => {
    const bloc = new FakeMainPage().bloc();
    const loading = record<boolean>(bloc, (b) => b.loading);
    const seen: boolean[] = [];
    // A view's re-render is scheduled as a microtask on the member's event.
    bloc.user.subscribe(() => queueMicrotask(() => seen.push(loading[loading.length - 1])));
    await settle();
    // Holds the loading state as a microtask queued by the member's event saw it. Were loading
    // ended only in the later `finally`, this would be `true` and the tabs would draw twice.
    expect(seen).toEqual([false]);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    ['a reply, the page drawn while the member is asked for', 'reply', 'page first'],
    ['a failure, the page drawn while the member is asked for', 'failure', 'page first'],
    ['a reply, the page drawn after it (a bloc made ahead of its page)', 'reply', 'member first'],
  ])(
    'asks for the holidays and the subscription settings only once the member request has ended and the page has drawn (%s)',
    async (_case, outcome, order) => {
      const fake = new FakeMainPage();
      let answer!: (fails: boolean) => void;
      // The request stays open until the test calls `answer`, so the test decides when it ends and
      // how.
      fake.member = () =>
        new Promise((resolve, reject) => {
          answer = (fails) => (fails ? reject(replyError(500)) : resolve(fakeMember()));
        });
      const dependencies = fake.dependencies();
      // The spies go in before the bloc is made, so that a call made too early would be counted.
      const holidays = jest.spyOn(dependencies.users, 'getHolidays');
      const settings = jest.spyOn(dependencies.users, 'getSubscriptionConfig');
      const asked = () => [holidays.mock.calls.length, settings.mock.calls.length];
      const bloc = new MainPageBloc(dependencies);
      const steps = [() => answer(outcome === 'failure'), () => bloc.shown()];
      if (order === 'page first') steps.reverse();
      // Nothing may be asked for before either step, so after the first step alone the counts are
      // still [0, 0]: the member's end and the page's drawing are both needed.
      for (const step of steps) {
        await settle();
        expect(asked()).toEqual([0, 0]);
        step();
      }
      await settle();
      // A failed member request counts as ended too, so the failure row also reaches [1, 1].
      expect(asked()).toEqual([1, 1]);
      await expect(bloc.holidaysFuture).resolves.toEqual([]);
      bloc.dispose();
    },
  );

  it('takes the record the start asked for early, once; the next page asks afresh', async () => {
    const early = { getUserModel: jest.fn(async () => fakeMember({ id: 7 })) };
    requestMemberEarly(early);
    // The second call finds a record still waiting and asks for nothing, hence the single early
    // request counted below.
    requestMemberEarly(early);
    const fake = new FakeMainPage();
    const asked = jest.fn(fake.member);
    fake.member = asked;
    // The first bloc takes the waiting record, id 7, and leaves the slot empty; the second gets
    // null there and falls back to `getUserModel`.
    const first = new MainPageBloc({ ...fake.dependencies(), earlyMember: takeEarlyMember });
    const second = new MainPageBloc({ ...fake.dependencies(), earlyMember: takeEarlyMember });
    expect([(await first.userFuture).id, (await second.userFuture).id]).toEqual([7, fakeMember().id]);
    expect([early.getUserModel.mock.calls.length, asked.mock.calls.length]).toEqual([1, 1]);
    first.dispose();
    second.dispose();
  });

  // A 401 and a 500 are replies of the server and are not reported as crashes. The `TypeError` is
  // no HTTP failure, so it goes to the crash reporter.
  it.each([
    { case: '401', error: replyError(401), unauthorized: [true], reported: 0 },
    { case: '500', error: replyError(500), unauthorized: [], reported: 0 },
    {
      case: 'an unreadable member',
      error: new TypeError('"id" is not a number'),
      unauthorized: [],
      reported: 1,
    },
  ])('on $case leaves the member empty and ends loading', async ({ error, unauthorized, reported }) => {
    const fake = new FakeMainPage();
    fake.member = () => Promise.reject(error);
    const bloc = fake.bloc();
    const seen = record<boolean>(bloc, (b) => b.unauthorized);
    const loading = record<boolean>(bloc, (b) => b.loading);
    const users = record(bloc, (b) => b.user);
    await settle();
    expect(seen).toEqual(unauthorized);
    expect(loading).toEqual([true, false]);
    expect(users).toEqual([]);
    // Counts everything the reporter holds, so it relies on the reporter being empty when a case
    // starts.
    expect(reporter().errors).toHaveLength(reported);
    if (reported) expect(reporter().errors[0]?.reason).toBe('User model creation from json');
  });

  it('gives none for an empty bookings list and keeps the last booking when the request fails', async () => {
    const fake = new FakeMainPage();
    const bloc = fake.bloc();
    const bookings = record(bloc, (b) => b.activeBooking);
    fake.bookings = async () => [fakeBooking({ id: 'B1' }), fakeBooking({ id: 'B2' })];
    bloc.getActiveBooking();
    await settle();
    fake.bookings = () => Promise.reject(replyError(500));
    bloc.getActiveBooking();
    await settle();
    fake.bookings = async () => [];
    bloc.getActiveBooking();
    await settle();
    // Three calls give two events: `B1` as the first of two bookings, nothing for the failed
    // request, and null for the empty list.
    expect(bookings.map((booking) => booking?.id ?? null)).toEqual(['B1', null]);
  });

  it('lists the bookings only once the member has been cached', async () => {
    const fake = new FakeMainPage();
    let release: () => void = () => undefined;
    fake.member = () => new Promise((resolve) => (release = () => resolve(fakeMember())));
    const order: string[] = [];
    fake.bookings = async () => {
      // Notes how many members were cached when the bookings were asked for; a 0 would mean the
      // request ran ahead of the member it depends on.
      order.push(`bookings after ${fake.cached.length} cached`);
      return [];
    };
    const bloc = fake.bloc();
    bloc.getActiveBooking();
    await settle();
    release();
    await settle();
    expect(order).toEqual(['bookings after 1 cached']);
  });

  it('reports nothing of requests that fail after the page has gone', async () => {
    const fake = new FakeMainPage();
    let fail = (_: unknown) => undefined as void;
    // The bloc's constructor asks for the member, which puts the real `reject` into `fail`; before
    // that, `fail` does nothing.
    fake.member = () => new Promise((_, reject) => (fail = reject));
    const bloc = fake.bloc();
    const before = reporter().errors.length;
    const loading = record<boolean>(bloc, (b) => b.loading);
    bloc.dispose();
    // The same kind of error is reported while the page lives, so an unchanged count shows that
    // the outcome was dropped.
    fail(new TypeError('"id" is not a number'));
    await settle();
    expect(reporter().errors.length).toBe(before);
    // Even the constructor's `true` is absent, because the bloc was disposed in the same turn,
    // before it was delivered.
    expect(loading).toEqual([]);
  });

  it('signs in with the stored custom token, and does nothing without one', async () => {
    const fake = new FakeMainPage();
    // Set before the bloc is made, since loading the member already runs the sign-in once.
    fake.pushToken = null;
    const bloc = fake.bloc();
    await settle();
    expect(fake.auth.currentUser()).toBeNull();
    fake.pushToken = 'custom-token';
    await bloc.authenticateFirebase();
    expect(fake.auth.currentUser()).toEqual({ uid: 'uid-1' });
  });

  it('publishes every running link, the same one at once again too', async () => {
    const fake = new FakeMainPage();
    const bloc = fake.bloc();
    const links = record<string>(bloc, (b) => b.link);
    bloc.updateUri('https://solvanta.page.link/explore/venue:1?a=1');
    bloc.updateUri('https://solvanta.page.link/explore/venue:1?a=2');
    await settle();
    // The links differ only in their query, and both arrive in order: the bloc does not merge
    // similar links.
    expect(links).toEqual([
      'https://solvanta.page.link/explore/venue:1?a=1',
      'https://solvanta.page.link/explore/venue:1?a=2',
    ]);
  });

  it.each([
    { case: 'a readable device', failure: null, id: 'TEST.1', model: 'Test Phone' },
    { case: 'an unreadable device', failure: new Error('no device'), id: null, model: null },
  ])('registers the push token on $case', async ({ failure, id, model }) => {
    const fake = new FakeMainPage();
    fake.device.failure = failure;
    await fake.bloc().sendFirebaseToken('fcm-1');
    // Only `id` and `model` become null for an unreadable device. The version and the platform are
    // read apart from the identity, so the token is still registered.
    expect(fake.sentDevices.map((request) => request.toJson())).toEqual([
      { token: 'fcm-1', id, model, app_version: '2.3.1', platform: 'android' },
    ]);
  });

  it('signs out of the document store, stops tracing and clears the member data at logout', async () => {
    const fake = new FakeMainPage();
    const bloc = fake.bloc();
    // Lets the sign-in that follows the member finish first; otherwise it could come after the
    // sign-out and leave a user signed in.
    await settle();
    bloc.logout();
    await settle();
    expect(fake.auth.currentUser()).toBeNull();
    // `logout` starts its three jobs without waiting for them, so the check ignores their order
    // and allows other calls.
    expect(fake.calls).toEqual(expect.arrayContaining(['stopTracing', 'clearUserSession']));
  });
});
