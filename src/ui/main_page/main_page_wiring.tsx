/*
 * Supplies the main page with its tab stacks and its page lookup as one object, so the page
 * receives its navigators instead of importing them. The object only builds elements when asked;
 * wiring it in is a separate step.
 */
import { pageComponent, type PageScreenName } from '../../navigation/page_resolver';
import { ExploreNavigator } from '../tab_navigators/explore_navigator';
import { HomeNavigator } from '../tab_navigators/home_navigator';
import { MeTabNavigator } from '../tab_navigators/me_tab_navigator';
import { UpdatesNavigator } from '../tab_navigators/updates_navigator';
import { provideMainPageParts, type MainPageParts } from './main_page_parts';
import { HOME_TAB, MAIN_TABS } from './main_page_tabs';

const EXPLORE_TAB = MAIN_TABS[1].index;
const UPDATES_TAB = MAIN_TABS[3].index;

export const MAIN_PAGE_PARTS: MainPageParts = {
  tabStack(index, key) {
    if (index === HOME_TAB) return <HomeNavigator navigatorKey={key} />;
    if (index === EXPLORE_TAB) return <ExploreNavigator navigatorKey={key} />;
    if (index === UPDATES_TAB) return <UpdatesNavigator navigatorKey={key} />;
    // An index that matched none of the checks above ends here, Me's 4 included, so a new tab
    // needs its own check before this line.
    return <MeTabNavigator navigatorKey={key} />;
  },
  page: (name) => pageComponent(name as PageScreenName),
};

/** Hands the tab stacks and the pages to the main page; the router calls it once. */
export function wireMainPage(): void {
  provideMainPageParts(MAIN_PAGE_PARTS);
}
