/*
 * Runs DevelopPushMessaging against a test backend over a real WebSocket: a push posted to the
 * backend's control address must reach the signed-in member's listener, and must stop doing so
 * once the listener lets go. Subscribing and unsubscribing give the test nothing to await, so it
 * follows each with a document read and sends the next push only after that read is answered.
 */
import axios from 'axios';
import WebSocket from 'ws';

import { CONTROL_HEADERS, startTestBackend } from '../../../dev/backend/test_helper';
import { DevelopCustomTokenAuth } from '../custom_token_auth/develop_custom_token_auth';
import { DevelopDocumentStore, type SocketLike } from '../document_store/develop_document_store';
import { DevelopPushMessaging } from './develop_push_messaging';
import type { PushMessage } from './notifications';

const backend = startTestBackend();

async function messagingOf(customToken: string) {
  const auth = new DevelopCustomTokenAuth(backend.handle.origin);
  await auth.signInWithCustomToken(customToken);
  const documents = new DevelopDocumentStore(
    backend.handle.origin,
    auth,
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
  // The store is returned along with the messaging built on it, so that the test's reads go
  // through the same store as the push subscription.
  return { documents, messaging: new DevelopPushMessaging(documents) };
}

const send = (memberId: number, message: PushMessage) =>
  axios.post(`${backend.handle.origin}/__control/push/${memberId}`, message, { headers: CONTROL_HEADERS });

it('hands the member’s push messages to the foreground listener until it lets go', async () => {
  const { documents, messaging } = await messagingOf('firebase-token-active-member');
  // The member's own presence, watched so that the socket stays open after the listener lets go.
  const stopWatch = documents.watch(
    'presence',
    '1',
    () => undefined,
    () => undefined,
  );
  let heard: (message: PushMessage) => void = () => undefined;
  // The Promise executor runs at once, so heard is already the resolver of first before the
  // listener below is registered.
  const first = new Promise<PushMessage>((resolve) => (heard = resolve));
  const received: PushMessage[] = [];
  const stop = messaging.onMessage((message) => {
    received.push(message);
    heard(message);
  });
  // The back end answers a socket's frames in order: the answer to a read acknowledges the frames before it.
  await documents.read('presence', '1');
  const message = {
    data: { show_checkout_reminder: 'true' },
    notification: { title: 'Still there?', body: '…' },
  };
  // The count comes back over HTTP and the message over the socket, so the message has to be
  // awaited separately.
  expect((await send(1, message)).data).toEqual({ delivered: 1 });
  expect(await first).toEqual(message);
  stop();
  // Waits until the backend has handled the unsubscribe; without it the next push could still be
  // counted as delivered.
  await documents.read('presence', '1');
  expect((await send(1, message)).data).toEqual({ delivered: 0 });
  expect(received).toEqual([message]);
  expect(await messaging.getToken()).toMatch(/^develop-push-/);
  stopWatch();
});
