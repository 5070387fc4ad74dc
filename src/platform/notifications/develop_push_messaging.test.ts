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
  return new DevelopPushMessaging(documents);
}

const send = (memberId: number, message: PushMessage) =>
  axios.post(`${backend.handle.origin}/__control/push/${memberId}`, message, { headers: CONTROL_HEADERS });

async function deliveredTo(memberId: number, message: PushMessage, attempts = 50): Promise<number> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    const { delivered } = (await send(memberId, message)).data as { delivered: number };
    if (delivered > 0) return delivered;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return 0;
}

it('hands the member’s push messages to the foreground listener until it lets go', async () => {
  const messaging = await messagingOf('firebase-token-active-member');
  const received: PushMessage[] = [];
  const stop = messaging.onMessage((message) => received.push(message));
  const message = {
    data: { show_checkout_reminder: 'true' },
    notification: { title: 'Still there?', body: '…' },
  };
  expect(await deliveredTo(1, message)).toBe(1);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(received).toEqual([message]);
  stop();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await send(1, message)).data).toEqual({ delivered: 0 });
  expect(await messaging.getToken()).toMatch(/^develop-push-/);
});
