import type { FacilityModel } from '../../../models/facility_model';
import type { Day } from '../../../models/facility_parts';
import type { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { WEEK_KEYS } from '../../../models/venue_model';
import { AppColors } from '../../solvanta_theme';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Today's entry of the venue's regular week, by the device's local date. */
export function todayEntry(venue: FacilityModel, now: Date = new Date()): Day | null {
  const week = venue.openingHours?.[0]?.defaultWeek ?? null;
  return week?.[WEEK_KEYS[now.getDay()]] ?? null;
}

/** "H" or "H:MM" (a missing minute is 0); anything else is no time. */
function readTime(text: string): TimeOfDay | null {
  const match = /^(\d{1,2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (hour > 24 || minute > 59) return null;
  return { hour, minute };
}

function todayTime(venue: FacilityModel, now: Date, side: 'open' | 'close'): TimeOfDay | null {
  if ((venue.openingHours ?? []).length === 0) return null;
  const time = todayEntry(venue, now)?.time ?? '';
  if (time === '' || !time.includes('-')) return null;
  const part = side === 'open' ? time.slice(0, time.indexOf('-')) : time.slice(time.lastIndexOf('-') + 1);
  return readTime(part);
}

export function getOpenTime(venue: FacilityModel, now: Date = new Date()): TimeOfDay | null {
  return todayTime(venue, now, 'open');
}

export function getCloseTime(venue: FacilityModel, now: Date = new Date()): TimeOfDay | null {
  return todayTime(venue, now, 'close');
}

/** A time of day in the 12-hour form: "9:00 AM", "12:30 PM". */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  const half = hour % 24 < 12 ? 'AM' : 'PM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${half}`;
}

/** Today's hours as one text ("9:00 AM - 6:00 PM"), empty when either end is unknown. */
export function openingHoursText(venue: FacilityModel, now: Date = new Date()): string {
  const open = getOpenTime(venue, now);
  const close = getCloseTime(venue, now);
  if (open === null || close === null) return '';
  return `${formatTimeOfDay(open)} - ${formatTimeOfDay(close)}`;
}

function accessBlackedOut(venue: FacilityModel, config: SubscriptionConfigModel | null, now: Date): boolean {
  return config !== null && venue.canBeRestricted() && (config.accessBlackout?.isBlackedOut(now) ?? false);
}

export interface VenueStatusLook {
  text: string;
  background: string;
  /** Only the blackout text has its own style; the others take the default text style. */
  blackout: boolean;
}

/** The bar under the venue's pictures: the blackout first, then today's status. */
export function venueStatusLook(
  venue: FacilityModel,
  config: SubscriptionConfigModel | null,
  now: Date = new Date(),
): VenueStatusLook {
  if (accessBlackedOut(venue, config, now)) {
    return { text: 'Not available today', background: AppColors.border, blackout: true };
  }
  switch (todayEntry(venue, now)?.status?.toLowerCase()) {
    case 'closed':
      return { text: 'Unavailable', background: AppColors.red, blackout: false };
    case 'restrictions':
      return { text: 'Restrictions', background: AppColors.amber, blackout: false };
    case 'busy':
      return { text: 'Busy', background: AppColors.amber, blackout: false };
    default:
      return { text: '', background: AppColors.white, blackout: false };
  }
}

/** The gap in the page body under the notice: 20 when the bar has something to say, else none. */
export function venueStatusGap(
  venue: FacilityModel,
  config: SubscriptionConfigModel | null,
  now: Date = new Date(),
): number {
  const status = todayEntry(venue, now)?.status ?? null;
  if (status !== null && status.toLowerCase() !== 'open') return 20;
  return accessBlackedOut(venue, config, now) ? 20 : 0;
}
