/*
 * Connects the main page to the app's platform ports, repositories and navigator through a set of
 * start functions. Each one builds its worker from the page's context, and those that own
 * something lasting return a cleanup for it. The check-in reaction is started in two steps that
 * share one object by page: `startCheckInReaction` must run before `startPresenceListeners`, or
 * the latter finds nothing to start.
 */
import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  navigationRef,
  PREMISE_CARD_SCREEN,
  pushNamedUnchecked,
  pushPremiseCard,
} from '../../navigation/navigation';
import { VenueDetailArguments, type PremiseCardArguments } from '../../navigation/route_arguments';
import { appLifecyclePort } from '../../platform/app_lifecycle';
import { appLinksPort } from '../../platform/app_links';
import { hapticsPort } from '../../platform/haptics';
import { localNotificationsPort, pushMessagingPort } from '../../platform/notifications';
import { AppBaseApi } from '../../resources/app_resources/app_base_api';
import { AlgoliaFacilityRepository } from '../../resources/facility/facility_repository/algolia_facility_repository';
import { DataFirebaseRepository } from '../../resources/firestore/data_firebase_repository';
import { LocationTracing } from '../../services/location_tracing/location_tracing';
import { pushHandler, showNotification } from '../../services/notifications/local_notifications';
import { locator } from '../../services/remote_config/locator';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { logError } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { CheckInReaction, type CheckInHost } from './check_in_reaction';
import { mainPageDialogs } from './main_page_dialogs';
import type { MainPageContext, MainPageStart } from './main_page_starts';
import { DynamicLinks } from './dynamic_links';
import { PushMessages } from './push_messages';

/**
 * Family check-in counts as on unless the remote configuration says `false`: an unregistered
 * service and an unset flag both give `true`.
 */
function enableFamilyCheckIn(): boolean {
  if (!locator.isRegistered(RemoteConfigService)) return true;
  return locator.get(RemoteConfigService).features.enableFamilyCheckIn ?? true;
}

/** Slides the premise card up; an open one is replaced in place, so a second one is never stacked. */
function openPremiseCard(args: PremiseCardArguments): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  // Only the root navigator's own routes are searched, as the card is looked for at that level.
  // Giving the found route's key as `source` replaces that very route even when another one lies
  // on top of it.
  const open = root.routes.find((route) => route.name === PREMISE_CARD_SCREEN);
  if (open)
    navigationRef.dispatch({
      ...StackActions.replace(PREMISE_CARD_SCREEN, args),
      source: open.key,
      target: root.key,
    });
  else pushPremiseCard(navigationRef, args);
}

/**
 * Translates the reaction's requests into calls on this page and the root navigator, so the
 * reaction itself needs neither.
 */
function checkInHost(context: MainPageContext): CheckInHost {
  const { page } = context;
  return {
    vibrate: () =>
      void hapticsPort
        .get()
        .vibrate()
        .catch((error: unknown) => logError('No vibration', error)),
    // The venue page stands in the card tab's place, with no back control to leave it by.
    showVenueInCardTab: (presence) =>
      page.setCardTab({
        route: 'explore/venue',
        arguments: new VenueDetailArguments(String(presence.prismicId ?? ''), false),
      }),
    showCardInCardTab: () => page.setCardTab(null),
    // The banner reads the bloc's presence when it is drawn: the same state again redraws it.
    showPresenceChanged: () => page.isCheckedIn.next(true),
    openPremiseCard,
    popToMain: () => pushNamedUnchecked(navigationRef, '/main'),
    showAcknowledgeAlert: (model) => mainPageDialogs().showAcknowledgeAlert(model),
    restartApp: () => pushNamedUnchecked(navigationRef, '/'),
  };
}

/**
 * Keyed weakly by page, so a leftover entry cannot keep a page in memory.
 */
const checkInReactions = new WeakMap<MainPageContext['page'], CheckInReaction>();

/** The lifecycle handling starts with the page; the presence listeners later, from the same reaction. */
export const startCheckInReaction: MainPageStart = (context) => {
  const reaction = new CheckInReaction({
    bloc: context.bloc,
    appBloc: context.appBloc,
    // The repositories are wrapped in functions and looked up when the reaction asks for them, so
    // creating it opens no document stream. The tracing instance, in contrast, is taken at once.
    presence: () => DataFirebaseRepository.getInstance().presence,
    acknowledgement: () => DataFirebaseRepository.getInstance().acknowledgeCorvaneAccess,
    venueById: (id) => AlgoliaFacilityRepository.getInstance().getVenueById(id),
    tracing: LocationTracing.getInstance(),
    token: () => new AppPreferences().getToken(),
    enableFamilyCheckIn,
    baseApi: () => new AppBaseApi().baseApi,
    clock: context.clock,
    platformOS: Platform.OS,
    host: checkInHost(context),
  });
  checkInReactions.set(context.page, reaction);
  // Lifecycle changes are followed from here on, even before `listen` is called.
  const stopLifecycle = appLifecyclePort.get().onChange((state) => reaction.onLifecycle(state));
  // Lifecycle events are cut off first, so none reaches a disposed reaction; removing the map
  // entry then keeps a late `startPresenceListeners` from reviving it.
  return () => {
    stopLifecycle();
    reaction.dispose();
    checkInReactions.delete(context.page);
  };
};

/** The presence and weekdays-plan listeners (started after the push messages). */
export const startPresenceListeners: MainPageStart = (context) => {
  // No cleanup is returned, because the subscriptions belong to the reaction and end with its
  // `dispose`. Without a started reaction this does nothing.
  checkInReactions.get(context.page)?.listen();
};

/** Local notifications, then cloud messaging. */
export const startPushMessages: MainPageStart = (context) => {
  const { bloc } = context;
  const push = new PushMessages({
    notifications: () => localNotificationsPort.get(),
    messaging: () => pushMessagingPort.get(),
    presence: () => DataFirebaseRepository.getInstance().presenceModel,
    sendFirebaseToken: (token) => bloc.sendFirebaseToken(token),
    // The reminder takes a promise for the venue; when no check-in has set one, it gets a promise
    // of `null` instead.
    showCheckOutReminder: () =>
      mainPageDialogs().showCheckOutReminder(bloc.venueFuture ?? Promise.resolve(null), bloc.userFuture),
    showNotification,
    pushHandler,
    platformOS: Platform.OS,
  });
  // Not awaited: messaging is initialised without waiting for the local set-up to finish, and a
  // rejected set-up is logged without holding it back.
  void push.configLocalNotification().catch((error: unknown) => logError('Notifications not set up', error));
  push.initFirebaseCloudMessaging();
  return () => push.dispose();
};

/** Reads the messaging token once, for the debug output. */
export const startMessagingDiagnostics: MainPageStart = () => {
  // A second, separate instance whose presence and sending callbacks are stubs, so reading the
  // token here neither passes it to the bloc nor opens a reminder.
  const push = new PushMessages({
    notifications: () => localNotificationsPort.get(),
    messaging: () => pushMessagingPort.get(),
    presence: async () => null,
    sendFirebaseToken: async () => undefined,
    showCheckOutReminder: async () => undefined,
    showNotification,
    pushHandler,
    platformOS: Platform.OS,
  });
  void push.getInstanceId();
};

/** Links that select a tab and open their page in it. */
export const startDynamicLinks: MainPageStart = (context) => {
  const { page } = context;
  const links = new DynamicLinks({
    bloc: context.bloc,
    links: () => appLinksPort.get(),
    clock: context.clock,
    host: {
      // The host offers two ways to open a page: `pushOnApp` goes to the root navigator, above the
      // tabs, while `pushOnTab` stays inside the tab with the given index.
      selectTab: (index) => page.selectTab(index),
      pushOnApp: (name) => pushNamedUnchecked(navigationRef, name),
      pushOnTab: (index, name) => page.pushInTab(index, name),
    },
  });
  links.listen();
  return () => links.dispose();
};
