/*
 * Checks how a route name and its arguments become one of three results: a restart, the main page
 * or a page with its screen, dialog flag and params. Most cases go through `resolve`, which
 * supplies a fixed section list, so only the settings vary. The per-page cases are drawn from
 * `ROUTE_TABLE` itself, so a new row is tested without being listed here. The later cases pin down
 * where the arguments come from: the name's parameter, the caller, or nowhere.
 */
import {
  AddFamilyMembersPageArguments,
  DiscountDetailsArguments,
  ExploreSectionPageArguments,
  PurchaseVoucherArguments,
  UpdateDetailArguments,
  VenueDetailArguments,
  VouchersCategoryArguments,
} from './route_arguments';
import { ROUTE_TABLE, generateRoute, type RouteSettings } from './route_table';

/**
 * Order matters: the first entry is what an unmatched section type falls back to.
 */
const sections = [
  { title: 'Pool & beach', type: 'hotel' },
  { title: 'Fitness', type: 'gym' },
  { title: 'Spas', type: 'spa' },
];
const resolve = (settings: RouteSettings) => generateRoute(settings, { exploreSections: () => sections });

/** The names that open a page: every row but the restart and the main page. */
const PAGE_NAMES = ROUTE_TABLE.map((row) => row.name).filter((name) => name !== '/' && name !== '/main');
/**
 * "me/add-family-members" is absent because its dialog flag follows its arguments, not its name.
 */
const FULL_SCREEN_DIALOGS = [
  'personalize-profile',
  'reactivate-membership-popoup',
  'activate-membership-popup',
  'search',
  'booking-confirmation-popup',
];

describe('generateRoute', () => {
  it('knows 42 names, each once, "/" and "/main" first', () => {
    const names = ROUTE_TABLE.map((row) => row.name);
    expect(names.slice(0, 2)).toEqual(['/', '/main']);
    // The set's size rules out duplicates, which the length alone would let through. A new row
    // means raising both numbers.
    expect(new Set(names).size).toBe(42);
    expect(names).toHaveLength(42);
  });

  it('sends "/" back to the splash screen and "/main" to the one main page', () => {
    expect(resolve({ name: '/' })).toEqual({ kind: 'restart' });
    expect(resolve({ name: '/main' })).toEqual({ kind: 'main', settings: { name: '/main' } });
  });

  it.each(PAGE_NAMES)('opens "%s" on its own screen', (name) => {
    // One value serves every page, but "me/add-family-members" throws without a `fullscreen` flag,
    // and `false` keeps it out of the dialogs.
    const args = new AddFamilyMembersPageArguments(null, false);
    const route = resolve({ name, arguments: args });
    expect(route).toMatchObject({
      kind: 'page',
      screen: name,
      fullScreenDialog: FULL_SCREEN_DIALOGS.includes(name),
    });
  });

  // "casino" matches no section type, so the first section, "Pool & beach", is used.
  // "explore/venue:A:B" yields "A": whatever follows a second colon is left out of the arguments,
  // though the full name keeps it.
  it.each([
    ['explore/venue:V42', new VenueDetailArguments('V42')],
    ['voucher/purchase:7', new PurchaseVoucherArguments(false, '7')],
    ['discount/details:12', new DiscountDetailsArguments('12')],
    ['home/vouchers-category:3', new VouchersCategoryArguments('3', null)],
    ['update/detail:99', new UpdateDetailArguments('99')],
    ['explore/section:spa', new ExploreSectionPageArguments('Spas', 'spa')],
    ['explore/section:casino', new ExploreSectionPageArguments('Pool & beach', 'hotel')],
    ['explore/venue:A:B', new VenueDetailArguments('A')],
  ])('builds the arguments of "%s" from its parameter and keeps the full name', (name, expected) => {
    // The caller's object must lose to the parameter, so none of the expected arguments contain
    // `dropped`.
    const route = resolve({ name, arguments: { dropped: true } });
    expect(route).toMatchObject({ kind: 'page', params: { name, arguments: expected } });
  });

  it("keeps the caller's arguments when a parameter route comes without a parameter", () => {
    const args = new VenueDetailArguments('from-caller');
    expect(resolve({ name: 'explore/venue', arguments: args })).toMatchObject({
      params: { name: 'explore/venue', arguments: args },
    });
  });

  it.each([
    ['a page without arguments drops what the caller passed', 'me', undefined],
    ['the timetable ignores its arguments', 'fitness/classes', undefined],
    ['a page of the caller keeps them', 'booking-confirmation', { id: 'b1' }],
  ])('%s', (_case, name, expected) => {
    expect(resolve({ name, arguments: { id: 'b1' } })).toMatchObject({ params: { arguments: expected } });
  });

  it('builds "me/my-vouchers" without a name', () => {
    expect(resolve({ name: 'me/my-vouchers' })).toMatchObject({
      screen: 'me/my-vouchers',
      params: { name: null },
    });
  });

  // The second case sets `onboarding` to true, showing that this flag does not open a dialog.
  it.each([
    ['a dialog', new AddFamilyMembersPageArguments(null, true), true],
    ['a page', new AddFamilyMembersPageArguments(null, false, true), false],
  ])('opens "me/add-family-members" as %s by the arguments\' `fullscreen`', (_case, args, dialog) => {
    expect(resolve({ name: 'me/add-family-members', arguments: args })).toMatchObject({
      fullScreenDialog: dialog,
      params: { arguments: args },
    });
  });

  it.each([
    ['no arguments', undefined],
    ['a flag under another name', { fullScreenDialog: true }],
  ])('refuses to build "me/add-family-members" with %s', (_case, args) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => resolve({ name: 'me/add-family-members', arguments: args })).toThrow(TypeError);
  });

  // Matching is exact, including case, and a parameter does not rescue an unknown base name. The
  // settings keep the name and arguments as asked for.
  it.each(['reactivate-membership-popup', 'nowhere', 'Welcome', '', 'explore/venues:1'])(
    'opens the main page for the unknown name "%s"',
    (name) => {
      expect(resolve({ name, arguments: 1 })).toEqual({ kind: 'main', settings: { name, arguments: 1 } });
    },
  );
});

// Calls `generateRoute` directly because `resolve` always has sections. With an empty list even
// the first-section fallback finds nothing, yet the page still opens.
it('opens an explore section without arguments while there is no section list', () => {
  expect(generateRoute({ name: 'explore/section:spa' }, { exploreSections: () => [] })).toMatchObject({
    kind: 'page',
    params: { name: 'explore/section:spa', arguments: undefined },
  });
});
