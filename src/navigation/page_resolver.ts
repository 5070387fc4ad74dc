import type { ComponentType, ReactElement } from 'react';

import type { OwnScreenName } from './navigation';
import type { PageRouteName } from './route_table';

/** The name of every page: each route of the table and each page pushed by its own name. */
export type PageScreenName = PageRouteName | OwnScreenName;

/**
 * How a stack reaches the pages. The pages sit above navigation, so the shell, which knows them
 * all, registers its resolver at start-up and the tab stacks ask it for their screens.
 */
export interface PageResolver {
  /** The registered pages as screens of a stack, but the ones named. */
  screens(except: readonly PageScreenName[]): ReactElement[];
  /** A registered page as a component, for a place that shows a page outside a stack. */
  component(name: PageScreenName): ComponentType;
  /** Loads a page's code ahead of drawing it; answers whether it came. */
  preload(name: PageScreenName): Promise<boolean>;
}

let resolver: PageResolver | null = null;

export function registerPageResolver(value: PageResolver): void {
  resolver = value;
}

function registered(): PageResolver {
  if (!resolver) throw new Error('The shell registers the page resolver before a stack is drawn.');
  return resolver;
}

/** The registered pages as screens of a stack; the root and every tab stack register them all. */
export function pageScreens(except: readonly PageScreenName[] = []): ReactElement[] {
  return registered().screens(except);
}

/** A registered page as a component (the card tab shows its page outside a stack). */
export function pageComponent(name: PageScreenName): ComponentType {
  return registered().component(name);
}

/** Loads a registered page's code ahead of drawing it; false when it could not be loaded (offline). */
export function preloadPageCode(name: PageScreenName): Promise<boolean> {
  return registered().preload(name);
}
