/*
 * Exercises the document streams in two settings: against the development store connected to a
 * test backend, and, for failures, against an in-memory or hand-made store. The common setup
 * recreates the singletons, signs the store in and saves the API token of the same member, so that
 * the id found through the cache or the API leads to documents that the store may read. Tests
 * change documents while a stream is open and compare the events it yields.
 */
import axios from 'axios';
import { firstValueFrom, take, toArray, type Observable } from 'rxjs';
import WebSocket from 'ws';

import { CONTROL_HEADERS, startTestBackend } from '../../../dev/backend/test_helper';
import { fakeMemberJson } from '../../testing/fixtures';
import { UserModel } from '../../models/user/user_model';
import { crashReporterPort } from '../../platform/crash_reporter';
import { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import { customTokenAuthPort } from '../../platform/custom_token_auth';
import { DevelopCustomTokenAuth } from '../../platform/custom_token_auth/develop_custom_token_auth';
import { documentStorePort } from '../../platform/document_store';
import { DevelopDocumentStore, type SocketLike } from '../../platform/document_store/develop_document_store';
import { MemoryDocumentStore } from '../../platform/document_store/memory_document_store';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { closedPort, useBackend } from '../../testing/backend';
import { PreferencesUserRepository } from '../user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../user/user_repository/rest_user_repository';
import { DataFirebaseRepository } from './data_firebase_repository';
import { settle } from '../../testing/settle';

const backend = startTestBackend();
// The document store reads as the active member, whose documents these tests follow.
let auth: DevelopCustomTokenAuth;

beforeEach(async () => {
  useBackend(backend);
  // Both repositories are process-wide instances; dropping them keeps one test's instance from
  // serving the next.
  RestUserRepository.resetForTests();
  DataFirebaseRepository.resetForTests();
  auth = new DevelopCustomTokenAuth(backend.handle.origin);
  // This sign-in serves the document store only. The hook does not install `auth` in
  // `customTokenAuthPort`, which is where the membership configuration looks up its uid.
  await auth.signInWithCustomToken('firebase-token-active-member');
  documentStorePort.set(
    new DevelopDocumentStore(
      backend.handle.origin,
      auth,
      (url) => new WebSocket(url) as unknown as SocketLike,
    ),
  );
  await new AppPreferences().saveToken('token-active-member');
});

const repository = () => DataFirebaseRepository.getInstance();
/**
 * Leaves out requests outside `/api/`, such as document writes through `/__control/`, so that the
 * list shows only what the repository asked of the API.
 */
const apiRequests = () => backend.requests().filter((request) => request.url.startsWith('/api/'));

async function cacheMember(id: number) {
  // The update is not awaited, so `settle` gives it time to finish before a stream looks for the
  // cached member.
  new PreferencesUserRepository().updateUser(UserModel.fromJson(fakeMemberJson({ id })));
  await settle();
}

/**
 * Without `data` the document is deleted, which an open stream sees as a null event.
 */
function writeDocument(path: string, data?: object) {
  const url = `${backend.handle.origin}/__control/documents/${path}`;
  return data
    ? axios.put(url, data, { headers: CONTROL_HEADERS })
    : axios.delete(url, { headers: CONTROL_HEADERS });
}

/** Listens once, runs `steps[i]` after the i-th event, and resolves with the first `count` events. */
function events<T>(
  stream: Observable<T>,
  count: number,
  steps: (() => Promise<unknown>)[] = [],
): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const seen: T[] = [];
    const subscription = stream.subscribe({
      next: (event) => {
        seen.push(event);
        if (seen.length === count) {
          // `subscription` is assigned only once `subscribe` has returned, so the stream must not
          // deliver this event synchronously. Document streams keep to that, since they first wait
          // for the document id.
          subscription.unsubscribe();
          resolve(seen);
        } else {
          // After the first event `steps[0]` runs, after the second `steps[1]`; an event without a
          // step just waits for the next one. A failing step rejects the whole promise instead of
          // leaving the test to time out.
          steps[seen.length - 1]?.().catch(reject);
        }
      },
      error: reject,
    });
  });
}

describe('DataFirebaseRepository presence', () => {
  it('follows the cached member’s presence document, without asking the back end', async () => {
    await cacheMember(1);
    const checkIn = {
      venue_name: 'Azure Beach Club',
      venue_id: 7,
      prismic_id: 'azure-beach',
      date: '2026-12-21',
      hour: '10:05',
    };
    // The first event is null because no document exists yet. It triggers the check-in, whose
    // event triggers the deletion, which gives the third event, null again.
    const seen = await events(repository().presence, 3, [
      () => writeDocument('presence/1', checkIn),
      () => writeDocument('presence/1'),
    ]);
    expect(seen.map((presence) => presence?.venueName ?? null)).toEqual([null, 'Azure Beach Club', null]);
    expect(apiRequests()).toEqual([]);
  });

  it('fetches and caches the member when none is cached, so the next stream finds it', async () => {
    await writeDocument('presence/1', { venue_name: 'Palm Spa', venue_id: 3 });
    expect((await firstValueFrom(repository().presence))?.venueName).toBe('Palm Spa');
    // The fetched member is cached without being awaited, so the cache is read only after this.
    await settle();
    expect((await new PreferencesUserRepository().getUserModel())?.id).toBe(1);
    await firstValueFrom(repository().acknowledgeCorvaneAccess);
    // Two streams were opened but only one request was made: the first fetched the member, the
    // second found it in the cache.
    expect(apiRequests().map((request) => request.url)).toEqual(['/api/v2/users/']);
  });

  it('reads the presence once', async () => {
    await cacheMember(1);
    expect(await repository().presenceModel).toBeNull();
    await writeDocument('presence/1', { venue_name: 'Palm Spa', v2_api_process: false });
    expect((await repository().presenceModel)?.isLegacy).toBe(true);
  });

  it('yields one error and closes when the member cannot be fetched', async () => {
    // Only the API address changes. With no cached member the id has to come from there, so both
    // getters fail before the document store is asked.
    useBackend({ ...backend, apiV2: `http://127.0.0.1:${await closedPort()}/api/v2` });
    RestUserRepository.resetForTests();
    await expect(firstValueFrom(repository().presence)).rejects.toMatchObject({ kind: 'connectionError' });
    await expect(repository().presenceModel).rejects.toMatchObject({ kind: 'connectionError' });
  });
});

describe('DataFirebaseRepository acknowledgement and membership configuration', () => {
  it('yields a reminder record even without is_acknowledged', async () => {
    await cacheMember(1);
    await writeDocument('acknowledge-join-weekdays-access/1', { popup_title: 'Your weekdays plan' });
    const reminder = await firstValueFrom(repository().acknowledgeCorvaneAccess);
    expect([reminder?.popupTitle, reminder?.isAcknowledged]).toEqual(['Your weekdays plan', null]);
  });

  it('follows the signed-in user’s configuration document from absent to created', async () => {
    customTokenAuthPort.set(auth);
    // Deletes the document first, so that the first event is null whatever the backend started
    // with.
    await writeDocument('user-membership/uid-active-member');
    const seen = await events(repository().membershipConfiguration, 2, [
      () => writeDocument('user-membership/uid-active-member', { can_purchase_guest_pass: false }),
    ]);
    expect(seen.map((config) => config?.canPurchaseGuestPass ?? null)).toEqual([null, false]);
  });

  it('ends the configuration stream with an error when nobody is signed in', async () => {
    await expect(firstValueFrom(repository().membershipConfiguration)).rejects.toThrow('No signed-in user');
  });
});

describe('DataFirebaseRepository failures of the document store', () => {
  let documents: MemoryDocumentStore;
  // Runs after the outer hook and replaces its store. Member 42 is cached, so the documents below
  // are keyed '42' and no API request is needed to find the id.
  beforeEach(async () => {
    documents = new MemoryDocumentStore();
    documentStorePort.set(documents);
    await cacheMember(42);
  });

  it('reports an unreadable snapshot and goes on with the next one', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterPort.set(reporter);
    const seen = await events(repository().presence, 2, [
      async () => {
        // The text 'seven' makes the transform throw, so this snapshot is reported and yields no
        // event. The second write follows at once and becomes the second event, hence [null, 7]
        // with a single report.
        documents.setDocument('presence', '42', { venue_id: 'seven' });
        documents.setDocument('presence', '42', { venue_id: 7 });
      },
    ]);
    expect(seen.map((presence) => presence?.venueId ?? null)).toEqual([null, 7]);
    expect(reporter.errors.map((error) => error.reason)).toEqual(['Unreadable "presence" document']);
  });

  it('ends the stream with the subscription’s error, and lets go of the subscription', async () => {
    const stream = repository().presence;
    // `take(2)` and `toArray` keep the subscription open after the initial null; `firstValueFrom`
    // alone would resolve with it and unsubscribe before the failure.
    const failure = firstValueFrom(stream.pipe(take(2), toArray()));
    // The watcher is registered only after the member id has been found. Failing the watchers
    // earlier would reach none.
    await settle();
    documents.failWatchers('presence', '42', new Error('permission-denied'));
    await expect(failure).rejects.toThrow('permission-denied');
    expect(documents.watcherCount).toBe(0);
  });

  it('ends the stream with the error of a subscription that cannot be set up', async () => {
    documentStorePort.set({
      // The throw happens inside a promise callback of the stream. Unless caught there and passed
      // to the subscriber, it would leave the stream open with neither event nor error.
      watch: () => {
        throw new Error('No Firebase App');
      },
      read: () => Promise.resolve(null),
    });
    await expect(firstValueFrom(repository().acknowledgeCorvaneAccess)).rejects.toThrow('No Firebase App');
  });
});
