/*
 * Maps picture names to components that take a width, a height and an optional tint. Apart from
 * the logo entries, which point straight at an eagerly imported component, each entry is a thin
 * wrapper made by later, and its first render requires the real module, picks a component from it
 * and keeps that component for later renders. The sibling picture modules are otherwise imported
 * as types, which leave no import behind at run time; a plain import of either would load it at
 * startup and undo the delay. Looking up a name that has no entry gives undefined.
 */
import type { ReactElement } from 'react';

import type { GlyphName } from '../../../resources/app_resources/material_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import type * as Drawn from './drawn_pictures';
import { LogoPicture } from './logo_picture';
import type * as Venue from './venue_pictures';

/**
 * Both sizes are required because a picture has no size of its own to fall back on; the caller
 * decides the box it fills.
 */
export interface VectorPictureProps {
  width: number;
  height: number;
  /** Tints one-colour pictures (icons); drawings keep their colours. */
  color?: string;
}

/**
 * A plain function component, so the logo and the wrappers made by later can sit in the same table
 * and be rendered alike.
 */
export type VectorPicture = (props: VectorPictureProps) => ReactElement;

const TEAL = '#6BBBAE';

/**
 * A picture whose code comes when it is first drawn: the drawings and glyphs bring the SVG
 * renderer and the icon set's glyph map with them, which the logo of the first pages does not need.
 */
function later(pick: (drawn: typeof Drawn) => VectorPicture): VectorPicture {
  // One slot per call of later, shared by all places on screen that use that entry. It stays null
  // until the first render, so pick runs once however many copies are drawn.
  let picture: VectorPicture | null = null;
  // The returned function is the component's identity for React. Call later at module level, as
  // here; calling it during a render would give a new component type each time and remount the
  // picture.
  return function LaterPicture(props: VectorPictureProps) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Picture = (picture ??= pick(require('./drawn_pictures') as typeof Drawn));
    return <Picture {...props} />;
  };
}

/**
 * Name and colour are fixed when the table is built, but the glyph component itself is created at
 * first draw. Without a colour the entry passes undefined on.
 */
const glyph = (name: GlyphName, color?: string) => later((drawn) => drawn.glyph(name, color));
/**
 * Each call has its own slot: the full-size and mini Visa entries both ask for 'visa', yet each
 * picks its component separately.
 */
const card = (brand: 'visa' | 'mastercard' | 'default') => later((drawn) => drawn.card(brand));

/** The venue page's pictures, by the same names. */
function venue(name: keyof typeof Venue.VENUE_PICTURES): VectorPicture {
  // The callback ignores the module that later hands it and takes the component from the venue
  // module instead, loaded at the same late moment.
  return later(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { VENUE_PICTURES } = require('./venue_pictures') as typeof Venue;
    return VENUE_PICTURES[name];
  });
}

/**
 * Spread last into the table below, so a name present in both would resolve to the venue picture.
 * The parameter type of venue ties these names to the keys the venue module really has.
 */
const VENUE_PICTURES = {
  [AppImages.arrowDownBoldSvg]: venue(AppImages.arrowDownBoldSvg),
  [AppImages.arrowUpBoldSvg]: venue(AppImages.arrowUpBoldSvg),
  [AppImages.bgNotIncludedVenueSvg]: venue(AppImages.bgNotIncludedVenueSvg),
  [AppImages.mapBackgroundPng]: venue(AppImages.mapBackgroundPng),
};

/** Vector pictures by the name the app gives them. */
export const VECTOR_PICTURES: Readonly<Record<string, VectorPicture>> = {
  [AppImages.logoTeal]: LogoPicture,
  [AppImages.solvantaLogo]: LogoPicture,
  [AppImages.repeatIcon]: glyph('repeat', TEAL),
  [AppImages.questionMark]: glyph('help-circle-outline', TEAL),
  [AppImages.addPartnerPlaceholder]: later((drawn) => drawn.PhotoPlaceholder),
  [AppImages.cameraTeal]: glyph('camera-outline', TEAL),
  [AppImages.uploadImagePlaceholder]: later((drawn) => drawn.PhotoPlaceholder),
  [AppImages.discountPercentageIcon]: glyph('percent-circle-outline', '#F27370'),
  [AppImages.infoIconSmall]: glyph('information-outline'),
  [AppImages.heartStraightIcon]: glyph('heart-outline'),
  [AppImages.iconMoonStarts]: glyph('weather-night'),
  [AppImages.iconChat]: glyph('chat-outline'),
  [AppImages.iconLock]: glyph('lock-outline'),
  [AppImages.touchIdIconOff]: glyph('fingerprint-off'),
  [AppImages.touchIdIcon]: glyph('fingerprint', TEAL),
  [AppImages.touchIdIconSmall]: glyph('fingerprint', TEAL),
  [AppImages.faceIdIconOff]: glyph('face-recognition'),
  [AppImages.faceIdIcon]: glyph('face-recognition', TEAL),
  [AppImages.buyVoucher]: glyph('ticket-percent-outline', TEAL),
  [AppImages.enabledLocationAccessSvg]: later((drawn) => drawn.LocationArtwork),
  [AppImages.tagScreenHeaderSvg]: later((drawn) => drawn.Panel),
  [AppImages.packagesOrderSvg]: later((drawn) => drawn.PackagesBackground),
  [AppImages.animationBoxSvg]: glyph('package-variant-closed', TEAL),
  [AppImages.ccDefaultSvg]: card('default'),
  [AppImages.visaCardSvg]: card('visa'),
  [AppImages.mastercardSvg]: card('mastercard'),
  [AppImages.visaMiniSvg]: card('visa'),
  [AppImages.mastercardMiniSvg]: card('mastercard'),
  [AppImages.discount2]: glyph('sale', '#F27370'),
  [AppImages.photoSvg]: glyph('image-outline'),
  [AppImages.profileSvg]: glyph('account-circle-outline'),
  [AppImages.cameraSvg]: glyph('camera-outline'),
  [AppImages.doneSvg]: later((drawn) => drawn.DoneMark),
  [AppImages.beachSvg]: glyph('beach'),
  [AppImages.externalSvg]: glyph('open-in-new'),
  [AppImages.warningCircleSvg]: glyph('alert-circle-outline', '#F27370'),
  [AppImages.sortSvg]: glyph('sort'),
  [AppImages.allCategorySvg]: glyph('view-grid-outline'),
  [AppImages.mapSvg]: glyph('map-outline'),
  [AppImages.termsAndConditionsSvg]: glyph('file-document-outline'),
  [AppImages.privacyPolicySvg]: glyph('shield-lock-outline'),
  [AppImages.phoneSvg]: glyph('phone-outline'),
  [AppImages.pinSvg]: glyph('map-marker-outline'),
  [AppImages.overviewSvg]: glyph('text-box-outline'),
  [AppImages.linkSvg]: glyph('link-variant'),
  [AppImages.heartSvg]: glyph('heart-outline'),
  [AppImages.invoiceSvg]: glyph('receipt-text-outline'),
  [AppImages.gymSvg]: glyph('dumbbell'),
  [AppImages.fitClassesSvg]: glyph('run'),
  [AppImages.filterSvg]: glyph('filter-variant'),
  [AppImages.faqSvg]: glyph('frequently-asked-questions'),
  [AppImages.emailSvg]: glyph('email-outline'),
  [AppImages.discountSvg]: glyph('percent-outline'),
  [AppImages.closeSvg]: glyph('close'),
  [AppImages.warningSvg]: glyph('exclamation-thick', '#FFFFFF'),
  [AppImages.icDoneSvg]: glyph('check-bold', '#FFFFFF'),
  [AppImages.arrowRightSvg]: glyph('arrow-right'),
  [AppImages.calendarSvg]: glyph('calendar-blank-outline'),
  [AppImages.arrowUpSvg]: glyph('arrow-up'),
  [AppImages.arrowLeftSvg]: glyph('arrow-left'),
  [AppImages.arrowDownSvg]: glyph('arrow-down'),
  [AppImages.backSvg]: glyph('chevron-left'),
  [AppImages.ladiesSvg]: glyph('human-female'),
  // The timetable's empty result, drawn rather than shipped as a picture.
  [AppImages.fitnessNoResult]: glyph('calendar-search', TEAL),
  [AppImages.iconSvg]: LogoPicture,
  [AppImages.myMembershipSvg]: glyph('card-account-details-outline'),
  [AppImages.twitterIconSvg]: glyph('twitter'),
  [AppImages.instaIconSvg]: glyph('instagram'),
  [AppImages.fbIconSvg]: glyph('facebook'),
  ...VENUE_PICTURES,
};
