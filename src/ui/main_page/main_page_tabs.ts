/** The main page's tabs, in index order. */
export const MAIN_TABS = [
  { index: 0, key: 'home', label: 'Home', codePoint: 0xe806 },
  { index: 1, key: 'explore', label: 'Explore', codePoint: 0xe805 },
  { index: 2, key: 'card', label: 'Card', codePoint: 0xe80a },
  { index: 3, key: 'updates', label: 'Updates', codePoint: 0xe80b },
  { index: 4, key: 'me', label: 'Me', codePoint: 0xe800 },
] as const;

export type MainTab = (typeof MAIN_TABS)[number];

export const HOME_TAB = 0;
export const CARD_TAB = 2;
export const ME_TAB = 4;

/** The tab navigator's screen name of a tab. */
export function tabScreenName(tab: MainTab): string {
  return `tab.${tab.key}`;
}

/** The tab whose name is a link's first path segment, or null. */
export function tabNamed(name: string): MainTab | null {
  return MAIN_TABS.find((tab) => tab.key === name) ?? null;
}
