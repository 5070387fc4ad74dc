import axios from 'axios';
import WebSocket from 'ws';

import { startTestBackend } from '../../../dev/backend/test_helper';
import { DevelopDocumentStore, type SocketLike } from './develop_document_store';
import type { DocumentData } from './document_store';

const backend = startTestBackend();

function store() {
  return new DevelopDocumentStore(
    backend.handle.origin,
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
}

function control(method: 'put' | 'delete', path: string, data?: DocumentData) {
  return axios.request({ method, url: `${backend.handle.origin}/__control/documents/${path}`, data });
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
    while (events.length < n) await new Promise<void>((resolve) => (wake = resolve));
    return events.slice(0, n);
  };
  return { push, count, events };
}

describe('DevelopDocumentStore', () => {
  it('delivers a document when it is written and null when it is deleted', async () => {
    const documents = store();
    const seen = recorder();
    const stop = documents.watch('presence', '42', seen.push, (error) => seen.push(error as Error));
    expect(await seen.count(1)).toEqual([null]);

    await control('put', 'presence/42', { venue_name: 'Azure Beach Club', venue_id: 7 });
    expect((await seen.count(2))[1]).toEqual({ venue_name: 'Azure Beach Club', venue_id: 7 });
    await control('delete', 'presence/42');
    expect((await seen.count(3))[2]).toBeNull();
    stop();
  });

  it('reads a seeded document once, and null for one that does not exist', async () => {
    const documents = store();
    expect(await documents.read('user-membership', 'uid-guest-member')).toEqual({
      can_purchase_guest_pass: false,
    });
    expect(await documents.read('presence', '1')).toBeNull();
  });

  it('stops delivering after the listener unsubscribes', async () => {
    const documents = store();
    const seen = recorder();
    const stop = documents.watch('presence', '5', seen.push, (error) => seen.push(error as Error));
    await seen.count(1);
    stop();
    await control('put', 'presence/5', { venue_name: 'Late' });
    await documents.read('presence', '5');
    expect(seen.events).toEqual([null]);
  });

  it('reports an unknown collection as an error of that subscription', async () => {
    const seen = recorder();
    store().watch('secrets', '1', seen.push, (error) => seen.push(error as Error));
    const [event] = await seen.count(1);
    expect(event).toBeInstanceOf(Error);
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
      validateStatus: () => true,
    });
    expect(reply.status).toBe(status);
  });
});
