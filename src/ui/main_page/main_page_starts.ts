import type { AppBloc } from '../../blocs/app_bloc/app_bloc';
import type { MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import type { Clock } from '../../utils/clock';
import {
  startCheckInReaction,
  startDynamicLinks,
  startMessagingDiagnostics,
  startPresenceListeners,
  startPushMessages,
} from './app_reactions';
import type { MainPageState } from './main_page_state';

/** What a reaction of the main page works with. */
export interface MainPageContext {
  bloc: MainPageBloc;
  appBloc: AppBloc;
  page: MainPageState;
  clock: Clock;
}

/** A reaction started by the main page; what it returns is run when the page goes. */
export type MainPageStart = (context: MainPageContext) => (() => void) | void;

/**
 * Started MAIN_PAGE_START_DELAY_MS after the main page, in this order: the local notifications,
 * push messages, the presence listener and the weekdays-plan acknowledgement listener. Each
 * reaction is one line here.
 */
export const DELAYED_STARTS: readonly MainPageStart[] = [startPushMessages, startPresenceListeners];

/** Started with the main page, after its own listeners: the lifecycle, links, messaging token. */
export const IMMEDIATE_STARTS: readonly MainPageStart[] = [
  startCheckInReaction,
  startDynamicLinks,
  startMessagingDiagnostics,
];
