/*
 * Chooses the one picture that stands for a venue: its first image if there is one, otherwise a
 * placeholder picked by venue type.
 */
import { VenueType, type VenueModel } from '../../../models/venue_model';
import { AppImages } from '../../../resources/app_resources/app_images';

/** The venue's first image, or the stock picture of its type. */
export function venuePicture(venue: VenueModel): string {
  // Missing list, empty list and null first entry all become null here, so [null] on a gym gives
  // the gym placeholder.
  const first = venue.images?.[0] ?? null;
  if (first !== null) return first;
  switch (venue.type) {
    case VenueType.Bar:
      return AppImages.barPlaceholder;
    case VenueType.Gym:
      return AppImages.gymPlaceholder;
    case VenueType.KidsClub:
      return AppImages.kidsClubPlaceholder;
    case VenueType.Spa:
      return AppImages.spaPlaceholder;
    case VenueType.Restaurant:
      return AppImages.restaurantPlaceholder;
    case VenueType.TennisAndSquash:
      return AppImages.tennisPlaceholder;
    default:
      return AppImages.hotelPlaceholder;
  }
}
