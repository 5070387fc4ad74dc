import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import {
  createContext,
  createElement,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { merge, type Subscription } from '../../utils/rx';

import { navigationRef } from '../../navigation/navigation';
import { preloadPageCode } from '../../navigation/page_resolver';
import { createTabNavigator } from '../../navigation/tab_navigator';
import { useAppBloc } from '../../blocs/app_bloc/app_bloc_provider';
import { CheckInState, MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocView, useMainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc_view';
import { takePreparedMainPageBloc } from '../../blocs/main_page_bloc/prepared_main_page_bloc';
import { systemBackPort } from '../../platform/system_back';
import {
  LocationStateAnswer,
  locationEnable,
  stopLocationTracing,
} from '../../services/location_tracing/location_tracing';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { systemClock, type CancelTimer, type Clock } from '../../utils/clock';
import { logError } from '../../utils/logger';
import { LoadingIndicator } from '../animated/loading_indicator';
import { EnabledLocationScreen } from '../pages/card_page/membership_status';
import { OutstandingPaymentView } from '../pages/outstanding_payment_screen/outstanding_payment_screen';
import { AppColors } from '../solvanta_theme';
import { AlertBuilder } from '../widgets/alert_builder';
import { PremiseBanner } from '../widgets/premise_banner';
import { SlideDownAlert } from '../widgets/slide_down_alert';
import { useStreamSnapshot, valueOf } from '../widgets/use_stream_snapshot';
import { createStyles } from '../../utils/create_styles';
import { ActiveBookingBanner } from './active_booking_banner';
import { BottomBar } from './bottom_bar';
import { InAppNotification } from './in_app_notification';
import { showLocationNotice } from './location_notice';
import { MessageStrip } from './message_strip';
import { PageStackItem } from './page_stack_item';
import { DELAYED_STARTS, IMMEDIATE_STARTS, type MainPageContext } from './main_page_starts';
import { mainPageParts, type TabNavigatorKey } from './main_page_parts';
import {
  MainPageState,
  dispatchInTabStack,
  tabCanPop,
  type CardTabContent,
  type TabNavigation,
} from './main_page_state';
import { CARD_TAB, HOME_TAB, MAIN_TABS, ME_TAB, tabScreenName } from './main_page_tabs';
import {
  MAIN_PAGE_START_DELAY_MS,
  MESSAGE_CLEAR_MS,
  OTHER_TABS_DELAY_MS,
  PREMISE_BANNER_RESIZE_MS,
} from './main_page_timings';
import { startMemberReactions } from './member_reactions';
import './main_page_prompts';

const MainPageStateContext = createContext<MainPageState | null>(null);

/** The main page's own state, for the tabs and banners drawn under it. */
export function useMainPageState(): MainPageState {
  const state = useContext(MainPageStateContext);
  if (!state) throw new Error('MainPageState is read outside the main page');
  return state;
}

export {
  discardPreparedMainPageBloc,
  prepareMainPageBloc,
} from '../../blocs/main_page_bloc/prepared_main_page_bloc';

/**
 * The route "/main": a `MainPageBloc` for the life of the page, around the page; the one the
 * launch picture made ahead (`prepareMainPageBloc`) when there is one, else a new one.
 */
export function MainPageView() {
  return (
    <MainPageBlocView create={() => takePreparedMainPageBloc() ?? new MainPageBloc()}>
      <MainPage />
    </MainPageBlocView>
  );
}

const Tabs = createTabNavigator();

// No header: the navigator's own one is never drawn, nor (with a header of its own) its code run.
const TAB_OPTIONS = { headerShown: false, header: () => null, lazy: false };

/** Follows the location state around the card tab's page. */
function LocationStateView({ page, children }: { page: MainPageState; children: ReactNode }) {
  const stream = useMemo(() => locationEnable(), []);
  const state = useStreamSnapshot(stream);
  const answer = valueOf(state);
  useEffect(() => {
    if (answer === LocationStateAnswer.locationPermissionNotGranted)
      page.locationPermissionGranted.next(false);
  }, [answer, page]);
  if (answer === LocationStateAnswer.locationNotEnabled) {
    return <EnabledLocationScreen onUpdate={() => stream.next(LocationStateAnswer.locationEnabled)} />;
  }
  return <>{children}</>;
}

/** A registered page shown outside a stack, reading its arguments as it would on one. */
function TabPage({ content }: { content: CardTabContent }) {
  const page = useMemo(() => createElement(mainPageParts().page(content.route)), [content.route]);
  const route = useMemo(
    () => ({
      key: `card_tab.${content.route}`,
      name: content.route,
      params: { name: content.route, arguments: content.arguments },
    }),
    [content],
  );
  return <NavigationRouteContext.Provider value={route}>{page}</NavigationRouteContext.Provider>;
}

function CardTab({ page }: { page: MainPageState }) {
  const content = useStreamSnapshot(page.cardTab, { value: page.cardTab.getValue() });
  return (
    <LocationStateView page={page}>
      {content.kind === 'value' ? <TabPage content={content.value} /> : null}
    </LocationStateView>
  );
}

function tabNavigator(index: number, key: TabNavigatorKey | null): ReactNode {
  return key === null ? null : mainPageParts().tabStack(index, key);
}

/**
 * One tab's body: nothing until the tab is shown or opened (the start draws Home alone), the loader
 * until the member request ends, then the tab's page or the debt page.
 */
function TabBody({ index }: { index: number }) {
  const page = useMainPageState();
  const focused = useIsFocused();
  const open = useStreamSnapshot(page.openTabs, { value: page.openTabs.getValue() });
  // However the tab came to be shown, it stays drawn once left.
  useEffect(() => {
    if (focused) page.openTab(index);
  }, [focused, page, index]);
  if (!focused && !(open.kind === 'value' && open.value.has(index))) return null;
  return <OpenTabBody index={index} />;
}

function OpenTabBody({ index }: { index: number }) {
  const bloc = useMainPageBloc();
  const page = useMainPageState();
  const loading = useStreamSnapshot(bloc.loading);
  const member = useStreamSnapshot(bloc.user);
  if (loading.kind !== 'value' || loading.value) {
    return (
      <View style={styles.loading} testID="main.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (member.kind !== 'value') return null;
  const key = page.navigatorKeys[index] ?? null;
  if (index === ME_TAB) return tabNavigator(index, key);
  if (member.value.billing?.hasOutstandingPayments === true) {
    return <OutstandingPaymentView />;
  }
  const content = index === CARD_TAB ? <CardTab page={page} /> : tabNavigator(index, key);
  return <PageStackItem child={content} userStream={bloc.user} />;
}

/** The checked-in bar, grown and shrunk from its top edge. */
function PremiseBannerSlot({ bloc, page }: { bloc: MainPageBloc; page: MainPageState }) {
  const checkedIn = useStreamSnapshot(page.isCheckedIn, { value: page.isCheckedIn.getValue() });
  const shown = checkedIn.kind === 'value' && checkedIn.value;
  const [progress] = useState(() => new Animated.Value(0));
  const target = useRef(0);
  useEffect(() => {
    const toValue = shown ? 1 : 0;
    // Hidden from the start: nothing to animate until the banner first shows.
    if (toValue === target.current) return;
    target.current = toValue;
    const animation = Animated.timing(progress, {
      toValue,
      duration: PREMISE_BANNER_RESIZE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);
  const presence = bloc.presence;
  const venueFuture = bloc.venueFuture;
  // After a check-out the bar shrinks to nothing and stays there, out of reach, until the next one.
  if (presence === null || venueFuture === null) return null;
  const maxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 90] });
  return (
    <Animated.View style={[styles.premiseBanner, { maxHeight }]}>
      <PremiseBanner presence={presence} venueFuture={venueFuture} userFuture={bloc.userFuture} />
    </Animated.View>
  );
}

function ActiveBookingSlot({
  bloc,
  page,
  currentTab,
}: {
  bloc: MainPageBloc;
  page: MainPageState;
  currentTab: number;
}) {
  const booking = useStreamSnapshot(bloc.activeBooking);
  const checkedIn = useStreamSnapshot(page.isCheckedIn, { value: page.isCheckedIn.getValue() });
  if (checkedIn.kind === 'value' && checkedIn.value) return null;
  if (booking.kind !== 'value' || booking.value === null || currentTab === CARD_TAB) return null;
  return <ActiveBookingBanner booking={booking.value} />;
}

/**
 * Under the tabs: the checked-in banner, the active-booking banner and the bottom bar. It draws
 * again only for another tab: the navigator draws its bar again each time a tab's own state
 * changes, as when a tab's stack first mounts.
 */
const MainPageFooter = memo(
  MainPageFooterView,
  (before, after) => before.state.index === after.state.index && before.navigation === after.navigation,
);

function MainPageFooterView({ state, navigation }: BottomTabBarProps) {
  const bloc = useMainPageBloc();
  const page = useMainPageState();
  const insets = useContext(SafeAreaInsetsContext);
  page.attach(navigation as unknown as TabNavigation);
  return (
    <View>
      <PremiseBannerSlot bloc={bloc} page={page} />
      <ActiveBookingSlot bloc={bloc} page={page} currentTab={state.index} />
      <BottomBar
        currentTab={state.index}
        onSelect={(index) => page.selectTab(index)}
        user={bloc.user}
        bottomInset={insets?.bottom ?? 0}
      />
    </View>
  );
}

function MessageLayer() {
  const appBloc = useAppBloc();
  const insets = useContext(SafeAreaInsetsContext);
  const message = useStreamSnapshot(appBloc.message);
  if (message.kind !== 'value' || message.value === null) return null;
  return <MessageStrip message={message.value} topInset={insets?.top ?? 0} />;
}

function AlertLayer({ bloc }: { bloc: MainPageBloc }) {
  const alert = useStreamSnapshot(bloc.alerts);
  if (alert.kind !== 'value' || alert.value === null) return null;
  return (
    <View style={styles.alert} pointerEvents="box-none">
      <SlideDownAlert onDismiss={() => bloc.alerts.next(null)}>
        <AlertBuilder model={alert.value} />
      </SlideDownAlert>
    </View>
  );
}

/**
 * Every message on the strip clears it MESSAGE_CLEAR_MS after it came, whatever came since: two
 * messages within that time are both gone when the first one's time is up.
 */
function clearMessages(context: MainPageContext): () => void {
  const pending = new Set<CancelTimer>();
  const subscription = context.appBloc.message.subscribe((message) => {
    if (message === null) return;
    const cancel = context.clock.after(MESSAGE_CLEAR_MS, () => {
      pending.delete(cancel);
      context.appBloc.message.next(null);
    });
    pending.add(cancel);
  });
  return () => {
    for (const cancel of pending) cancel();
    pending.clear();
    subscription.unsubscribe();
  };
}

/** A further remote-configuration fetch as the main page starts; the app root runs one too. */
export async function handleStartUpLogic(): Promise<void> {
  try {
    await (await RemoteConfigService.getIstance()).initialize();
  } catch (error) {
    logError('Remote config not loaded', error);
  }
}

/**
 * The other tabs are drawn a while after Home's stack, off the start's road, unless all are by then.
 * Only a tab whose page code has come is drawn then: one missed offline is drawn when it is shown.
 */
function openOtherTabsLater(page: MainPageState, clock: Clock): () => void {
  let cancel: CancelTimer = () => undefined;
  let stopped = false;
  const openLoaded = () => {
    for (const tab of MAIN_TABS) {
      if (page.openTabs.getValue().has(tab.index)) continue;
      void preloadPageCode(tab.key).then((loaded) => {
        if (loaded && !stopped) page.openTab(tab.index);
      });
    }
  };
  page.whenTabMounted(HOME_TAB, () => {
    if (page.openTabs.getValue().size < MAIN_TABS.length)
      cancel = clock.after(OTHER_TABS_DELAY_MS, openLoaded);
  });
  const subscription = page.openTabs.subscribe((open) => {
    if (open.size === MAIN_TABS.length) cancel();
  });
  return () => {
    stopped = true;
    cancel();
    subscription.unsubscribe();
  };
}

/** The page's start: its listeners, then the reactions, the later ones after a short delay. */
function start(context: MainPageContext): () => void {
  const { bloc, appBloc, page, clock } = context;
  const stops: (() => void)[] = [];
  void handleStartUpLogic();
  const subscriptions: Subscription[] = [
    bloc.activeBooking.subscribe((booking) => appBloc.activeBooking.next(booking)),
    bloc.tabRequests.subscribe((index) => page.selectTab(index)),
  ];
  bloc.getActiveBooking();
  subscriptions.push(
    merge(bloc.activeBookingRefresh, appBloc.bookingsChanged).subscribe(() => bloc.getActiveBooking()),
    bloc.checkInStateChanges.subscribe((state) => {
      appBloc.checkInChanged.next();
      page.isCheckedIn.next(state === CheckInState.presence);
      bloc.activeBookingRefresh.next();
    }),
    bloc.subscriptionConfig.subscribe((config) => appBloc.subscriptionConfig.next(config)),
  );
  stops.push(clearMessages(context));
  showLocationNotice();
  const cancelDelayed = clock.after(MAIN_PAGE_START_DELAY_MS, () => {
    for (const delayed of DELAYED_STARTS) {
      const stop = delayed(context);
      if (stop) stops.push(stop);
    }
  });
  stops.push(startMemberReactions(context));
  stops.push(openOtherTabsLater(page, clock));
  for (const immediate of IMMEDIATE_STARTS) {
    const stop = immediate(context);
    if (stop) stops.push(stop);
  }
  return () => {
    cancelDelayed();
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    stops.forEach((stop) => stop());
  };
}

/**
 * The system back control while the main page is the top route: the current tab's stack pops
 * first; a tab at its root other than Home is consumed; Home lets the press go on.
 */
export function handleBackPress(page: MainPageState, mainPageFocused: boolean): boolean {
  if (!mainPageFocused) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  }
  const index = page.currentTab();
  const key = page.navigatorKeys[index] ?? null;
  if (key === null) return true;
  if (tabCanPop(key)) {
    dispatchInTabStack(key, StackActions.pop());
    return true;
  }
  if (index !== HOME_TAB) {
    page.selectTab(index);
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export interface MainPageProps {
  clock?: Clock;
  /** A test's own page state, to push inside a tab. */
  state?: MainPageState;
}

/** The signed-in member's home: five tabs over a fixed bar, the banners, the message strip and the alert. */
export function MainPage({ clock = systemClock, state }: MainPageProps) {
  const bloc = useMainPageBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  const [page] = useState(() => state ?? new MainPageState());

  useEffect(() => start({ bloc, appBloc, page, clock }), [bloc, appBloc, page, clock]);
  useEffect(() => bloc.shown(), [bloc]);

  useEffect(
    () => systemBackPort.get().addHandler(() => handleBackPress(page, navigation.isFocused())),
    [page, navigation],
  );

  useEffect(
    () => () => {
      page.dispose();
      if (bloc.checkInState !== CheckInState.presence) {
        void stopLocationTracing().catch((error: unknown) => logError('Tracing not stopped', error));
      }
    },
    [page, bloc],
  );

  return (
    <MainPageStateContext.Provider value={page}>
      <View style={styles.page} testID="main">
        <Tabs.Navigator
          backBehavior="none"
          tabBar={(props) => <MainPageFooter {...props} />}
          screenOptions={TAB_OPTIONS}
        >
          {MAIN_TABS.map((tab) => (
            <Tabs.Screen key={tab.key} name={tabScreenName(tab)}>
              {() => <TabBody index={tab.index} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
        <MessageLayer />
        <AlertLayer bloc={bloc} />
        <InAppNotification clock={clock} />
      </View>
    </MainPageStateContext.Provider>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  premiseBanner: { overflow: 'hidden' },
  alert: { position: 'absolute', top: 0, left: 0, right: 0 },
});
