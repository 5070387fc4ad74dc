/*
 * Checks the making of a main page bloc before its page exists. `prepareMainPageBloc` builds and
 * holds one, and its promise settles when the member request has ended or `MEMBER_WAIT_MS` has
 * passed; the page then takes the bloc, or it is discarded and disposed. The held bloc outlives a
 * single test, so each test ends by discarding it. Timers are faked, which lets a test step to the
 * exact end of the wait.
 */
import { HttpClientError } from '../../network/http_client_error';
import { FakeMainPage, fakeMember } from '../../testing/fake_main_page';
import { advance, settle } from '../../testing/settle';
import type { MainPageBloc } from './main_page_bloc';
import {
  MEMBER_WAIT_MS,
  discardPreparedMainPageBloc,
  prepareMainPageBloc,
  takePreparedMainPageBloc,
} from './prepared_main_page_bloc';

/** Whether the promise has settled by now. */
function watch(promise: Promise<void>): () => boolean {
  let done = false;
  // The flag turns in a microtask after the promise settles, so call the returned function after
  // `settle` or `advance`.
  void promise.then(() => (done = true));
  return () => done;
}

describe('a main page bloc made ahead of its page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    discardPreparedMainPageBloc();
    jest.useRealTimers();
  });

  it('is ready once it has the member, and goes to one page only', async () => {
    const fake = new FakeMainPage();
    let made: MainPageBloc | null = null;
    const ready = watch(prepareMainPageBloc(() => (made = fake.bloc())));
    await settle();
    expect(ready()).toBe(true);
    const bloc = takePreparedMainPageBloc();
    expect(bloc).toBe(made);
    expect(takePreparedMainPageBloc()).toBeNull();
    // The page that takes it draws the member at once: both are there for a new listener.
    const seen: unknown[] = [];
    bloc?.loading.subscribe((loading) => seen.push(loading));
    bloc?.user.subscribe((member) => seen.push(member.id));
    // Compared without another `settle`: both values have to arrive while subscribing, or the page
    // would first draw without them.
    expect(seen).toEqual([false, fakeMember().id]);
  });

  it('stops waiting for a slow member after a short while, and the page shows its loader', async () => {
    const fake = new FakeMainPage();
    // Never settles, so only the time limit can end the wait.
    fake.member = () => new Promise(() => undefined);
    const ready = watch(prepareMainPageBloc(() => fake.bloc()));
    // One millisecond short of the limit is still waiting, and the next one ends it.
    await advance(MEMBER_WAIT_MS - 1);
    expect(ready()).toBe(false);
    await advance(1);
    expect(ready()).toBe(true);
    const loading: boolean[] = [];
    takePreparedMainPageBloc()?.loading.subscribe((value) => loading.push(value));
    expect(loading).toEqual([true]);
  });

  it('keeps a refusal of the member for the page that listens later', async () => {
    const fake = new FakeMainPage();
    const refused = new HttpClientError({
      kind: 'badResponse',
      method: 'get',
      url: '/users/',
      response: { status: 401, statusText: '', data: null, headers: {} },
    });
    fake.member = () => Promise.reject(refused);
    // The fake clock is not moved, so this await can end only because the refusal itself ends the
    // wait.
    await prepareMainPageBloc(() => fake.bloc());
    await settle();
    const heard: boolean[] = [];
    takePreparedMainPageBloc()?.unauthorized.subscribe((value) => heard.push(value));
    expect(heard).toEqual([true]);
  });

  it('disposes a bloc that no page took, when dropped or made again', async () => {
    const fake = new FakeMainPage();
    const blocs: MainPageBloc[] = [];
    const create = () => {
      const bloc = fake.bloc();
      blocs.push(bloc);
      return bloc;
    };
    await prepareMainPageBloc(create);
    await prepareMainPageBloc(create);
    // Making the second bloc disposes the first, which no page had taken; the second stays alive
    // until it is discarded below.
    expect(blocs.map((bloc) => bloc.isDisposed)).toEqual([true, false]);
    discardPreparedMainPageBloc();
    expect(blocs[1].isDisposed).toBe(true);
    expect(takePreparedMainPageBloc()).toBeNull();
  });
});
