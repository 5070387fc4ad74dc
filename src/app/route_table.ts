import {
  DiscountDetailsArguments,
  ExploreSectionPageArguments,
  PurchaseVoucherArguments,
  UpdateDetailArguments,
  VenueDetailArguments,
  VouchersCategoryArguments,
  type FullScreenDialogFlag,
} from './route_arguments';

/** A route as the navigator is asked for it: its name, maybe with ":" and a parameter, and its arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The parameters every page screen receives. `name` is the name as pushed (null for a nameless route). */
export interface RouteParams {
  name: string | null;
  arguments?: unknown;
  fullScreenDialog?: boolean;
}

export interface ExploreSection {
  title: string;
  type: string;
}

type ArgumentsRule =
  | { kind: 'none' }
  | { kind: 'caller' }
  | { kind: 'parameter'; build: (parameter: string, sections: () => readonly ExploreSection[]) => unknown };

interface TableRow {
  name: string;
  arguments: ArgumentsRule;
  fullScreenDialog: boolean | 'fromArguments';
  /** False for the one route that is built without its settings, so it has no name. */
  keepsSettings?: boolean;
}

const none: ArgumentsRule = { kind: 'none' };
const caller: ArgumentsRule = { kind: 'caller' };
function parameter(
  build: (parameter: string, sections: () => readonly ExploreSection[]) => unknown,
): ArgumentsRule {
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
export const ROUTE_TABLE: readonly TableRow[] = [
  { name: '/', arguments: none, fullScreenDialog: false },
  { name: '/main', arguments: none, fullScreenDialog: false },
  { name: 'welcome', arguments: none, fullScreenDialog: false },
  { name: 'sign-in', arguments: caller, fullScreenDialog: false },
  { name: 'card', arguments: none, fullScreenDialog: false },
  { name: 'home', arguments: none, fullScreenDialog: false },
  { name: 'me', arguments: none, fullScreenDialog: false },
  { name: 'explore', arguments: none, fullScreenDialog: false },
  { name: 'updates', arguments: none, fullScreenDialog: false },
  { name: 'me/add-family-members', arguments: caller, fullScreenDialog: 'fromArguments' },
  { name: 'me/add-partner', arguments: caller, fullScreenDialog: false },
  { name: 'me/add-child', arguments: caller, fullScreenDialog: false },
  { name: 'me/invite-a-friend', arguments: none, fullScreenDialog: false },
  { name: 'me/edit-contact-details', arguments: caller, fullScreenDialog: false },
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
  { name: 'me/personalize-profile', arguments: caller, fullScreenDialog: false },
  { name: 'personalize-profile', arguments: none, fullScreenDialog: true },
  {
    name: 'home/vouchers-category',
    arguments: parameter((id) => new VouchersCategoryArguments(id)),
    fullScreenDialog: false,
  },
  { name: 'me/about-vouchers', arguments: none, fullScreenDialog: false },
  { name: 'fitness/categories', arguments: caller, fullScreenDialog: false },
  // The timetable page is built with no inputs: whatever the caller passes is dropped.
  { name: 'fitness/classes', arguments: none, fullScreenDialog: false },
  { name: 'me/add-card', arguments: caller, fullScreenDialog: false },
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
  { name: 'booking-confirmation-popup', arguments: caller, fullScreenDialog: true },
  { name: 'booking-confirmation', arguments: caller, fullScreenDialog: false },
  { name: 'me/my-bookings', arguments: none, fullScreenDialog: false },
];

export type TableRouteName = (typeof ROUTE_TABLE)[number]['name'];

/**
 * Where a route name leads: the one root stack back to its splash screen ("/"), the one main page
 * (for "/main" and for every name that is not in the table), or a page screen with its parameters.
 */
export type ResolvedRoute =
  | { kind: 'restart' }
  | { kind: 'main'; settings: RouteSettings }
  | { kind: 'page'; screen: string; params: RouteParams; fullScreenDialog: boolean };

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
  if (
    args === null ||
    typeof args !== 'object' ||
    typeof (args as FullScreenDialogFlag).fullScreenDialog !== 'boolean'
  ) {
    throw new TypeError('"me/add-family-members" needs its arguments with the full-screen-dialog flag');
  }
  return (args as FullScreenDialogFlag).fullScreenDialog;
}

/** The app's one route factory: the root stack and the four tab stacks resolve every name here. */
export function generateRoute(settings: RouteSettings, dependencies: RouteDependencies): ResolvedRoute {
  const { routeName, parameter } = splitRouteName(settings.name);
  const row = ROUTE_TABLE.find((candidate) => candidate.name === routeName);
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
  return { kind: 'page', screen: row.name, params, fullScreenDialog };
}
