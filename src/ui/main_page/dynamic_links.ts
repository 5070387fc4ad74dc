import { combineLatest, type Subscription } from '../../utils/rx';

import type { MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import { isRootLinkSegment } from '../../navigation/root_links';
import type { AppLinks } from '../../platform/app_links';
import type { CancelTimer, Clock } from '../../utils/clock';
import { logger } from '../../utils/logger';
import { rTrim } from '../../utils/utils';
import { CARD_TAB, tabNamed } from './main_page_tabs';

/** The link that opened the app pushes its page this long after the member's record has loaded. */
export const PENDING_LINK_DELAY_MS = 1000;

/** How long after the link that opened the app its echo on the running stream is expected. */
export const INITIAL_LINK_ECHO_MS = 3000;

export interface DynamicLinkHost {
  selectTab(index: number): void;
  /** Pushes a route name from a link on the app's navigator. */
  pushOnApp(name: string): void;
  /** Pushes a route name from a link on a tab's own navigator. */
  pushOnTab(index: number, name: string): void;
}

export interface DynamicLinksDeps {
  bloc: Pick<MainPageBloc, 'updateUri' | 'link' | 'pendingLink' | 'loading'>;
  links: () => AppLinks;
  host: DynamicLinkHost;
  clock: Clock;
}

/**
 * The main page that first asked for the link that opened the app, by the app's links. Phones
 * answer that link for the life of the process: a later main page (after a sign-in again, a
 * restart of the page) must not open it a second time.
 */
const openingLinkOwners = new WeakMap<AppLinks, object>();

function openingLink(links: AppLinks, owner: object): Promise<string | null> {
  if (!openingLinkOwners.has(links)) openingLinkOwners.set(links, owner);
  return openingLinkOwners.get(links) === owner ? links.initialLink() : Promise.resolve(null);
}

/** A link's path, without scheme, host, query or fragment. */
function rawPath(link: string): string {
  const withoutQuery = link.split(/[?#]/, 1)[0] ?? '';
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:(\/\/[^/]*)?/.exec(withoutQuery);
  return scheme ? withoutQuery.slice(scheme[0].length) : withoutQuery;
}

/** The route name a link stands for: its path without one leading and one trailing "/". */
export function linkRouteName(link: string): string {
  return rTrim('/', rawPath(link));
}

/** Selects the tab a link's first segment names and answers its index, or -1 for none. */
export function pushTabFromRoute(segment: string, host: Pick<DynamicLinkHost, 'selectTab'>): number {
  const tab = tabNamed(segment);
  if (tab === null) return -1;
  host.selectTab(tab.index);
  return tab.index;
}

/** Dynamic links: the first path segment selects a tab, and a longer path opens its page there. */
export class DynamicLinks {
  private subscriptions: Subscription[] = [];
  private stopLinks: (() => void) | null = null;
  private timers: CancelTimer[] = [];
  private pendingLinkHandling = false;
  /** The link that opened the app, whose echo on the running stream is dropped once. */
  private initial: { path: string; at: number } | null = null;
  private disposed = false;

  constructor(private readonly deps: DynamicLinksDeps) {}

  listen(): void {
    const { bloc } = this.deps;
    void this.listenDynamicLink();
    this.subscriptions.push(
      bloc.link.subscribe((link) => void this.handleDynamicLink({ link })),
      // The link that opened the app waits for the member's record, then is handled once.
      combineLatest([bloc.loading, bloc.pendingLink]).subscribe(([loading, link]) => {
        if (loading || link === null || this.pendingLinkHandling) return;
        this.pendingLinkHandling = true;
        void this.handleDynamicLink({
          link,
          delay: PENDING_LINK_DELAY_MS,
          afterDelay: () => {
            bloc.pendingLink.next(null);
            this.pendingLinkHandling = false;
          },
        });
      }),
    );
  }

  private async listenDynamicLink(): Promise<void> {
    const links = this.deps.links();
    this.stopLinks = links.onLink(
      (link) => {
        if (this.isAppRootLink(link) || this.isEchoOfInitial(link)) return;
        this.deps.bloc.updateUri(link);
      },
      () => logger.debug('onLinkError'),
    );
    try {
      const initial = await openingLink(links, this.deps.bloc);
      if (initial === null || this.disposed || this.isAppRootLink(initial)) return;
      this.initial = { path: linkRouteName(initial), at: this.deps.clock.now().getTime() };
      this.deps.bloc.pendingLink.next(initial);
    } catch {
      logger.debug('onLinkError');
    }
  }

  private isEchoOfInitial(link: string): boolean {
    const initial = this.initial;
    this.initial = null;
    return (
      initial !== null &&
      initial.path === linkRouteName(link) &&
      this.deps.clock.now().getTime() - initial.at <= INITIAL_LINK_ECHO_MS
    );
  }

  private isAppRootLink(link: string): boolean {
    // Sign-in and password reset never reach a tab.
    return isRootLinkSegment(linkRouteName(link).split('/')[0]);
  }

  async handleDynamicLink({
    link,
    delay = 0,
    afterDelay,
  }: {
    link: string | null;
    delay?: number;
    afterDelay?: () => void;
  }): Promise<void> {
    if (link === null || this.disposed) return;
    // Taken: the web's address bar goes back to the app's own address, so a reload does not replay it.
    this.deps.links().forgetLink();
    const { host } = this.deps;
    const path = linkRouteName(link);
    const segments = path.split('/');
    const tab = pushTabFromRoute(segments[0] ?? '', host);
    if (tab === -1) {
      host.pushOnApp(path);
      return;
    }
    if (segments.length < 2 || tab === CARD_TAB) return;
    if (delay > 0)
      await new Promise<void>((resolve) => this.timers.push(this.deps.clock.after(delay, resolve)));
    if (this.disposed) return;
    host.pushOnTab(tab, path);
    afterDelay?.();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.stopLinks?.();
    for (const cancel of this.timers) cancel();
    this.timers = [];
  }
}
