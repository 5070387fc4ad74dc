import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';

import type { GuestModel } from '../models/guest_model';
import type { GuestPassModel } from '../models/guest_pass_model';
import type { SendProductModel } from '../models/send_guest_pass_model';
import type { FacilityModel } from '../models/facility_model';
import type { InvoiceModel } from '../models/invoice_model';
import type { NewsModel } from '../models/news_model';
import type { CountryModel } from '../models/country_model';
import type { NationalityModel } from '../models/nationality_model';
import type { ResidenceAreaModel } from '../models/recidence_area_model';
import type { SignInResponse } from '../models/sign_in_response';
import type { TagsType } from '../models/tags_type';
import type { UserModel } from '../models/user/user_model';
import type { HeldCallback } from './held_callbacks';
import {
  generateRoute,
  type PageParamList,
  type PageRouteName,
  type PushableRouteName,
  type ResolvedRoute,
  type RouteArguments,
  type RouteArgumentsTuple,
  type RouteDependencies,
  type RouteParams,
} from './route_table';
import type { PurchasedVoucherModel } from '../models/vouchers/purchased_voucher_model';
import type {
  AddCardScreenParams,
  FitnessClassDetailsArguments,
  FitnessClassesScreenArguments,
  PremiseCardArguments,
} from './route_arguments';

/** The root stack: the splash screen, the two screens pushed by class, and every named page. */
export const SPLASH = 'splash';
export const UPDATE_SCREEN = 'UpdateScreen';
export const RESET_PASSWORD_FROM_LINK_SCREEN = 'ResetPasswordFromLinkScreen';
export const PASSWORD_ENTER_SCREEN = 'PasswordEnterScreen';
export const RESET_PASSWORD_SCREEN = 'ResetPasswordScreen';
export const SIGN_UP_SCREEN = 'SignUpScreen';
export const WEB_VIEW_SIGN_UP_SCREEN = 'WebViewSignUp';
export const START_DATE_GUEST_PASS_SCREEN = 'StartDateProductsGuestPassScreen';
export const MAIN = '/main';
export const PREMISE_CARD_SCREEN = 'PremiseCardScreen';
export const BIOMETRIC_SETTINGS_PAGE = 'BiometricSettingsPage';
export const GUEST_PASSES_SCREEN = '/guest-passes';
export const YOUR_GUEST_LIST_SCREEN = 'YourGuestListScreen';
export const GUEST_PASS_SUMMARY_SCREEN = 'GuestPassSummaryScreen';
export const VOUCHER_SUMMERY_SCREEN = 'VoucherSummeryScreen';
export const ADD_NEW_GUEST_SCREEN = 'AddNewGuestScreen';
export const GUEST_PASS_THANK_YOU_SCREEN = 'GuestPassThankYouScreen';
const INVITE_A_FRIEND_SCREEN = 'InviteAFriendScreen';

/** What the guest-pass pages after the start date are built with. */
export interface GuestPassChoice {
  product: SendProductModel;
  /** "yyyy-MM-dd". */
  startDate: string;
}
export const VENUE_DETAIL_SCREEN = 'VenueDetailScreen';
export const VENUE_FACILITY_SCREEN = 'VenueFacilityScreen';
/** A timetable class's details, pushed by its row. */
export const FITNESS_CLASS_DETAILS_SCREEN = 'fitness/class-details';
/** The timetable opened from a venue's "View Classes", with the member's position and that gym. */
export const FITNESS_CLASSES_SCREEN = 'FitnessClassesScreen';
export const ADD_CARD_SCREEN = 'AddCardScreen';
export const PAYMENTS_DETAILS_SCREEN = 'PaymentsDetailsScreen';
export const REDEEM_VOUCHER_PAGE = 'RedeemVoucherPage';
// The account's pages that are pushed by their own name.
export const BILLING_SCREEN = '/billing';
export const SUPPORT_SCREEN = '/support';
export const FAQ_SCREEN = 'FaqPage';
export const TERMS_AND_CONDITIONS_SCREEN = 'TermsAndConditions';
export const PRIVACY_POLICY_SCREEN = 'PrivacyPolicy';
export const CONTACT_SCREEN = 'ContactPage';
export const INVOICES_SCREEN = 'InvoicesScreen';
export const INVOICE_DETAIL_SCREEN = 'InvoiceDetailScreen';
export const UPDATES_DETAIL_SCREEN = 'UpdatesDetailScreen';
export const WEB_VIEW_SCREEN = 'WebViewScreen';
export const RESTART_CONGRATULATION_SCREEN = 'RestartCongratulationPage';
export const COUNTRIES_LIST_SCREEN = '/countries-list';
export const NATIONALITIES_LIST_SCREEN = '/nationalities-list';
export const RESIDENCE_AREA_SCREEN = 'ResidenceAreaScreen';

/** Pages that are pushed by their own screen name, outside the route table, with their parameters. */
export type OwnScreenParamList = {
  /** The web sign-up page; it builds its own address. */
  [WEB_VIEW_SIGN_UP_SCREEN]: undefined;
  [UPDATE_SCREEN]: undefined;
  [RESET_PASSWORD_FROM_LINK_SCREEN]: { code: string };
  [PREMISE_CARD_SCREEN]: PremiseCardArguments;
  /** The first-run biometric prompt as a full-screen dialog over the main page, else the settings page. */
  [BIOMETRIC_SETTINGS_PAGE]: { name: string; fullScreenDialog?: true };
  /** The e-mail that was checked and the member's photo from the check's reply. */
  [PASSWORD_ENTER_SCREEN]: { email: string; photo: string | null };
  [RESET_PASSWORD_SCREEN]: undefined;
  /** The e-mail check's whole reply for an account not set up yet, and the e-mail to sign up with. */
  [SIGN_UP_SCREEN]: { response: SignInResponse; email: string };
  /** The guest pass's start date; `guestSignUp` when a guest comes from sign-up and goes on to the main page. */
  [START_DATE_GUEST_PASS_SCREEN]: {
    guestSignUp: boolean;
    product?: SendProductModel;
    maxGuests?: number | null;
  };
  /** The guest-pass products, with the passes the member holds. */
  [GUEST_PASSES_SCREEN]: { userVouchers: readonly GuestPassModel[] | null };
  [YOUR_GUEST_LIST_SCREEN]: GuestPassChoice & { maxGuests: number };
  [GUEST_PASS_SUMMARY_SCREEN]: GuestPassChoice & { guests: readonly GuestModel[] };
  [VOUCHER_SUMMERY_SCREEN]: GuestPassChoice & { guests: readonly GuestModel[] };
  /** `onAdded` receives the guest the page created; leaving without one calls nothing. */
  [ADD_NEW_GUEST_SCREEN]: { onAdded: HeldCallback<[guest: GuestModel]> };
  [GUEST_PASS_THANK_YOU_SCREEN]: {
    title: string;
    text: string;
    onClose?: HeldCallback<[]>;
    fullScreenDialog?: boolean;
  };
  [INVITE_A_FRIEND_SCREEN]: undefined;
  /** A venue opened with its record in hand (home page, tag pages), with a back button when asked. */
  [VENUE_DETAIL_SCREEN]: { objectId: string | null; venue: FacilityModel; withLeading: boolean };
  /** The tag page of one facility category of a parent venue. */
  [VENUE_FACILITY_SCREEN]: { venue: FacilityModel; type: TagsType };
  [FITNESS_CLASS_DETAILS_SCREEN]: FitnessClassDetailsArguments;
  [FITNESS_CLASSES_SCREEN]: FitnessClassesScreenArguments;
  /** The add-card page as a card box opens it; `onResult` receives a one-off token in that mode. */
  [ADD_CARD_SCREEN]: AddCardScreenParams;
  [PAYMENTS_DETAILS_SCREEN]: undefined;
  /** One bought voucher, shown with its redeem button. */
  [REDEEM_VOUCHER_PAGE]: { voucher: PurchasedVoucherModel };
  /** The billing page shows the member as the Me tab had them when it opened the page. */
  [BILLING_SCREEN]: { user: UserModel };
  [SUPPORT_SCREEN]: undefined;
  [FAQ_SCREEN]: undefined;
  [TERMS_AND_CONDITIONS_SCREEN]: undefined;
  [PRIVACY_POLICY_SCREEN]: undefined;
  [CONTACT_SCREEN]: undefined;
  [INVOICES_SCREEN]: undefined;
  [INVOICE_DETAIL_SCREEN]: { invoice: InvoiceModel };
  /** A post by its id; the list hands over the post it shows. */
  [UPDATES_DETAIL_SCREEN]: { id: string; newsPost: NewsModel | null };
  /** A full-screen https page. */
  [WEB_VIEW_SCREEN]: { url: string };
  [RESTART_CONGRATULATION_SCREEN]: { onClose: HeldCallback<[]> };
  /** The questionnaire's country picker; it hands the tapped country to `onSelect` and closes. */
  [COUNTRIES_LIST_SCREEN]: {
    countries: readonly CountryModel[];
    selected: CountryModel | null;
    onSelect: HeldCallback<[country: CountryModel]>;
    fullScreenDialog: true;
  };
  /** The questionnaire's nationality picker; it hands the tapped nationality's id to `onSelect` and closes. */
  [NATIONALITIES_LIST_SCREEN]: {
    nationalities: readonly NationalityModel[];
    selectedId: string | null;
    onSelect: HeldCallback<[id: string | null]>;
    fullScreenDialog: true;
  };
  /** The residence-area search; `onDone` gets the tapped area, or nothing when left by its back button. */
  [RESIDENCE_AREA_SCREEN]: {
    residenceArea: ResidenceAreaModel | null;
    onDone: HeldCallback<[area: ResidenceAreaModel | undefined]>;
  };
};

export type OwnScreenName = keyof OwnScreenParamList;

/** The root stack: the splash screen, the pages pushed by their own name, and every page of the table. */
export type RootStackParamList = { [SPLASH]: undefined } & OwnScreenParamList & PageParamList;

/** A tab's stack holds every page of the table but the one main page, which stays on the root. */
export type TabStackParamList = Omit<PageParamList, typeof MAIN> & OwnScreenParamList;

/** The root navigator, for code outside components (links, the app root, notifications). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the helpers need of a navigator: a screen's `navigation` object or the root ref. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

let dependencies: RouteDependencies = { exploreSections: () => [] };

/**
 * The explore section list comes from the discovery feature (`ExploreSectionRepository`), which
 * hands it in once at start-up; until then "explore/section:<type>" opens without arguments.
 */
export function setRouteDependencies(value: RouteDependencies): void {
  dependencies = value;
}

function resolveRoute(name: string, args?: unknown): ResolvedRoute {
  return generateRoute({ name, arguments: args }, dependencies);
}

/**
 * Sends the action to the root stack itself, not to the innermost focused navigator (a tab's stack).
 * One asked for while the root stack is first being drawn (a first page's reaction as it opens)
 * is sent once the stack is there.
 */
export function dispatchOnRoot(action: NavigationAction): void {
  if (!navigationRef.isReady()) {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      dispatchOnRoot(action);
    });
    return;
  }
  const root = navigationRef.getRootState();
  if (root) navigationRef.dispatch({ ...action, target: root.key });
}

/** The root ref stands for the app's navigator: its actions go to the root stack. */
function dispatchOn(navigator: Navigator, action: NavigationAction): void {
  if (navigator === navigationRef) dispatchOnRoot(action);
  else navigator.dispatch(action);
}
/** The root navigator, for pages that cover the tabs (dialogs, full-screen pages) from inside a tab. */
export const rootNavigator: Navigator = { dispatch: dispatchOnRoot };

function rootHasMain(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes.some((route) => route.name === MAIN) ?? false;
}

/** Back to the splash screen on the one root stack: the whole start-up routing runs again. */
function restart(): void {
  dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: SPLASH }] }));
}

function mainParams(): RouteParams {
  return { name: MAIN };
}

/** Pushes a named route on the given navigator ("explore/venue:42" opens that venue). */
export function pushNamed<N extends PushableRouteName>(
  navigator: Navigator,
  name: N,
  ...args: RouteArgumentsTuple<N>
): void {
  pushNamedUnchecked(navigator, name, args[0]);
}

/**
 * Pushes a name that comes from outside the code (a link, a notification, a develop hook): an
 * unknown name opens the main page, as the route table has it.
 */
export function pushNamedUnchecked(navigator: Navigator, name: string, args?: unknown): void {
  const route = resolveRoute(name, args);
  if (route.kind === 'restart') return restart();
  // There is one main page: every road to it goes back to it on the root stack.
  if (route.kind === 'main') return dispatchOnRoot(StackActions.popTo(MAIN, mainParams()));
  dispatchOn(navigator, StackActions.push(route.screen, route.params));
}

/** Slides the premise card up over the given navigator (the root one, above the main page). */
export function pushPremiseCard(navigator: Navigator, args: PremiseCardArguments): void {
  dispatchOn(navigator, StackActions.push(PREMISE_CARD_SCREEN, args));
}

/** Opens a venue's page from its record (home page, tag pages), outside the route table. */
export function pushVenueDetailScreen(
  navigator: Navigator,
  args: OwnScreenParamList[typeof VENUE_DETAIL_SCREEN],
): void {
  navigator.dispatch(StackActions.push(VENUE_DETAIL_SCREEN, args));
}

/** Opens the class timetable for one gym, with the member's position when known. */
export function pushFitnessClasses(navigator: Navigator, args: FitnessClassesScreenArguments): void {
  navigator.dispatch(StackActions.push(FITNESS_CLASSES_SCREEN, args));
}

/** Opens the tag page of one facility category of a parent venue. */
export function pushVenueFacilityScreen(
  navigator: Navigator,
  args: OwnScreenParamList[typeof VENUE_FACILITY_SCREEN],
): void {
  navigator.dispatch(StackActions.push(VENUE_FACILITY_SCREEN, args));
}

/** Replaces the navigator's top route with a named route. */
export function pushReplacementNamed<N extends PushableRouteName>(
  navigator: Navigator,
  name: N,
  ...args: RouteArgumentsTuple<N>
): void {
  const route = resolveRoute(name, args[0]);
  if (route.kind === 'restart') return restart();
  if (route.kind === 'main') {
    if (rootHasMain()) return dispatchOnRoot(StackActions.popTo(MAIN, mainParams()));
    return dispatchOnRoot(StackActions.replace(MAIN, mainParams()));
  }
  dispatchOn(navigator, StackActions.replace(route.screen, route.params));
}

/** Clears the root stack and opens a named route on it alone. */
export function pushNamedAndRemoveAll<N extends PushableRouteName>(
  name: N,
  ...args: RouteArgumentsTuple<N>
): void {
  const route = resolveRoute(name, args[0]);
  if (route.kind === 'restart') return restart();
  if (route.kind === 'main') {
    return dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: MAIN, params: mainParams() }] }));
  }
  dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: route.screen, params: route.params }] }));
}

/** A page's route as `useRoute` hands it over, on the root stack or a tab's. */
export type PageRoute<N extends PageRouteName> = RouteProp<PageParamList, N>;

/**
 * The arguments a page was pushed with: `routeArguments(useRoute<PageRoute<'explore/venue'>>())`.
 * A parameter route pushed without its parameter or arguments has none.
 */
export function routeArguments<N extends PageRouteName>(route: PageRoute<N>): RouteArguments<N> | undefined {
  return route.params?.arguments as RouteArguments<N> | undefined;
}
