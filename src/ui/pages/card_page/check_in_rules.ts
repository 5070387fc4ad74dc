import type { Holiday } from '../../../models/holiday';
import type { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { getCardValidDate } from '../../../utils/app_utils';
import { isToday } from '../../../utils/utils';

/** The notice is capped at this width while an access blackout is on. */
export const BLACKOUT_NOTICE_WIDTH = 262;

/** What the check-in area decides from. */
export interface CheckInInputs {
  /** The member's membership is active. */
  active: boolean;
  /** Today is not a weekend day or public holiday the member's plan leaves out. */
  canCheckInToday: boolean;
  /** Today's access blackout window is on. */
  blackedOut: boolean;
  /** The membership has started. */
  started: boolean;
  locationPermission: boolean;
  /** The member has a family and family check-in is on. */
  family: boolean;
}

export type CheckInTap = 'familyList' | 'flip' | 'call';

export interface CheckInVerdict {
  notice: string | null;
  noticeMaxWidth: number | undefined;
  /** "Enable location" replaces the check-in button. */
  enableLocation: boolean;
  label: string;
  dimmed: boolean;
  locked: boolean;
  /** What a tap on the check-in button does; the family list opens only from the card. */
  tap: (familyListShown: boolean) => CheckInTap;
}

export function inputsOf(
  user: UserModel,
  state: { canCheckInToday: boolean; blackedOut: boolean; locationPermission: boolean },
  familyCheckInOn: boolean,
): CheckInInputs {
  return {
    active: user.hasActiveMembership === true,
    canCheckInToday: state.canCheckInToday,
    blackedOut: state.blackedOut,
    started: user.hasMembershipStarted,
    locationPermission: state.locationPermission,
    family: user.familyId !== null && user.familyId !== 0 && familyCheckInOn,
  };
}

/** Why the member cannot check in now, or null when nothing stands in the way. */
export function checkInNotice(user: UserModel, inputs: CheckInInputs): string | null {
  const { canCheckInToday, blackedOut, started } = inputs;
  if (canCheckInToday && !blackedOut && started) return null;
  if (!canCheckInToday) {
    const plan = user.plan?.name ? `'${user.plan.name}' ` : '';
    return `Sorry, weekends and public holidays are not included in your ${plan} membership.`;
  }
  if (started) return 'Sorry, your membership doesn’t allow check-ins today';
  return `${AppStrings.membershipNotStarted} ${getCardValidDate(user.membership.validFrom)}`;
}

export function checkInVerdict(user: UserModel, inputs: CheckInInputs): CheckInVerdict {
  const { active, canCheckInToday, blackedOut, started, locationPermission, family } = inputs;
  const label = family || (active && !blackedOut) ? 'Check in' : 'Questions? Call Solvanta';
  return {
    notice: checkInNotice(user, inputs),
    noticeMaxWidth: blackedOut ? BLACKOUT_NOTICE_WIDTH : undefined,
    enableLocation: !locationPermission,
    label,
    dimmed: blackedOut || !started,
    locked: blackedOut || !started,
    tap: (familyListShown) => {
      if (!(active && canCheckInToday && !blackedOut)) return 'call';
      return family && !familyListShown ? 'familyList' : 'flip';
    },
  };
}

/** Guests may not check in on Fridays, Saturdays or public holidays. */
export function guestCanCheckInToday(holidays: readonly Holiday[], now: Date = new Date()): boolean {
  const day = now.getDay();
  if (day === 5 || day === 6) return false;
  return !holidays.some((holiday) => holiday.date !== null && isToday(holiday.date));
}

export function isBlackedOut(
  config: SubscriptionConfigModel | null | undefined,
  now: Date = new Date(),
): boolean {
  return config?.accessBlackout?.isBlackedOut(now) ?? false;
}

/** "You, Sara & Adam": the member, then the others' first names, the last after " & ". */
export function namesAfterYou(firstNames: readonly string[]): string {
  return firstNames.reduce(
    (text, name, index) => `${text}${index === firstNames.length - 1 ? ' & ' : ', '}${name}`,
    '',
  );
}

/** The support line as a telephone link: "tel:" and the number without spaces. */
export function supportCallLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
