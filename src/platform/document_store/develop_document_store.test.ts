/*
 * Runs the develop document store against a real local back end, over real WebSockets. Tests
 * change documents through the back end's HTTP control routes, because the store itself can only
 * read, and then check what comes back through the socket. A recorder puts snapshots and errors
 * into one ordered list, so an unexpected error shows up as a wrong event instead of passing
 * unseen. The later groups check that access follows the signed-in member and that the control
 * routes refuse bad input.
 */
import axios from 'axios';
import WebSocket from 'ws';

import { CONTROL_HEADERS, startTestBackend } from '../../../dev/backend/test_helper';
import { DevelopCustomTokenAuth } from '../custom_token_auth/develop_custom_token_auth';
import { DevelopDocumentStore, type SocketLike } from './develop_document_store';
import type { DocumentData } from './document_store';

const backend = startTestBackend();

/** A store reading as the active member (id 1, "uid-active-member"), or as whom `auth` signs in. */
async function signedInStore(customToken: string | null = 'firebase-token-active-member') {
  // Null leaves the store signed out: the default token replaces only an omitted argument, so null
  // must be passed explicitly.
  const auth = new DevelopCustomTokenAuth(backend.handle.origin);
  if (customToken !== null) await auth.signInWithCustomToken(customToken);
  const documents = new DevelopDocumentStore(
    backend.handle.origin,
    auth,
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
  return { documents, auth };
}

async function store() {
  return (await signedInStore()).documents;
}

function control(method: 'put' | 'delete', path: string, data?: DocumentData) {
  // The promise settles with the HTTP reply, which says nothing of the socket; tests must still
  // wait for the pushed snapshot.
  return axios.request({
    method,
    url: `${backend.handle.origin}/__control/documents/${path}`,
    data,
    headers: CONTROL_HEADERS,
  });
}

/** Collects the snapshots of one document and lets a test wait for the n-th. */
function recorder() {
  const events: (DocumentData | null | Error)[] = [];
  let wake: (() => void) | null = null;
  const push = (event: DocumentData | null | Error) => {
    events.push(event);
    wake?.();
  };
  const count = async (n: number) => {
    // Events that arrived before the call count too, so nothing is missed between an action and
    // its wait. The loop checks again after each wake, because one push may not be enough. `wake`
    // holds a single resolver, so only one `count` may be waiting at a time.
    while (events.length < n) await new Promise<void>((resolve) => (wake = resolve));
    return events.slice(0, n);
  };
  return { push, count, events };
}

describe('DevelopDocumentStore', () => {
  it('delivers a document when it is written and null when it is deleted', async () => {
    const documents = await store();
    const seen = recorder();
    const stop = documents.watch('presence', '1', seen.push, (error) => seen.push(error as Error));
    // Waiting for this first null also proves that the subscription is in place before the write
    // below; otherwise the first event could already be the written document.
    expect(await seen.count(1)).toEqual([null]);

    await control('put', 'presence/1', { venue_name: 'Azure Beach Club', venue_id: 7 });
    expect((await seen.count(2))[1]).toEqual({ venue_name: 'Azure Beach Club', venue_id: 7 });
    await control('delete', 'presence/1');
    expect((await seen.count(3))[2]).toBeNull();
    stop();
  });

  it('reads a seeded document once, and null for one that does not exist', async () => {
    const { documents } = await signedInStore('firebase-token-guest-member');
    expect(await documents.read('user-membership', 'uid-guest-member')).toEqual({
      can_purchase_guest_pass: false,
    });
    // Null means absent, not refused: a refusal would reject the promise.
    expect(await documents.read('presence', '4')).toBeNull();
  });

  it('stops delivering after the listener unsubscribes', async () => {
    const documents = await store();
    const seen = recorder();
    const stop = documents.watch('presence', '1', seen.push, (error) => seen.push(error as Error));
    await seen.count(1);
    stop();
    await control('put', 'presence/1', { venue_name: 'Late' });
    // The round trip of this read gives a late snapshot time to arrive before the list is checked.
    await documents.read('presence', '1');
    expect(seen.events).toEqual([null]);
  });

  it('reports an unknown collection as an error of that subscription', async () => {
    const seen = recorder();
    (await store()).watch('secrets', '1', seen.push, (error) => seen.push(error as Error));
    const [event] = await seen.count(1);
    expect(event).toBeInstanceOf(Error);
  });
});

describe('DevelopDocumentStore identity', () => {
  it.each([
    ['nobody signed in', null, 'presence', '1'],
    ['another member’s presence', 'firebase-token-active-member', 'presence', '2'],
    ['another member’s reminder', 'firebase-token-active-member', 'acknowledge-join-weekdays-access', '7'],
    ['another member’s configuration', 'firebase-token-active-member', 'user-membership', 'uid-guest-member'],
  ])('refuses %s, to a read and to a watch', async (_name, customToken, collection, id) => {
    const { documents } = await signedInStore(customToken);
    await expect(documents.read(collection, id)).rejects.toThrow('Missing or insufficient permissions.');
    const seen = recorder();
    documents.watch(collection, id, seen.push, (error) => seen.push(error as Error));
    // A read rejects, while a watch hands the same refusal to its error callback. Jest compares
    // errors by message here, so a new `Error` with equal text matches.
    expect(await seen.count(1)).toEqual([new Error('Missing or insufficient permissions.')]);
  });

  it('ends a watch when its member signs out, and reads as whoever signs in next', async () => {
    const { documents, auth } = await signedInStore();
    const seen = recorder();
    documents.watch('user-membership', 'uid-active-member', seen.push, (error) => seen.push(error as Error));
    // The watch must have delivered once before the sign-out, so that the second event can only be
    // the result of signing out.
    await seen.count(1);
    // The store hears of the change and sends a null token over the open socket; the back end
    // answers with an error for the running watch.
    await auth.signOut();
    expect((await seen.count(2))[1]).toEqual(new Error('Missing or insufficient permissions.'));

    await auth.signInWithCustomToken('firebase-token-sponsored-member');
    // The failed watch was the last subscription, so the store has dropped its socket. This read
    // opens a new one, and the new member's token is queued ahead of the read itself.
    expect(await documents.read('acknowledge-join-weekdays-access', '7')).toMatchObject({
      is_acknowledged: false,
    });
  });

  it('is refused by the back end for an identity token it did not sign', async () => {
    // A member who edits the token's uid part to read as someone else.
    const forged = {
      // The uid part is well formed, but "AAAA" stands where the signature belongs. The store
      // passes the token on unexamined, so the refusal has to come from the back end.
      idToken: () => `${Buffer.from('uid-guest-member').toString('base64url')}.AAAA`,
      onAuthStateChanged: () => () => undefined,
    };
    const other = new DevelopDocumentStore(
      backend.handle.origin,
      forged,
      (url) => new WebSocket(url) as unknown as SocketLike,
    );
    await expect(other.read('user-membership', 'uid-guest-member')).rejects.toThrow('permissions');
  });
});

describe('document control routes', () => {
  it.each([
    ['an unknown collection', 'put', 'secrets/1', { a: 1 }, 404],
    ['an id with a slash', 'put', 'presence/..%2F1', { a: 1 }, 404],
    ['a list body', 'put', 'presence/1', [1, 2], 422],
  ] as const)('refuses %s', async (_name, method, path, data, status) => {
    const reply = await axios.request({
      method,
      url: `${backend.handle.origin}/__control/documents/${path}`,
      data,
      headers: CONTROL_HEADERS,
      // Axios rejects on 4xx by default; accepting every status lets the test compare the code
      // itself.
      validateStatus: () => true,
    });
    expect(reply.status).toBe(status);
  });
});
