/*
 * Connectivity held in memory: the caller sets `reachable` and sends connection kinds by hand. The
 * two are independent, so emitting 'none' leaves `reachable` as it was.
 */
import type { ConnectionKind, Connectivity } from './connectivity';

export class MemoryConnectivity implements Connectivity {
  reachable = true;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isInternetReachable(): Promise<boolean> {
    return this.reachable;
  }

  /** Test side: the device reports a new kind of connection. */
  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  /**
   * Lets a test see that unsubscribing really removed the listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
