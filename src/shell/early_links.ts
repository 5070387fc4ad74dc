import { appLinksPort, type AppLinks } from '../platform/app_links';

/** Links that reached the app while the launch picture was up, for the root that comes after it. */
let held: { links: AppLinks; urls: string[]; stop: () => void } | null = null;

/** From now on, until the root listens, every link that reaches the app is kept. */
export function holdEarlyLinks(links: AppLinks = appLinksPort.get()): void {
  if (held !== null) return;
  const urls: string[] = [];
  held = { links, urls, stop: links.onLink((url) => urls.push(url)) };
}

/**
 * The root's listener of links: those kept since the launch first (but the opening link, which
 * the first route takes), then every one that comes.
 */
export function listenRootLinks(
  listener: (url: string) => void,
  onError: (error: unknown) => void,
): () => void {
  const links = appLinksPort.get();
  const stop = links.onLink(listener, onError);
  const early = held;
  held = null;
  early?.stop();
  if (early !== null && early.links === links && early.urls.length > 0) {
    void links
      .initialLink()
      .catch(() => null)
      .then((opening) => {
        for (const url of early.urls) if (url !== opening) listener(url);
      });
  }
  return stop;
}
