import type { BackPressHandler, SystemBack } from './system_back';

const GUARD = { solvantaBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).solvantaBackGuard === true;
}

/**
 * The browser's back: while a handler is added, one guard entry sits on the history; a back press
 * lands on the entry below it, the handlers are asked, and a consumed press puts the guard back.
 * An unconsumed press leaves the history as it went, so the browser leaves the app.
 */
export class BrowserSystemBack implements SystemBack {
  private readonly handlers: BackPressHandler[] = [];
  // A reload keeps the entry it was on: when that is the guard, it is not put on a second time.
  private guarded = isGuard(window.history.state);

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

  private readonly onPopState = (event: PopStateEvent): void => {
    // The browser's forward onto the guard: no press, the guard is in place again.
    if (isGuard(event.state) && !this.guarded) {
      this.guarded = true;
      return;
    }
    this.guarded = false;
    // The app has no addresses of its own: the entry under the guard may still hold the link the
    // app was opened with, which a reload would open again.
    window.history.replaceState(window.history.state, '', appAddress());
    const consumed = [...this.handlers].reverse().some((handler) => handler());
    if (consumed) this.guard();
    else window.history.back();
  };
}

/** The address the app is opened at without a link. */
function appAddress(): string {
  return `${window.location.origin}/`;
}
