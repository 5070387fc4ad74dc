import { StackActions, TabActions, type NavigationAction } from '@react-navigation/native';
import { BehaviorSubject, ReplaySubject } from '../../utils/rx';

import { pushNamedUnchecked } from '../../navigation/navigation';
import { CardPageArguments } from '../../navigation/route_arguments';
import type { TabNavigatorKey } from './main_page_parts';
import { CARD_TAB, MAIN_TABS, tabScreenName } from './main_page_tabs';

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

/**
 * The main page's own state, outside React so that the reactions (presence, links, member data)
 * can select tabs and change the card tab: one navigator key per tab (none for the card tab), the
 * selected-tab stream, the location-permission holder handed to the card page, the card tab's page.
 */
export class MainPageState {
  readonly navigatorKeys: readonly (TabNavigatorKey | null)[] = MAIN_TABS.map((tab) =>
    tab.index === CARD_TAB ? null : { current: null },
  );
  readonly selectedTab = new ReplaySubject<number>(1);
  readonly locationPermissionGranted = new BehaviorSubject<boolean>(true);
  readonly cardPage: CardTabContent = {
    route: 'card',
    arguments: new CardPageArguments(this.locationPermissionGranted),
  };
  readonly cardTab = new BehaviorSubject<CardTabContent>(this.cardPage);
  readonly isCheckedIn = new BehaviorSubject<boolean>(false);
  private tabs: TabNavigation | null = null;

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
    tabs.dispatch({ ...TabActions.jumpTo(tabScreenName(tab)), target: tabs.getState().key });
    this.selectedTab.next(index);
  }

  /**
   * Pushes a name from outside the code (a link's path) inside the tab's stack; an unknown name
   * opens the main page. The card tab has no stack: nothing is pushed there.
   */
  pushInTab(index: number, name: string, args?: unknown): void {
    const key = this.navigatorKeys[index] ?? null;
    if (!key?.current) return;
    pushNamedUnchecked({ dispatch: (action) => dispatchInTabStack(key, action) }, name, args);
  }

  /** Puts a page into the card tab; none puts the card page back. */
  setCardTab(content: CardTabContent | null): void {
    this.cardTab.next(content ?? this.cardPage);
  }

  dispose(): void {
    this.selectedTab.complete();
  }
}
