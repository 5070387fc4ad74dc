import type { BackPressHandler, SystemBack } from './system_back';

const GUARD = { solvantaBackGuard: true };

/**
 * The browser's back: while a handler is added, one guard entry sits on the history; a back press
 * lands on the entry below it, the handlers are asked, and a consumed press puts the guard back.
 * An unconsumed press leaves the history as it went, so the browser leaves the app.
 */
export class BrowserSystemBack implements SystemBack {
  private readonly handlers: BackPressHandler[] = [];
  private guarded = false;

  addHandler(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    if (this.handlers.length === 1) {
      window.addEventListener('popstate', this.onPopState);
      this.guard();
    }
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
      if (this.handlers.length === 0) window.removeEventListener('popstate', this.onPopState);
    };
  }

  private guard(): void {
    if (this.guarded) return;
    window.history.pushState(GUARD, '');
    this.guarded = true;
  }

  private readonly onPopState = (): void => {
    this.guarded = false;
    const consumed = [...this.handlers].reverse().some((handler) => handler());
    if (consumed) this.guard();
    else window.history.back();
  };
}
