import { realText, type VenueCoordinatesModel } from '../../models/venue_model';
import { VenuesIndexType } from '../algolia/algolia_repository';
import {
  BookingSessionTime,
  type VenuesRequestArguments,
} from '../venues_repository/venues_request_arguments';

/** Text form of a value put into a path or query: integers in decimal, flags as "true"/"false". */
type PathValue = string | number | boolean;

/** An id used as one path segment; encoded so that "/", "?" or "#" inside it cannot change the path. */
function segment(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/** A query value, encoded as a query component (UTF-8, a space as %20) so "&", "=", "#", "+" stay inside it. */
function query(value: PathValue): string {
  return encodeURIComponent(String(value));
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export interface ListVouchersFilter {
  category?: PathValue | null;
  venueId?: PathValue | null;
  /** The product type's JSON spelling ("redeemable_product", "redeemable_discount"). */
  type?: string | null;
  pinCode?: string | null;
}

/** The shared REST paths: relative, joined by the caller to one of the `BaseApi` bases. */
export class AppApi {
  private constructor() {}

  static readonly subscriptionPlan = '/user/subscription/plan';
  static readonly subscriptionConfig = '/user/subscription/configuration';
  static readonly relationshipList = '/profile/relationship-status-list';
  static readonly updateProfile = '/profile/update';
  static readonly countries = '/locations/countries';
  static readonly nationalities = '/nationalities';
  static readonly purchaseStats = '/redeemable-products/purchased-stats';
  static readonly redeemVoucher = '/redeemable-products/redeem';
  static readonly purchaseVoucher = '/products/purchase';
  static readonly reactivateMembership = '/membership/reactivate/';
  static readonly locationCheckOut = '/user/register/location-check-out';
  static readonly manualCheckOut = '/user/register/manual-check-out';
  static readonly familyQrCode = '/user/register/qr-code';
  static readonly checkin = '/user/register/family';

  /** Other venues with a free session of `sessionType` ("am" or "pm") near the given position. */
  static venueSessionSuggestions(sessionType: string, coordinates: VenueCoordinatesModel): string {
    const { lat, lng } = coordinates;
    // A position without both numbers cannot be searched around.
    if (lat === null || lng === null) throw new Error('Session suggestions need a latitude and a longitude');
    return `/venue-sessions/suggest?session=${query(sessionType)}&lat=${query(realText(lat))}&lng=${query(realText(lng))}`;
  }

  /** The venue list of an explore section in its planning mode; always its first page. */
  static venueSessionsSearch(request: VenuesRequestArguments): string {
    let path = '/venue-sessions/search?page=0';
    if (given(request.location)) path += `&emirate=${query(request.location)}`;
    if (given(request.query) && request.query !== '') path += `&q=${query(request.query)}`;
    switch (request.sortBy) {
      case VenuesIndexType.alpha:
        path += '&sort=name';
        break;
      case VenuesIndexType.geo:
        path += '&sort=nearby';
        if (given(request.coordinates)) {
          path += `&lat=${query(realText(request.coordinates.latitude))}`;
          path += `&lng=${query(realText(request.coordinates.longitude))}`;
        }
        break;
      default:
        path += '&sort=relevance';
    }
    for (const tag of request.tags ?? []) path += `&tags[]=${query(tag)}`;
    if (request.sessionTimeType === BookingSessionTime.AM) path += '&session=am';
    if (request.sessionTimeType === BookingSessionTime.PM) path += '&session=pm';
    return path;
  }

  static venueSessionsList(venueId: PathValue): string {
    return `/venue-sessions/search?venue_id=${query(venueId)}`;
  }

  static voucherDetails(productId: PathValue): string {
    return `/redeemable-products/details/${segment(productId)}`;
  }

  static purchasedVouchers(expired: boolean): string {
    return `/redeemable-products/purchased?used_expired=${query(expired)}`;
  }

  static vouchersByCategory(type?: string | null): string {
    const path = '/redeemable-products/group-by-category';
    return given(type) ? `${path}?type=${query(type)}` : path;
  }

  /** Note the order: limit first, page second. */
  static listVouchers(limit: number, page: number, filter: ListVouchersFilter = {}): string {
    let path = `/redeemable-products/list?page=${query(page)}&limit=${query(limit)}`;
    if (given(filter.category)) path += `&category_id=${query(filter.category)}`;
    if (given(filter.venueId)) path += `&venue_id=${query(filter.venueId)}`;
    if (given(filter.type)) path += `&type=${query(filter.type)}`;
    if (given(filter.pinCode)) path += `&venue_pin_code=${query(filter.pinCode)}`;
    return path;
  }

  static reactivate(userId: PathValue, planId: PathValue): string {
    return `/users/${segment(userId)}/reactivate/${segment(planId)}`;
  }

  static restartMembership(userId: PathValue): string {
    return `/users/${segment(userId)}/unpause-membership`;
  }

  static cancelBooking(bookingId: PathValue): string {
    return `/user/prebookings/cancel/${segment(bookingId)}`;
  }

  static myBooking(userId: PathValue): string {
    return `/user/prebookings/list/${segment(userId)}`;
  }
}
