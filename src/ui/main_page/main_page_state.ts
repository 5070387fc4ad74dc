import { StackActions, TabActions, type NavigationAction } from '@react-navigation/native';
import { BehaviorSubject, ReplaySubject } from '../../utils/rx';

import { pushNamedUnchecked } from '../../navigation/navigation';
import { CardPageArguments } from '../../navigation/route_arguments';
import type { TabNavigatorKey } from './main_page_parts';
import { CARD_TAB, HOME_TAB, MAIN_TABS, tabScreenName } from './main_page_tabs';

/** A page shown in the card tab, which has no stack of its own: the card, a venue, the restart page. */
export interface CardTabContent {
  /** The name of a registered page. */
  route: string;
  arguments?: unknown;
}

/** What the main page needs of the tab navigator it draws its bar for. */
export interface TabNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; index: number };
}

interface StackState {
  index?: number;
}

/** Whether the tab's stack has a page above its root. */
export function tabCanPop(key: TabNavigatorKey | null): boolean {
  const state = key?.current?.getState() as StackState | undefined;
  return (state?.index ?? 0) > 0;
}

/** Sends an action to the tab's own stack. */
export function dispatchInTabStack(key: TabNavigatorKey, action: NavigationAction): void {
  const navigation = key.current;
  navigation?.dispatch({ ...action, target: navigation.getState().key });
}

type Stack = NonNullable<TabNavigatorKey['current']>;

/**
 * The main page's own state, outside React so that the reactions (presence, links, member data)
 * can select tabs and change the card tab: one navigator key per tab (none for the card tab), the
 * tabs drawn so far, the selected-tab stream, the location-permission holder handed to the card
 * page, the card tab's page.
 */
export class MainPageState {
  /** What waits for a tab's stack to be mounted, per tab. */
  private readonly onAttach = new Map<number, (() => void)[]>();
  readonly navigatorKeys: readonly (TabNavigatorKey | null)[] = MAIN_TABS.map((tab) =>
    tab.index === CARD_TAB ? null : this.tabKey(tab.index),
  );
  /** The tabs whose pages are drawn: Home at first, every tab once shown or opened. */
  readonly openTabs = new BehaviorSubject<ReadonlySet<number>>(new Set([HOME_TAB]));
  readonly selectedTab = new ReplaySubject<number>(1);
  readonly locationPermissionGranted = new BehaviorSubject<boolean>(true);
  readonly cardPage: CardTabContent = {
    route: 'card',
    arguments: new CardPageArguments(this.locationPermissionGranted),
  };
  readonly cardTab = new BehaviorSubject<CardTabContent>(this.cardPage);
  readonly isCheckedIn = new BehaviorSubject<boolean>(false);
  private tabs: TabNavigation | null = null;

  /** A tab's key, which runs what waits for the tab's stack once the stack is mounted. */
  private tabKey(index: number): TabNavigatorKey {
    const waiting = this.onAttach;
    let current: Stack | null = null;
    return {
      get current() {
        return current;
      },
      set current(stack: Stack | null) {
        current = stack;
        const runs = stack === null ? undefined : waiting.get(index);
        if (!runs) return;
        waiting.delete(index);
        // The key is set while the stack mounts; the stack takes actions once it has.
        setTimeout(() => runs.forEach((run) => run()), 0);
      },
    };
  }

  /** Runs `run` once the tab's stack is mounted, at once when it is; the tab is drawn for it. */
  whenTabMounted(index: number, run: () => void): void {
    if (this.navigatorKeys[index]?.current) return run();
    this.onAttach.set(index, [...(this.onAttach.get(index) ?? []), run]);
    this.openTab(index);
  }

  /** Draws the tab's page from now on, shown or not. */
  openTab(index: number): void {
    const open = this.openTabs.getValue();
    if (!open.has(index)) this.openTabs.next(new Set([...open, index]));
  }

  /** The tab navigator, once its bar has been drawn. */
  attach(tabs: TabNavigation): void {
    this.tabs = tabs;
  }

  currentTab(): number {
    return this.tabs?.getState().index ?? 0;
  }

  /** The current tab again pops its stack to the root; another tab is shown and announced. */
  selectTab(index: number): void {
    const tab = MAIN_TABS[index];
    const tabs = this.tabs;
    if (!tab || !tabs) return;
    if (index === this.currentTab()) {
      const key = this.navigatorKeys[index] ?? null;
      if (key && tabCanPop(key)) dispatchInTabStack(key, StackActions.popToTop());
      return;
    }
    this.openTab(index);
    tabs.dispatch({ ...TabActions.jumpTo(tabScreenName(tab)), target: tabs.getState().key });
    this.selectedTab.next(index);
  }

  /**
   * Pushes a name from outside the code (a link's path) inside the tab's stack; an unknown name
   * opens the main page. The card tab has no stack: nothing is pushed there.
   */
  pushInTab(index: number, name: string, args?: unknown): void {
    const key = this.navigatorKeys[index] ?? null;
    if (key === null) return;
    // A tab not drawn yet gets the page once its stack is there.
    this.whenTabMounted(index, () =>
      pushNamedUnchecked({ dispatch: (action) => dispatchInTabStack(key, action) }, name, args),
    );
  }

  /** Puts a page into the card tab; none puts the card page back. */
  setCardTab(content: CardTabContent | null): void {
    this.cardTab.next(content ?? this.cardPage);
  }

  dispose(): void {
    this.onAttach.clear();
    this.selectedTab.complete();
  }
}
