import type { ComponentType } from 'react';

import type { OwnScreenName } from './navigation';
import type { PageRouteName } from './route_table';

/** Loads a page's module when the page is first shown; each page is a chunk of its own on the web. */
export type PageLoader = () => Promise<ComponentType>;

const placeholder: PageLoader = () =>
  import('../ui/placeholder/placeholder_page').then((module) => module.PlaceholderScreen);

/**
 * The page of every screen, by its name: each route of the table, and each page pushed by its own
 * name. A page is one line here: `'explore/venue': () => import('…').then((m) => m.VenueDetailView),`.
 */
export const PAGE_REGISTRY = {
  '/main': () => import('../ui/main_page/main_page').then((m) => m.MainPageView),
  welcome: () => import('../ui/pages/welcome/welcome_screen').then((m) => m.WelcomeScreen),
  'sign-in': () => import('../ui/pages/sign_in/sign_in_screen').then((m) => m.SignInView),
  card: () => import('../ui/pages/card_page/card_page').then((m) => m.CardPageView),
  home: placeholder,
  me: placeholder,
  explore: placeholder,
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
  'fitness/categories': placeholder,
  'fitness/classes': placeholder,
  'me/add-card': placeholder,
  'home/restart-membership': placeholder,
  'reactivate-membership-popoup': placeholder,
  'update/detail': placeholder,
  'explore/venue': placeholder,
  'explore/section': placeholder,
  'me/my-membership': placeholder,
  'activate-membership': placeholder,
  'terms-and-conditions': placeholder,
  'activate-membership-popup': placeholder,
  search: placeholder,
  'booking-confirmation-popup': placeholder,
  'booking-confirmation': placeholder,
  'me/my-bookings': placeholder,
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
  WebViewSignUp: () => import('../ui/pages/web_view/web_view_page').then((m) => m.WebViewSignUpScreen),
  '/countries-list': () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.CountriesListScreen),
  '/nationalities-list': () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.NationalitiesListScreen),
  ResidenceAreaScreen: () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.ResidenceAreaRouteScreen),
} as const satisfies Record<PageRouteName | OwnScreenName, PageLoader>;

export type RegisteredScreenName = keyof typeof PAGE_REGISTRY;
