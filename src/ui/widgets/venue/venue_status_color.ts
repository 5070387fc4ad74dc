/*
 * Maps a venue's status to the colour it is drawn in, through one fixed table.
 */
import { VenueStatusType } from '../../../models/venue_model';

/**
 * The Record type makes a status without a colour a compile error.
 */
const STATUS_COLORS: Readonly<Record<VenueStatusType, string>> = {
  [VenueStatusType.closed]: '#63666A',
  [VenueStatusType.unavailable]: '#63666A',
  [VenueStatusType.walkIn]: '#6BBBAE',
  [VenueStatusType.full]: '#F27370',
  [VenueStatusType.callToBook]: '#6BBBAE',
  [VenueStatusType.restriction]: '#F3AE4B',
  [VenueStatusType.busy]: '#F3AE4B',
  [VenueStatusType.planAVisit]: '#FFFFFF',
};

/** The colour of a venue's status of the day; grey without one. */
export function getVenueStatusColor(type: VenueStatusType | null | undefined): string {
  // The last fallback also covers a value the table lacks at run time.
  return (type != null ? STATUS_COLORS[type] : undefined) ?? '#63666A';
}
