import type { NavigationAction } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

/** A tab stack's key as the tab navigators take it: the stack, once it is shown. */
export interface TabNavigatorKey {
  current: { dispatch(action: NavigationAction): void; getState(): { key: string } } | null;
}

/**
 * What the main page draws but cannot import without a cycle through the page registry: the tab
 * stacks and the registered pages. The router hands them in once (`main_page_wiring`).
 */
export interface MainPageParts {
  /** The stack of the tab at `index` (never the card tab). */
  tabStack(index: number, key: TabNavigatorKey): ReactNode;
  /** A registered page as a component, loaded when first shown. */
  page(name: string): ComponentType;
}

let parts: MainPageParts | null = null;

export function provideMainPageParts(value: MainPageParts): void {
  parts = value;
}

export function mainPageParts(): MainPageParts {
  if (!parts) throw new Error('The main page parts are handed in before the main page is shown');
  return parts;
}
