import type { Observable } from 'rxjs';

import type { HeldCallback } from './held_callbacks';

import type { BookingModel } from '../models/booking/booking_model';
import type { CreditCardTokenResponseModel } from '../models/credit_card/credit_card_token_response_model';
import type { FacilityModel } from '../models/facility_model';
import type { FitnessCategoryModel } from '../models/fitness/fitness_category_model';
import type { FitnessNeighborhood } from '../models/fitness/fitness_neighborhood_model';
import type { Coordinates } from '../models/venue_model';
import type { FitnessClassesResponseModel } from '../network/response/fitness_classes_response';
import type { PresenceModel } from '../models/firebase/presence_model';
import type { UserModel } from '../models/user/user_model';

/** Arguments that the route table rebuilds from a route name's parameter ("explore/venue:<id>"). */

export class VenueDetailArguments {
  constructor(
    readonly objectId: string,
    /** False where the venue stands in the card tab's place during a visit. */
    readonly showBackButton: boolean = true,
  ) {}
}

export class PurchaseVoucherArguments {
  constructor(
    readonly fromRedeem: boolean,
    readonly voucherId: string,
  ) {}
}

export class DiscountDetailsArguments {
  constructor(
    readonly discountId: string,
    readonly discount: unknown = null,
  ) {}
}

export class VouchersCategoryArguments {
  constructor(
    readonly categoryId: string,
    readonly title: string | null = null,
  ) {}
}

export class UpdateDetailArguments {
  constructor(readonly id: string) {}
}

export class ExploreSectionPageArguments {
  constructor(
    readonly title: string,
    readonly venueType: string,
  ) {}
}

/** Arguments that only a caller hands over. Fields typed `unknown` take their model's type once it lands. */

export class SignInPageArgument {
  constructor(readonly canNavigateBack: boolean) {}
}

export class AddFamilyMembersPageArguments {
  constructor(
    readonly user: UserModel | null,
    /** "me/add-family-members" opens as a full-screen dialog; the add-child and add-partner routes ignore it. */
    readonly fullscreen: boolean,
    readonly onboarding: boolean = false,
  ) {}
}

export class EditContactDetailsArguments {
  constructor(readonly userModel: UserModel) {}
}

export class PersonalizeProfilePageArguments {
  constructor(
    readonly user: UserModel | null,
    readonly requiredMode: boolean,
    readonly backMode: boolean,
  ) {}
}

export class FitnessCategoriesRouteArguments {
  constructor(
    readonly categories: readonly unknown[] | null,
    readonly coordinates: unknown,
  ) {}
}

export class AddCardPageArguments {
  constructor(readonly onSuccess: HeldCallback<[]>) {}
}

/** How the add-card page works: whether it stores the card or may hand a one-off token back. */
export enum CardPageType {
  withCheckbox = 'withCheckbox',
  withoutCheckbox = 'withoutCheckbox',
  temporaryCard = 'temporaryCard',
}

/** Takes the reference id of a redemption, with the `close` of the sheet that stays open under it. */
export type PinCodeRedeemed = (referenceId: string, closeSheet: () => void) => void;

/** The PIN sheet of one known voucher or discount. */
export interface PinCodeSheetArguments {
  title: string;
  venueLine: string;
  voucherId?: string | null;
  discountId?: string | null;
  membershipNumber: number | null;
  /** Without one, the sheet thanks by itself and closes on "Great!". */
  onRedeemed?: PinCodeRedeemed;
}

/** The sheet that finds a venue's discounts by its PIN. */
export interface RapidDiscountArguments {
  onRedeemed?: PinCodeRedeemed;
}

/** The add-card page pushed by a card box: its mode, what runs after a store, and the token's taker. */
export interface AddCardScreenParams {
  type: CardPageType;
  onSuccess?: HeldCallback<[]> | null;
  buttonLabel?: string | null;
  /** The one-off token reply, when the page closes with one. */
  onResult?: HeldCallback<[result: CreditCardTokenResponseModel]> | null;
}

export class BookingConfirmationArguments {
  constructor(
    readonly bookingId: string | null,
    readonly asDialog: boolean,
    readonly booking: BookingModel | null,
    readonly isInitial: boolean,
  ) {}
}

/** The premise card's parameters: the presence, and the member and the venue as they load. */
export class PremiseCardArguments {
  constructor(
    readonly presence: PresenceModel,
    readonly userFuture: Promise<UserModel>,
    /** Null when the search index does not know the venue. */
    readonly venueFuture: Promise<FacilityModel | null>,
  ) {}
}

/** The card page in the card tab: whether location permission was granted, as the main page learns it. */
export class CardPageArguments {
  constructor(readonly locationPermissionGranted: Observable<boolean>) {}
}

/**
 * The route "fitness/classes" carries nothing: the timetable opens with its own defaults.
 * @public
 */
export class FitnessClassesPageArguments {}

/** The timetable for one gym, with the member's position when known. */
export interface FitnessClassesScreenArguments {
  coordinates: Coordinates | null;
  venue: FitnessNeighborhood | null;
}

/** What a class's details show; everything comes with the page. */
export interface FitnessClassDetailsArguments {
  category: FitnessCategoryModel | null;
  /** Kilometres from the member to the class's gym. */
  distance: number | null;
  fitnessClass: FitnessClassesResponseModel;
}
