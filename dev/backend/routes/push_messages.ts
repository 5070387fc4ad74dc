import type { FastifyInstance } from 'fastify';

import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';

interface PushListener {
  /** The uid the socket reads as now; null while it is signed out. */
  uid: () => string | null;
  send: (message: Record<string, unknown>) => void;
}

/** The develop stand-in for Cloud Messaging: push messages reach the app over its document socket. */
export class PushHub {
  private readonly listeners = new Set<PushListener>();

  listen(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends to every socket signed in as `uid`; answers how many got it. */
  deliver(uid: string, message: Record<string, unknown>): number {
    let count = 0;
    for (const listener of [...this.listeners]) {
      if (listener.uid() !== uid) continue;
      listener.send(structuredClone(message));
      count++;
    }
    return count;
  }
}

const hubs = new WeakMap<BackendState, PushHub>();

export function pushHubOf(state: BackendState): PushHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new PushHub();
    hubs.set(state, hub);
  }
  return hub;
}

/** Sends a push message (the body, as Cloud Messaging would deliver it) to a member's running app. */
export function registerPushRoutes(app: FastifyInstance, state: BackendState): void {
  const hub = pushHubOf(state);
  app.post('/__control/push/:memberId', async (request, reply) => {
    const memberId = Number((request.params as { memberId: string }).memberId);
    const member = Number.isSafeInteger(memberId) ? state.members.find((m) => m.id === memberId) : undefined;
    if (!member) return reply.code(404).send({ message: 'Unknown member.' });
    const message = objectBody(request);
    if (!message) return validationError(reply, { body: ['The message must be a JSON object.'] });
    return { delivered: hub.deliver(member.uid, message) };
  });
}
