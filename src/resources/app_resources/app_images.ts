/**
 * Keeps the paths of the app's pictures as constants, so callers name a picture by member and need
 * not know its folder. Three folder prefixes are joined into the paths when the class is
 * evaluated, so they must be declared above it. Each prefix ends in a slash, and the members
 * append to it directly. These are plain strings: nothing here loads a file or checks that it
 * exists. Flags work differently, with a path built on each call from a country code and without
 * any of the three prefixes.
 */
export const imagesPath = 'assets/images/';
export const iconsPath = 'assets/icons/';
/**
 * Not exported, unlike the two prefixes above, so other modules reach this folder's pictures
 * through the class members.
 */
const resourcesPath = 'lib/src/resources/images/';

/** Names of the pictures that ship with the app; `AppImage` draws any of them. */
export class AppImages {
  /**
   * Base names recur across folders: spaPlaceholder is assets/images/placeholder/spa.png,
   * backgroundSpaPng is spa.png under the resources folder, and spaJpg is a JPEG in
   * explore_sections. They are separate paths, so changing one leaves the others as they are.
   */
  static readonly tennisPlaceholder = `${imagesPath}placeholder/tennis_squash_court.png`;
  static readonly restaurantPlaceholder = `${imagesPath}placeholder/restaurant.png`;
  static readonly kidsClubPlaceholder = `${imagesPath}placeholder/kids_club.png`;
  static readonly barPlaceholder = `${imagesPath}placeholder/bar.png`;
  static readonly spaPlaceholder = `${imagesPath}placeholder/spa.png`;
  static readonly gymPlaceholder = `${imagesPath}placeholder/gym.png`;
  /**
   * Hotels use the pool picture, so replacing pool.png in the placeholder folder changes what
   * hotels show.
   */
  static readonly hotelPlaceholder = `${imagesPath}placeholder/pool.png`;
  static readonly logoTeal = `${imagesPath}logos/solvanta_logo_teal.svg`;
  static readonly membershipCardBg = `${imagesPath}membership_card/membership_card_bg.png`;
  /**
   * Resolves to assets/images/icons/repeat_icon.svg, a folder inside imagesPath, not to the
   * assets/icons/ folder that iconsPath names.
   */
  static readonly repeatIcon = `${imagesPath}icons/repeat_icon.svg`;
  static readonly questionMark = `${imagesPath}graphics/question.svg`;
  static readonly actionSuccess = `${imagesPath}graphics/action_success.png`;
  static readonly checkoutBalloon = `${imagesPath}graphics/checkout_balloon.png`;
  static readonly iceCream = `${imagesPath}graphics/ice_cream.png`;
  static readonly addPartnerPlaceholder = `${imagesPath}graphics/add_partner_placeholder.svg`;
  static readonly cameraTeal = `${imagesPath}graphics/camera_teal.svg`;
  static readonly uploadImagePlaceholder = `${imagesPath}graphics/photo_upload_placeholder.svg`;
  static readonly membershipActivationPopupBg = `${imagesPath}membership_activation/activation_popup_bg.png`;
  static readonly familyMemberOne = `${imagesPath}family/family_1.png`;
  static readonly familyMemberTwo = `${imagesPath}family/family_2.png`;
  static readonly familyMemberThree = `${imagesPath}family/family_3.png`;
  static readonly familyMemberFour = `${imagesPath}family/family_4.png`;
  static readonly familyMemberFive = `${imagesPath}family/family_5.png`;

  /**
   * A different file from discountSvg and discount2 below, which both sit under the resources
   * folder, so the three are not interchangeable.
   */
  static readonly discountPercentageIcon = `${iconsPath}discount_percentage.svg`;
  static readonly infoIconSmall = `${iconsPath}info.svg`;
  static readonly heartStraightIcon = `${iconsPath}heart_straight.svg`;
  static readonly iconMoonStarts = `${iconsPath}moon_stars_icon.svg`;
  static readonly iconChat = `${iconsPath}chat_icon.svg`;
  static readonly iconLock = `${iconsPath}lock_simple.svg`;

  static readonly fitnessBgImage = `${resourcesPath}fitness/fitness_classes_bg.png`;
  static readonly fitnessNoResult = `${resourcesPath}fitness/no_result.png`;
  /**
   * The off state has its own file, so showing it means switching to another path. Touch ID also
   * has a third, small variant; Face ID has just the pair.
   */
  static readonly touchIdIconOff = `${resourcesPath}graphics/touch_id_off.svg`;
  static readonly touchIdIcon = `${resourcesPath}graphics/touch_id.svg`;
  static readonly touchIdIconSmall = `${resourcesPath}graphics/touch_id_icon.svg`;
  static readonly faceIdIconOff = `${resourcesPath}graphics/face_id_off.svg`;
  static readonly faceIdIcon = `${resourcesPath}graphics/face_id.svg`;
  static readonly aboutVouchersRedeem = `${resourcesPath}graphics/about_vouchers_redeem.png`;
  static readonly aboutVouchersCollect = `${resourcesPath}graphics/about_vouchers_collect.png`;
  static readonly aboutVouchersBuy = `${resourcesPath}graphics/about_vouchers_buy.png`;
  static readonly aboutVouchersBg = `${resourcesPath}graphics/about_vouchers_bg.png`;
  static readonly voucherIcon = `${resourcesPath}graphics/voucher.png`;
  static readonly voucherSuccessBG = `${resourcesPath}graphics/voucher_success_bg.png`;
  static readonly voucherSuccess = `${resourcesPath}graphics/voucher_success.png`;
  static readonly buyVoucher = `${resourcesPath}graphics/buy_voucher.svg`;
  static readonly confirmedIcon = `${resourcesPath}graphics/confirmed_icon.png`;
  static readonly restartMembershipFgPng = `${resourcesPath}restart_membership_fg.png`;
  static readonly restartMembershipBgPng = `${resourcesPath}restart_membership_bg.png`;
  /**
   * The file name gives no hint of the use: this is artwork.svg, and tagScreenHeaderSvg below is
   * rectangle.svg. Look up the member that points to such a file before renaming or replacing it.
   */
  static readonly enabledLocationAccessSvg = `${resourcesPath}artwork.svg`;
  static readonly backgroundSpaPng = `${resourcesPath}spa.png`;
  static readonly backgroundKidsClubPng = `${resourcesPath}kids_club.png`;
  static readonly backgroundRestaurantPng = `${resourcesPath}restaurant.png`;
  static readonly backgroundGymPng = `${resourcesPath}gym.png`;
  static readonly tagDefaultHeaderPng = `${resourcesPath}pool3.png`;
  static readonly tagScreenHeaderSvg = `${resourcesPath}rectangle.svg`;
  static readonly packagesOrderSvg = `${resourcesPath}card/packages-order-bg.svg`;
  static readonly guestImagePng = `${resourcesPath}guest_image.png`;
  static readonly noAvatarPng = `${resourcesPath}no-avatar.png`;
  static readonly animationBoxSvg = `${resourcesPath}animation-box.svg`;
  static readonly markPng = `${resourcesPath}mark.png`;
  static readonly buttonPlusPng = `${resourcesPath}button_plus.png`;
  static readonly checkedPng = `${resourcesPath}checked.png`;

  static readonly solvantaLogo = `${resourcesPath}solvanta_logo.svg`;

  /**
   * The same path as ccDefaultSvg on the next line, so a new default card picture must be entered
   * in both to keep them equal.
   */
  static readonly defaultCreditCard = `${resourcesPath}cc-default.svg`;
  static readonly ccDefaultSvg = `${resourcesPath}cc-default.svg`;
  /**
   * The capitals are part of the file name and matter wherever paths are compared by case. The
   * mini variants below are files of their own, with an ic_ prefix.
   */
  static readonly visaCardSvg = `${resourcesPath}VISA.svg`;
  static readonly mastercardSvg = `${resourcesPath}master_card.svg`;
  static readonly visaMiniSvg = `${resourcesPath}ic_visa.svg`;
  static readonly mastercardMiniSvg = `${resourcesPath}ic_mastercard.svg`;

  static readonly discount2 = `${resourcesPath}discount_2.svg`;
  static readonly photoSvg = `${resourcesPath}photo.svg`;
  static readonly profileSvg = `${resourcesPath}profile.svg`;
  static readonly cameraSvg = `${resourcesPath}camera.svg`;
  static readonly doneSvg = `${resourcesPath}done.svg`;
  static readonly beachSvg = `${resourcesPath}beach.svg`;
  static readonly externalSvg = `${resourcesPath}external.svg`;
  static readonly warningCircleSvg = `${resourcesPath}warning_circle.svg`;
  static readonly sortSvg = `${resourcesPath}sort.svg`;
  static readonly allCategorySvg = `${resourcesPath}all_category.svg`;
  static readonly mapSvg = `${resourcesPath}map.svg`;
  static readonly termsAndConditionsSvg = `${resourcesPath}terms_and_conditions.svg`;
  static readonly privacyPolicySvg = `${resourcesPath}privacy_policy.svg`;
  static readonly phoneSvg = `${resourcesPath}phone.svg`;
  static readonly pinSvg = `${resourcesPath}pin.svg`;
  static readonly overviewSvg = `${resourcesPath}overview.svg`;
  static readonly linkSvg = `${resourcesPath}link.svg`;
  static readonly heartSvg = `${resourcesPath}heart.svg`;
  static readonly invoiceSvg = `${resourcesPath}invoice.svg`;
  static readonly gymSvg = `${resourcesPath}gym.svg`;
  static readonly fitClassesSvg = `${resourcesPath}fit-classes.svg`;
  static readonly filterSvg = `${resourcesPath}filter.svg`;
  static readonly faqSvg = `${resourcesPath}faq.svg`;
  static readonly emailSvg = `${resourcesPath}mail.svg`;
  static readonly discountSvg = `${resourcesPath}discount.svg`;
  static readonly closeSvg = `${resourcesPath}close.svg`;
  static readonly warningSvg = `${resourcesPath}warning.svg`;
  /**
   * The plain arrows have hyphens in their file names, while the bold ones further down have
   * underscores: arrow-down.svg against arrow_down_bold.svg. Neither spelling can be derived from
   * the member name.
   */
  static readonly arrowRightSvg = `${resourcesPath}arrow-right.svg`;
  static readonly calendarSvg = `${resourcesPath}calendar.svg`;
  static readonly arrowUpSvg = `${resourcesPath}arrow-up.svg`;
  static readonly arrowLeftSvg = `${resourcesPath}arrow-left.svg`;
  static readonly arrowDownSvg = `${resourcesPath}arrow-down.svg`;
  static readonly backSvg = `${resourcesPath}back.svg`;
  static readonly ladiesSvg = `${resourcesPath}ladies.svg`;
  static readonly iconSvg = `${resourcesPath}icon.svg`;
  /**
   * Here profile/ is a folder, unrelated to the file profile.svg that profileSvg points to.
   */
  static readonly myMembershipSvg = `${resourcesPath}profile/my-membership.svg`;

  static readonly twitterIconSvg = `${resourcesPath}social/twittericon.svg`;
  static readonly instaIconSvg = `${resourcesPath}social/instaicon.svg`;
  static readonly fbIconSvg = `${resourcesPath}social/fbicon.svg`;

  /**
   * The same base name as tennisPlaceholder, but a JPEG in another folder; the extension is part
   * of the path and has to match the file.
   */
  static readonly tennisSquashCourtJpg = `${resourcesPath}explore_sections/tennis_squash_court.jpg`;
  static readonly spaJpg = `${resourcesPath}explore_sections/spa.jpg`;
  static readonly restaurantJpg = `${resourcesPath}explore_sections/restaurant.jpg`;
  static readonly poolJpg = `${resourcesPath}explore_sections/pool.jpg`;
  static readonly kidsClubJpg = `${resourcesPath}explore_sections/kids_club.jpg`;
  static readonly gymJpg = `${resourcesPath}explore_sections/gym.jpg`;
  static readonly barsJpg = `${resourcesPath}explore_sections/bars.jpg`;

  /** The success tick of the slide-down alert. */
  static readonly icDoneSvg = `${resourcesPath}ic_done.svg`;

  /** The venue page's pictures. */
  static readonly arrowDownBoldSvg = `${resourcesPath}arrow_down_bold.svg`;
  static readonly arrowUpBoldSvg = `${resourcesPath}arrow_up_bold.svg`;
  static readonly bgNotIncludedVenueSvg = `${resourcesPath}bg-not-included-venue.svg`;
  static readonly mapBackgroundPng = `${resourcesPath}map-background.png`;

  /** A country's flag in the flag set, by its two-letter code. */
  static getFlagIcon(countryCode: string): string {
    // Only the letter case is changed, so "AE" and "ae" both give icons/flags/png/ae.png. Length
    // and characters are not checked: an empty code gives icons/flags/png/.png, and a three-letter
    // code simply yields a three-letter file name.
    return `icons/flags/png/${countryCode.toLowerCase()}.png`;
  }
}
