import type { BackPressHandler, SystemBack } from './system_back';

/** A back control that a test presses; `press` says whether a handler consumed it. */
export class MemorySystemBack implements SystemBack {
  private readonly handlers: BackPressHandler[] = [];

  addHandler(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
