import type { ReactNode } from 'react';
import { Easing } from 'react-native';

import { VenueStatusType } from '../models/venue_model';
import { appInfoPort } from '../platform/app_info';
import { showDialog, type DialogBuilder } from '../ui/widgets/dialog_host';
import { monthName, weekdayName } from './date_utils';

/** The installed app's version name (for example "2.3.1"), without the build number; asked anew each time. */
export function currentAppVersion(): Promise<string> {
  return appInfoPort.get().versionName();
}

/** The English ordinal suffix of a day of the month. */
function ordinalSuffix(day: number): string {
  const last = day % 10;
  if (last === 0 || last > 3) return 'th';
  if (day === 11 || day === 12 || day === 13) return 'th';
  return ['st', 'nd', 'rd'][last - 1];
}

/** "March 2nd, 2022"; "-" without a date. */
export function getCardValidDate(date: Date | null | undefined): string {
  if (date == null) return '-';
  return `${monthName(date)} ${getCardinalDay(date)}, ${date.getFullYear()}`;
}

/** The day of the month with its ordinal suffix ("22nd"); "-" without a date. */
export function getCardinalDay(date: Date | null | undefined): string {
  if (date == null) return '-';
  return `${date.getDate()}${ordinalSuffix(date.getDate())}`;
}

/** "Saturday, Aug 13th". */
export function formatBookingDate(date: Date): string {
  return `${weekdayName(date)}, ${monthName(date).slice(0, 3)} ${getCardinalDay(date)}`;
}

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
  return (type != null ? STATUS_COLORS[type] : undefined) ?? '#63666A';
}

/** Whether an image URL names an SVG file, in any letter case, query aside. */
export function isSvgImage(url: string | null | undefined): boolean {
  if (!url) return false;
  const pieces = url.split('?')[0].split('.');
  return pieces[pieces.length - 1].toLowerCase() === 'svg';
}

export const SLIDE_DIALOG_MS = 200;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Shows content in a dialog that rises 300 points into place while fading in; completes with its result. */
export function showSlideDialog<T = unknown>(content: DialogBuilder<T> | ReactNode): Promise<T | undefined> {
  const build: DialogBuilder<T> =
    typeof content === 'function' ? (content as DialogBuilder<T>) : () => content;
  return showDialog<T>(build, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    duration: SLIDE_DIALOG_MS,
    transition: (progress) => ({
      opacity: progress,
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [300, 0],
            easing: EASE_IN_OUT,
          }),
        },
      ],
    }),
    testID: 'slide_dialog',
  }).result;
}
