import type { Observable } from 'rxjs';

import type { BookingModel } from '../models/booking/booking_model';
import type { FacilityModel } from '../models/facility_model';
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
  constructor(readonly onSuccess: () => void) {}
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
