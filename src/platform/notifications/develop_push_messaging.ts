import type { DocumentData, Unsubscribe } from '../document_store';
import type { PushMessage, PushMessaging } from './notifications';

/** The part of the develop document store that carries push messages. */
export interface PushChannel {
  listenToPush(onMessage: (message: DocumentData) => void, onError: (error: unknown) => void): Unsubscribe;
}

/**
 * The develop flavour's cloud messaging: the local back end sends messages over the document
 * socket, which arrive as foreground messages. The device token is made up once per run.
 */
export class DevelopPushMessaging implements PushMessaging {
  private readonly token = `develop-push-${Math.random().toString(36).slice(2, 12)}`;

  constructor(private readonly channel: PushChannel) {}

  async getToken(): Promise<string> {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.channel.listenToPush(listener, () => undefined);
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {}
}
