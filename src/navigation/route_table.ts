import {
  DiscountDetailsArguments,
  ExploreSectionPageArguments,
  PurchaseVoucherArguments,
  UpdateDetailArguments,
  VenueDetailArguments,
  VouchersCategoryArguments,
  type AddCardPageArguments,
  type AddFamilyMembersPageArguments,
  type BookingConfirmationArguments,
  type CardPageArguments,
  type EditContactDetailsArguments,
  type FitnessCategoriesRouteArguments,
  type PersonalizeProfilePageArguments,
  type PinCodeSheetArguments,
  type RapidDiscountArguments,
  type SignInPageArgument,
} from './route_arguments';

/** A route as the navigator is asked for it: its name, maybe with ":" and a parameter, and its arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The parameters every page screen receives. `name` is the name as pushed (null for a nameless route). */
export interface RouteParams<A = unknown> {
  name: string | null;
  arguments?: A;
  fullScreenDialog?: boolean;
}

export interface ExploreSection {
  title: string;
  type: string;
}

type BuildArguments<A> = (parameter: string, sections: () => readonly ExploreSection[]) => A;

/** `A` is the type of a route's arguments, which its callers and its page are checked against. */
interface ArgumentsOf<A> {
  readonly argumentsType?: A;
}

/** Where a route's arguments come from. */
type ArgumentsRule<A> =
  | ({ kind: 'none' } & ArgumentsOf<A>)
  | ({ kind: 'caller' } & ArgumentsOf<A>)
  | ({ kind: 'parameter'; build: BuildArguments<A> } & ArgumentsOf<A>);

interface TableRow {
  name: string;
  arguments: ArgumentsRule<unknown>;
  fullScreenDialog: boolean | 'fromArguments';
  /** False for the one route that is built without its settings, so it has no name. */
  keepsSettings?: boolean;
}

const none: { kind: 'none' } & ArgumentsOf<undefined> = { kind: 'none' };
/** Arguments the caller must hand over (optional where `A` admits undefined). */
function caller<A>(): { kind: 'caller' } & ArgumentsOf<A> {
  return { kind: 'caller' };
}
function parameter<A>(
  build: BuildArguments<A>,
): { kind: 'parameter'; build: BuildArguments<A> } & ArgumentsOf<A> {
  return { kind: 'parameter', build };
}

function sectionArguments(
  venueType: string,
  sections: () => readonly ExploreSection[],
): ExploreSectionPageArguments | undefined {
  const list = sections();
  const section = list.find((candidate) => candidate.type === venueType) ?? list[0];
  // Without a section list there is nothing to name: the page shows its own error.
  return section ? new ExploreSectionPageArguments(section.title, section.type) : undefined;
}

/** Every named page of the app, in the order names are compared. */
export const ROUTE_TABLE = [
  { name: '/', arguments: none, fullScreenDialog: false },
  { name: '/main', arguments: none, fullScreenDialog: false },
  { name: 'welcome', arguments: none, fullScreenDialog: false },
  { name: 'sign-in', arguments: caller<SignInPageArgument>(), fullScreenDialog: false },
  { name: 'card', arguments: caller<CardPageArguments | undefined>(), fullScreenDialog: false },
  { name: 'home', arguments: none, fullScreenDialog: false },
  { name: 'me', arguments: none, fullScreenDialog: false },
  { name: 'explore', arguments: none, fullScreenDialog: false },
  { name: 'updates', arguments: none, fullScreenDialog: false },
  {
    name: 'me/add-family-members',
    arguments: caller<AddFamilyMembersPageArguments>(),
    fullScreenDialog: 'fromArguments',
  },
  { name: 'me/add-partner', arguments: caller<AddFamilyMembersPageArguments>(), fullScreenDialog: false },
  { name: 'me/add-child', arguments: caller<AddFamilyMembersPageArguments>(), fullScreenDialog: false },
  { name: 'me/invite-a-friend', arguments: none, fullScreenDialog: false },
  {
    name: 'me/edit-contact-details',
    arguments: caller<EditContactDetailsArguments>(),
    fullScreenDialog: false,
  },
  {
    name: 'voucher/purchase',
    arguments: parameter((id) => new PurchaseVoucherArguments(false, id)),
    fullScreenDialog: false,
  },
  { name: 'me/my-vouchers', arguments: none, fullScreenDialog: false, keepsSettings: false },
  { name: 'home/explore-vouchers', arguments: none, fullScreenDialog: false },
  { name: 'me/guest-passes', arguments: none, fullScreenDialog: false },
  { name: 'me/edit-profile', arguments: none, fullScreenDialog: false },
  {
    name: 'discount/details',
    arguments: parameter((id) => new DiscountDetailsArguments(id)),
    fullScreenDialog: false,
  },
  {
    name: 'me/personalize-profile',
    arguments: caller<PersonalizeProfilePageArguments>(),
    fullScreenDialog: false,
  },
  { name: 'personalize-profile', arguments: none, fullScreenDialog: true },
  {
    name: 'home/vouchers-category',
    arguments: parameter((id) => new VouchersCategoryArguments(id)),
    fullScreenDialog: false,
  },
  { name: 'me/about-vouchers', arguments: none, fullScreenDialog: false },
  {
    name: 'fitness/categories',
    arguments: caller<FitnessCategoriesRouteArguments>(),
    fullScreenDialog: false,
  },
  // The timetable page is built with no inputs: whatever the caller passes is dropped.
  { name: 'fitness/classes', arguments: none, fullScreenDialog: false },
  { name: 'me/add-card', arguments: caller<AddCardPageArguments>(), fullScreenDialog: false },
  { name: 'home/restart-membership', arguments: none, fullScreenDialog: false },
  // Spelt "popoup": links and callers use this very name.
  { name: 'reactivate-membership-popoup', arguments: none, fullScreenDialog: true },
  {
    name: 'update/detail',
    arguments: parameter((id) => new UpdateDetailArguments(id)),
    fullScreenDialog: false,
  },
  {
    name: 'explore/venue',
    arguments: parameter((id) => new VenueDetailArguments(id)),
    fullScreenDialog: false,
  },
  { name: 'explore/section', arguments: parameter(sectionArguments), fullScreenDialog: false },
  { name: 'me/my-membership', arguments: none, fullScreenDialog: false },
  { name: 'activate-membership', arguments: none, fullScreenDialog: false },
  { name: 'terms-and-conditions', arguments: none, fullScreenDialog: false },
  { name: 'activate-membership-popup', arguments: none, fullScreenDialog: true },
  { name: 'search', arguments: none, fullScreenDialog: true },
  {
    name: 'booking-confirmation-popup',
    arguments: caller<BookingConfirmationArguments>(),
    fullScreenDialog: true,
  },
  {
    name: 'booking-confirmation',
    arguments: caller<BookingConfirmationArguments>(),
    fullScreenDialog: false,
  },
  { name: 'me/my-bookings', arguments: none, fullScreenDialog: false },
  // The PIN sheets lie over the page that asks for them.
  { name: '/voucher/pin-code', arguments: caller<PinCodeSheetArguments>(), fullScreenDialog: false },
  {
    name: '/discount/pin-code',
    arguments: caller<PinCodeSheetArguments | RapidDiscountArguments | undefined>(),
    fullScreenDialog: false,
  },
] as const satisfies readonly TableRow[];

type Row = (typeof ROUTE_TABLE)[number];

/** Every name of the table. */
export type RouteName = Row['name'];
/** The names that open a page screen ("/" restarts the app instead). */
export type PageRouteName = Exclude<RouteName, '/'>;
/** The names whose arguments can be rebuilt from a parameter behind a colon. */
export type ParameterRouteName = Extract<Row, { arguments: { kind: 'parameter' } }>['name'];
/** A name as code may push it: a name of the table, or a parameter route with its parameter. */
export type PushableRouteName = RouteName | `${ParameterRouteName}:${string}`;

/** The arguments of a route, as its page reads them and its callers must pass them. */
export type RouteArguments<N extends RouteName> =
  Extract<Row, { name: N }>['arguments'] extends ArgumentsOf<infer A> ? A : never;

/** What a push of `name` takes after the name: the arguments, optional where the route needs none. */
export type RouteArgumentsTuple<N extends PushableRouteName> = N extends RouteName
  ? undefined extends RouteArguments<N>
    ? [args?: RouteArguments<N>]
    : [args: RouteArguments<N>]
  : [];

/** The parameters of a page screen of the table, on whichever stack it stands. */
export type PageParamList = { [N in PageRouteName]: RouteParams<RouteArguments<N>> };

/**
 * Where a route name leads: the one root stack back to its splash screen ("/"), the one main page
 * (for "/main" and for every name that is not in the table), or a page screen with its parameters.
 */
export type ResolvedRoute =
  | { kind: 'restart' }
  | { kind: 'main'; settings: RouteSettings }
  | { kind: 'page'; screen: PageRouteName; params: RouteParams; fullScreenDialog: boolean };

export interface RouteDependencies {
  exploreSections: () => readonly ExploreSection[];
}

/** Splits "name:parameter[:ignored…]"; a name without a colon has no parameter. */
export function splitRouteName(fullName: string): { routeName: string; parameter: string | null } {
  const pieces = fullName.split(':');
  if (pieces.length > 1) return { routeName: pieces[0], parameter: pieces[1] };
  return { routeName: fullName, parameter: null };
}

function fullScreenFlagOf(args: unknown): boolean {
  const flag = (args as Partial<AddFamilyMembersPageArguments> | null | undefined)?.fullscreen;
  if (typeof flag !== 'boolean') {
    throw new TypeError('"me/add-family-members" needs its arguments with the full-screen-dialog flag');
  }
  return flag;
}

/** The app's one route factory: the root stack and the four tab stacks resolve every name here. */
export function generateRoute(settings: RouteSettings, dependencies: RouteDependencies): ResolvedRoute {
  const { routeName, parameter } = splitRouteName(settings.name);
  const row: TableRow | undefined = ROUTE_TABLE.find((candidate) => candidate.name === routeName);
  if (!row || row.name === '/main') return { kind: 'main', settings };
  if (row.name === '/') return { kind: 'restart' };

  let args: unknown;
  if (row.arguments.kind === 'caller') args = settings.arguments;
  if (row.arguments.kind === 'parameter') {
    args =
      parameter !== null ? row.arguments.build(parameter, dependencies.exploreSections) : settings.arguments;
  }
  const fullScreenDialog =
    row.fullScreenDialog === 'fromArguments' ? fullScreenFlagOf(args) : row.fullScreenDialog;
  const params: RouteParams =
    row.keepsSettings === false ? { name: null } : { name: settings.name, arguments: args };
  if (fullScreenDialog) params.fullScreenDialog = true;
  return { kind: 'page', screen: row.name as PageRouteName, params, fullScreenDialog };
}
