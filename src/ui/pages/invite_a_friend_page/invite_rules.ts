import type { InviteModel } from '../../../models/invite_model';
import type { AppError } from '../../../network/app_error';
import { Validator } from '../../../utils/validator';

export interface InviteFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** Every field is filled, untrimmed, and the e-mail is an address as typed. */
export function canSendInvite({ firstName, lastName, email, phone }: InviteFields): boolean {
  return (
    firstName.length > 0 && lastName.length > 0 && Validator.emailExpression.test(email) && phone.length > 0
  );
}

/** The names and the phone hold more than blanks, so the invitation is sent. */
export function inviteWorthSending({ firstName, lastName, phone }: InviteFields): boolean {
  return firstName.trim() !== '' && lastName.trim() !== '' && phone.trim() !== '';
}

export interface InviteCounts {
  invited: number;
  joined: number;
  pending: number;
}

export function inviteCounts(invites: readonly InviteModel[] | null): InviteCounts {
  const list = invites ?? [];
  const joined = list.filter((invite) => invite.hasAccepted === true).length;
  return { invited: list.length, joined, pending: list.length - joined };
}

/** Accepted invitations first, each group in list order. */
export function sheetOrder(invites: readonly InviteModel[]): InviteModel[] {
  return [
    ...invites.filter((invite) => invite.hasAccepted === true),
    ...invites.filter((invite) => invite.hasAccepted !== true),
  ];
}

export const INVITE_ROW_HEIGHT = 72;

/** How many rows fit the screen under one row's height of margin. */
export function rowCapacity(screenHeight: number): number {
  return Math.floor((screenHeight - INVITE_ROW_HEIGHT) / INVITE_ROW_HEIGHT);
}

export interface FormErrorOutcome {
  /** The messages, each followed by ". ". */
  text: string | null;
  /** One field's rules include "inviteeEmailAddressInUse". */
  existingUser: boolean;
}

/** Reads a 422's "errors": field → { rule → message }; anything else changes nothing. */
export function readFormErrors(error: AppError): FormErrorOutcome {
  const data = error.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    return { text: null, existingUser: false };
  const errors = (data as Record<string, unknown>).errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) {
    return { text: null, existingUser: false };
  }
  let text = '';
  let existingUser = false;
  for (const field of Object.values(errors as Record<string, unknown>)) {
    if (field === null || typeof field !== 'object' || Array.isArray(field)) continue;
    const rules = field as Record<string, unknown>;
    if ('inviteeEmailAddressInUse' in rules) existingUser = true;
    for (const message of Object.values(rules)) text += `${String(message)}. `;
  }
  return { text, existingUser };
}
