/*
 * Maps every screen name to a function that imports the page's module and picks one component from
 * it. Building the map loads no page: the import starts when a loader is called, and its promise
 * gives the component. The key is the name used to navigate, while the path and export belong to
 * the page's own file, so the two sides often differ. The closing type check ties the keys to the
 * route table and the own screen names, so a name missing here, or one too many, fails to compile.
 */
import type { ComponentType } from 'react';

import type { OwnScreenName } from '../navigation/navigation';
import type { PageRouteName } from '../navigation/route_table';

/** Loads a page's module when the page is first shown; each page is a chunk of its own on the web. */
export type PageLoader = () => Promise<ComponentType>;

/**
 * The page of every screen, by its name: each route of the table, and each page pushed by its own
 * name. A page is one line here: `'explore/venue': () => import('…').then((m) => m.VenueDetailView),`.
 */
export const PAGE_REGISTRY = {
  '/main': () => import('../ui/main_page/main_page').then((m) => m.MainPageView),
  // The path has to stay a literal string inside import(), since the bundler finds and splits the
  // page's chunk from it. If the module cannot be loaded the promise rejects, and that is left to
  // whoever calls the loader.
  welcome: () => import('../ui/pages/welcome/welcome_screen').then((m) => m.WelcomeScreen),
  'sign-in': () => import('../ui/pages/sign_in/sign_in_screen').then((m) => m.SignInView),
  card: () => import('../ui/pages/card_page/card_page').then((m) => m.CardPageView),
  home: () => import('../ui/pages/home_page/home_page').then((m) => m.HomeView),
  // Names are flat: this key and the ones starting with me/ are separate entries, and nothing is
  // inherited from one to the other.
  me: () => import('../ui/pages/me_page/me_page').then((m) => m.MeView),
  explore: () => import('../ui/pages/explore_page/explore_page').then((m) => m.ExploreView),
  updates: () => import('../ui/pages/updates_page/updates_page').then((m) => m.UpdatesView),
  'me/add-family-members': () =>
    import('../ui/pages/my_family_pass/add_family_members_page').then((m) => m.AddFamilyMembersView),
  'me/add-partner': () => import('../ui/pages/my_family_pass/add_partner_page').then((m) => m.AddPartnerView),
  'me/add-child': () => import('../ui/pages/my_family_pass/add_child_page').then((m) => m.AddChildView),
  'me/invite-a-friend': () =>
    import('../ui/pages/invite_a_friend_page/invite_a_friend_page').then((m) => m.InviteAFriendView),
  'me/edit-contact-details': () =>
    import('../ui/pages/edit_profile_page/edit_contact_details_page').then((m) => m.EditContactDetailsView),
  'voucher/purchase': () =>
    import('../ui/pages/discount_vouchers/purchase_voucher_page').then((m) => m.PurchaseVoucherView),
  'me/my-vouchers': () => import('../ui/pages/my_vouchers/my_vouchers_page').then((m) => m.MyVouchersView),
  'home/explore-vouchers': () =>
    import('../ui/pages/discount_vouchers/explore_vouchers_page').then((m) => m.ExploreVouchersView),
  'me/guest-passes': () =>
    import('../ui/pages/guest_pass/products_page/products_page').then((m) => m.GuestPassesView),
  'me/edit-profile': () =>
    import('../ui/pages/edit_profile_page/edit_profile_page').then((m) => m.EditProfileView),
  'discount/details': () => import('../ui/pages/discount_vouchers/discount_page').then((m) => m.DiscountView),
  'me/personalize-profile': () =>
    import('../ui/pages/personalize_profile/personalize_profile_page').then((m) => m.PersonalizeProfileView),
  'personalize-profile': () =>
    import('../ui/pages/personalize_profile/personalize_profile_page').then(
      (m) => m.PersonalizeProfilePopupView,
    ),
  'home/vouchers-category': () =>
    import('../ui/pages/discount_vouchers/explore_vouchers_page').then((m) => m.VouchersCategoryView),
  'me/about-vouchers': () =>
    import('../ui/pages/my_vouchers/my_vouchers_page').then((m) => m.AboutVouchersPage),
  'fitness/categories': () =>
    import('../ui/pages/fitness_categories/fitness_categories_page').then((m) => m.FitnessCategoriesView),
  'fitness/classes': () =>
    import('../ui/pages/fitness_classes/fitness_classes_page').then((m) => m.FitnessClassesView),
  'me/add-card': () => import('../ui/pages/payments_detail_section/add_card_page').then((m) => m.AddCardView),
  'home/restart-membership': () =>
    import('../ui/pages/restart_membership/restart_membership_page').then((m) => m.RestartMembershipView),
  'reactivate-membership-popoup': () =>
    import('../ui/pages/activate_membership_page/activate_membership_popup').then(
      (m) => m.ActivateMembershipPopupView,
    ),
  'update/detail': () =>
    import('../ui/pages/updates_page/updates_detail_page').then((m) => m.UpdateDetailView),
  'explore/venue': () =>
    import('../ui/pages/venue_detail_page/venue_detail_page').then((m) => m.VenueDetailView),
  'explore/section': () =>
    import('../ui/pages/explore_section_page/explore_section_page').then((m) => m.ExploreSectionView),
  'me/my-membership': () =>
    import('../ui/pages/my_membership_page/my_membership_page').then((m) => m.MyMembershipPageView),
  'activate-membership': () =>
    import('../ui/pages/activate_membership_page/activate_membership_page').then(
      (m) => m.ActivateMembershipView,
    ),
  'terms-and-conditions': () =>
    import('../ui/pages/support_page/support_web_pages').then((m) => m.TermsAndConditionsPage),
  'activate-membership-popup': () =>
    import('../ui/pages/activate_membership_page/activate_membership_popup').then(
      (m) => m.ActivateMembershipPopupView,
    ),
  // Several names can lead to one component, as the two membership popup names above and the two
  // booking confirmation names below do. The loader gives the component no sign of which name was
  // used.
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
  // Keys without quotes are merely valid identifiers; they are matched as whole strings like the
  // quoted ones. A leading slash is part of the name, so '/support' and 'support' would be two
  // different keys.
  UpdateScreen: () => import('../ui/update_screen/update_screen').then((module) => module.UpdateScreen),
  // The key and the export differ here. Renaming the component touches only the right-hand side,
  // while changing the key also means changing the name in the navigation types.
  BiometricSettingsPage: () =>
    import('../ui/pages/biometric_settings/biometric_settings_page').then((m) => m.BiometricSettingsView),
  '/discount/pin-code': () =>
    import('../ui/pages/discount_vouchers/pin_code_routes').then((m) => m.DiscountPinCodeScreen),
  '/voucher/pin-code': () =>
    import('../ui/pages/discount_vouchers/pin_code_routes').then((m) => m.VoucherPinCodeScreen),
  PremiseCardScreen: () =>
    import('../ui/pages/premise_card/premise_card_screen').then((module) => module.PremiseCardScreen),
  // Not the same page as ResetPasswordScreen further down, which loads another module.
  ResetPasswordFromLinkScreen: () =>
    import('../ui/pages/reset_password_from_link/reset_password_from_link').then(
      (m) => m.ResetPasswordFromLinkScreen,
    ),
  PasswordEnterScreen: () =>
    import('../ui/pages/password_enter/password_enter_screen').then((m) => m.PasswordEnterView),
  SignUpScreen: () => import('../ui/pages/sign_up/sign_up_screen').then((m) => m.SignUpView),
  StartDateProductsGuestPassScreen: () =>
    import('../ui/pages/guest_pass/start_date_page/start_date_page').then((m) => m.StartDateView),
  '/guest-passes': () =>
    import('../ui/pages/guest_pass/products_page/products_page').then((m) => m.ProductsView),
  YourGuestListScreen: () =>
    import('../ui/pages/guest_pass/guests_list/guests_list').then((m) => m.GuestsListView),
  GuestPassSummaryScreen: () =>
    import('../ui/pages/guest_pass/summary_page/summary_page').then((m) => m.SummaryView),
  // The key, file and export say summery while the folder says summary. Each has to match what it
  // refers to, so none of them can be respelled alone.
  VoucherSummeryScreen: () =>
    import('../ui/pages/guest_pass/voucher_summary_page/voucher_summery_page').then(
      (m) => m.VoucherSummeryView,
    ),
  AddNewGuestScreen: () =>
    import('../ui/pages/add_new_guest_section/add_new_guest_page').then((m) => m.AddNewGuestView),
  GuestPassThankYouScreen: () =>
    import('../ui/pages/guest_pass/thank_page/thank_page').then((m) => m.ThankPageScreen),
  // Loads the same component as 'me/invite-a-friend', so a change to that page shows under both
  // names.
  InviteAFriendScreen: () =>
    import('../ui/pages/invite_a_friend_page/invite_a_friend_page').then((m) => m.InviteAFriendView),
  ResetPasswordScreen: () =>
    import('../ui/pages/reset_password/reset_password_page').then((m) => m.ResetPasswordView),
  // The page lives in tag_page, under an export that does not resemble the key; look it up through
  // this line.
  VenueFacilityScreen: () => import('../ui/pages/tag_page/tag_page').then((m) => m.TagPageScreen),
  'fitness/class-details': () =>
    import('../ui/pages/fitness_class_details/fitness_class_details').then(
      (m) => m.FitnessClassDetailsScreen,
    ),
  // Shares its module with 'fitness/classes' but takes another export. A module is evaluated once,
  // so any state it keeps at module level is common to both screens.
  FitnessClassesScreen: () =>
    import('../ui/pages/fitness_classes/fitness_classes_page').then((m) => m.FitnessClassesScreen),
  // Comes from web_view_page, while WebViewScreen below has a module of its own, web_view_screen.
  WebViewSignUp: () => import('../ui/pages/web_view/web_view_page').then((m) => m.WebViewSignUpScreen),
  // A different export from the one 'explore/venue' uses, out of the same module. AddCardScreen
  // and 'me/add-card' are paired in the same way, so check both exports when editing either file.
  VenueDetailScreen: () =>
    import('../ui/pages/venue_detail_page/venue_detail_page').then((m) => m.VenueDetailScreen),
  AddCardScreen: () =>
    import('../ui/pages/payments_detail_section/add_card_page').then((m) => m.AddCardScreen),
  PaymentsDetailsScreen: () =>
    import('../ui/pages/payments_detail_section/payments_details_page').then((m) => m.PaymentsDetailsScreen),
  RedeemVoucherPage: () =>
    import('../ui/pages/discount_vouchers/redeem_voucher_page').then((m) => m.RedeemVoucherScreen),
  '/billing': () => import('../ui/pages/billing_page/billing_page').then((m) => m.BillingScreen),
  '/support': () => import('../ui/pages/support_page/support_page').then((m) => m.SupportPage),
  // The FAQ, terms and privacy pages share one module, so opening the first of them also loads the
  // code of the others.
  FaqPage: () => import('../ui/pages/support_page/support_web_pages').then((m) => m.FaqPage),
  // The same component as 'terms-and-conditions', reached here by its own screen name.
  TermsAndConditions: () =>
    import('../ui/pages/support_page/support_web_pages').then((m) => m.TermsAndConditionsPage),
  PrivacyPolicy: () => import('../ui/pages/support_page/support_web_pages').then((m) => m.PrivacyPolicyPage),
  ContactPage: () => import('../ui/pages/contact/contact_page').then((m) => m.ContactPage),
  InvoicesScreen: () => import('../ui/pages/invoices_page/invoices_page').then((m) => m.InvoicesScreen),
  InvoiceDetailScreen: () =>
    import('../ui/pages/invoices_page/invoice_detail_page').then((m) => m.InvoiceDetailScreen),
  // The other export of the module behind 'update/detail'. Mind the near-identical names:
  // UpdateDetailView is used there and UpdatesDetailScreen here.
  UpdatesDetailScreen: () =>
    import('../ui/pages/updates_page/updates_detail_page').then((m) => m.UpdatesDetailScreen),
  WebViewScreen: () => import('../ui/pages/web_view/web_view_screen').then((m) => m.WebViewScreen),
  // Lives in the module of 'home/restart-membership', so a member who comes from that page has its
  // code already.
  RestartCongratulationPage: () =>
    import('../ui/pages/restart_membership/restart_membership_page').then(
      (m) => m.RestartCongratulationScreen,
    ),
  '/countries-list': () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.CountriesListScreen),
  '/nationalities-list': () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.NationalitiesListScreen),
  // The countries, nationalities and residence area lists come from one module. The export here
  // has Route in its name, unlike the key.
  ResidenceAreaScreen: () =>
    import('../ui/pages/personalize_profile/reference_list_screens').then((m) => m.ResidenceAreaRouteScreen),
} as const satisfies Record<PageRouteName | OwnScreenName, PageLoader>;

/**
 * Taken from the keys, so it follows the map without a second list to maintain. Because the map is
 * checked with satisfies rather than annotated, each entry also keeps the exact type of its own
 * loader.
 */
export type RegisteredScreenName = keyof typeof PAGE_REGISTRY;
