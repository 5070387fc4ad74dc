/** Arguments that the route table rebuilds from a route name's parameter ("explore/venue:<id>"). */

export class VenueDetailArguments {
  constructor(readonly objectId: string) {}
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

/** What the route table reads of the add-family-members arguments: whether to show it as a dialog. */
export interface FullScreenDialogFlag {
  readonly fullScreenDialog: boolean;
}
