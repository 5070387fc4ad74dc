/*
 * Maps each screen name to a function that imports the module behind it and picks the one
 * component to show. Nothing is fetched when the map is built: a module loads when its function is
 * called. The names come from two sides, the routes that generateRoute resolves and the screens
 * pushed by their own name, and the type check at the end holds the map to both. Several names may
 * share a module, and many share one placeholder.
 */
import type { ComponentType } from 'react';

import type { OwnScreenName } from './navigation';
import type { PageRouteName } from './route_table';

/** Loads a page's module when the page is first shown; each page is a chunk of its own on the web. */
export type PageLoader = () => Promise<ComponentType>;

/**
 * Shared by the names that have no view of their own in this map. They all resolve to the same
 * component, and giving one of them a real page means changing its one line.
 */
const placeholder: PageLoader = () =>
  import('../ui/placeholder/placeholder_page').then((module) => module.PlaceholderScreen);

/**
 * The page of every screen, by its name: each route of the table, and each page pushed by its own
 * name. A page is one line here: `'explore/venue': () => import('…').then((m) => m.VenueDetailView),`.
 */
export const PAGE_REGISTRY = {
  '/main': () => import('../ui/main_page/main_page').then((m) => m.MainPageView),
  // The splash preloads this key and then pushes the same name, so a rename has to reach it too.
  welcome: () => import('../ui/pages/welcome/welcome_screen').then((m) => m.WelcomeScreen),
  'sign-in': () => import('../ui/pages/sign_in/sign_in_screen').then((m) => m.SignInView),
  card: () => import('../ui/pages/card_page/card_page').then((m) => m.CardPageView),
  home: () => import('../ui/pages/home_page/home_page').then((m) => m.HomeView),
  me: placeholder,
  explore: () => import('../ui/pages/explore_page/explore_page').then((m) => m.ExploreView),
  updates: placeholder,
  'me/add-family-members': placeholder,
  'me/add-partner': placeholder,
  'me/add-child': placeholder,
  'me/invite-a-friend': placeholder,
  'me/edit-contact-details': placeholder,
  'voucher/purchase': placeholder,
  'me/my-vouchers': placeholder,
  'home/explore-vouchers': placeholder,
  'me/guest-passes': placeholder,
  'me/edit-profile': placeholder,
  'discount/details': placeholder,
  'me/personalize-profile': () =>
    import('../ui/pages/personalize_profile/personalize_profile_page').then((m) => m.PersonalizeProfileView),
  'personalize-profile': () =>
    import('../ui/pages/personalize_profile/personalize_profile_page').then(
      (m) => m.PersonalizeProfilePopupView,
    ),
  'home/vouchers-category': placeholder,
  'me/about-vouchers': placeholder,
  'fitness/categories': () =>
    import('../ui/pages/fitness_categories/fitness_categories_page').then((m) => m.FitnessCategoriesView),
  'fitness/classes': () =>
    import('../ui/pages/fitness_classes/fitness_classes_page').then((m) => m.FitnessClassesView),
  'me/add-card': placeholder,
  'home/restart-membership': placeholder,
  'reactivate-membership-popoup': placeholder,
  'update/detail': placeholder,
  'explore/venue': () =>
    import('../ui/pages/venue_detail_page/venue_detail_page').then((m) => m.VenueDetailView),
  'explore/section': () =>
    import('../ui/pages/explore_section_page/explore_section_page').then((m) => m.ExploreSectionView),
  'me/my-membership': placeholder,
  'activate-membership': placeholder,
  'terms-and-conditions': placeholder,
  'activate-membership-popup': placeholder,
  search: () => import('../ui/pages/search/search_page').then((m) => m.SearchPageView),
  'booking-confirmation-popup': () =>
    import('../ui/pages/booking_confirmation_page/booking_confirmation_page').then(
      (m) => m.BookingConfirmationPageView,
    ),
  'booking-confirmation': () =>
    import('../ui/pages/booking_confirmation_page/booking_confirmation_page').then(
      (m) => m.BookingConfirmationPageView,
    ),
  'me/my-bookings': () => import('../ui/pages/my_booking/my_booking_page').then((m) => m.MyBookingsView),
  // Not a row of ROUTE_TABLE, like the other capitalised names below: generateRoute would answer
  // it with the main page, so it has to be opened on the navigator directly.
  UpdateScreen: () => import('../ui/update_screen/update_screen').then((module) => module.UpdateScreen),
  BiometricSettingsPage: placeholder,
  '/discount/pin-code': placeholder,
  PremiseCardScreen: () =>
    import('../ui/pages/premise_card/premise_card_screen').then((module) => module.PremiseCardScreen),
  ResetPasswordFromLinkScreen: () =>
    import('../ui/pages/reset_password_from_link/reset_password_from_link').then(
      (m) => m.ResetPasswordFromLinkScreen,
    ),
  PasswordEnterScreen: () =>
    import('../ui/pages/password_enter/password_enter_screen').then((m) => m.PasswordEnterView),
  SignUpScreen: () => import('../ui/pages/sign_up/sign_up_screen').then((m) => m.SignUpView),
  StartDateProductsGuestPassScreen: placeholder,
  ResetPasswordScreen: () =>
    import('../ui/pages/reset_password/reset_password_page').then((m) => m.ResetPasswordView),
  // The key and the export differ: this name opens the tag page's component.
  VenueFacilityScreen: () => import('../ui/pages/tag_page/tag_page').then((m) => m.TagPageScreen),
  'fitness/class-details': () =>
    import('../ui/pages/fitness_class_details/fitness_class_details').then(
      (m) => m.FitnessClassDetailsScreen,
    ),
  // A second view from the module behind fitness/classes. That route drops whatever its caller
  // passes, while this name does not go through the table's argument rules.
  FitnessClassesScreen: () =>
    import('../ui/pages/fitness_classes/fitness_classes_page').then((m) => m.FitnessClassesScreen),
  WebViewSignUp: () => import('../ui/pages/web_view/web_view_page').then((m) => m.WebViewSignUpScreen),
  // Shares its module with explore/venue but shows another export. The route form rebuilds its
  // arguments from the name, so explore/venue:42 gives VenueDetailArguments with objectId 42 and
  // showBackButton true; this name gets no such rebuilding.
  VenueDetailScreen: () =>
    import('../ui/pages/venue_detail_page/venue_detail_page').then((m) => m.VenueDetailScreen),
} as const satisfies Record<PageRouteName | OwnScreenName, PageLoader>;

/**
 * The satisfies check does not widen the map, so this is the union of the keys written above, and
 * adding or removing a line changes the type with it.
 */
export type RegisteredScreenName = keyof typeof PAGE_REGISTRY;
