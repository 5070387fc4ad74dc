import type { GuestModel } from '../../../../models/guest_model';

/** The selection after a tap on a guest's box: ticked ones go last, a second tap unticks. */
export function toggleGuest(selected: readonly GuestModel[], guest: GuestModel): GuestModel[] {
  return selected.includes(guest) ? selected.filter((chosen) => chosen !== guest) : [...selected, guest];
}

/** Whether an unticked guest may still be ticked. */
export function canSelectMore(selected: readonly GuestModel[], maxGuests: number): boolean {
  return selected.length < maxGuests;
}

/** The limit of a product bought with a card: in effect none. */
export const NO_GUEST_LIMIT = 4294967296;
