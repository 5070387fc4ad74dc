import type { AppLinks } from './app_links';

export class MemoryAppLinks implements AppLinks {
  constructor(public initial: string | null = null) {}

  private readonly listeners = new Set<{ link: (url: string) => void; error?: (error: unknown) => void }>();

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** How often the app said it has taken a link. */
  forgotten = 0;

  forgetLink(): void {
    this.forgotten += 1;
  }

  /** Test side: a link reaches the running app. */
  open(url: string): void {
    for (const entry of [...this.listeners]) entry.link(url);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
