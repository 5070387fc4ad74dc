import type { FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized, validationError } from './http';
import type { BackendState, StoredMember } from './state';

/** The signed-in member, or null with a 401 sent. */
export function memberOf(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): StoredMember | null {
  const member = state.memberByToken(request.headers.authorization);
  if (!member) unauthorized(reply);
  return member ?? null;
}

export function refuseForeign(reply: FastifyReply) {
  return reply.code(403).send({ message: 'This action is unauthorized.' });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ message });
}

const MEMBER_ID = /^[1-9]\d{0,15}$/;

/**
 * The member id of a path, checked against the signed-in member: null with a 422 sent for one that
 * is not an id, or a 403 for someone else's.
 */
export function ownMemberId(reply: FastifyReply, member: StoredMember, value: string): number | null {
  if (!MEMBER_ID.test(value)) {
    validationError(reply, { id: ['The member id must be a positive integer.'] });
    return null;
  }
  if (Number(value) !== member.id) {
    refuseForeign(reply);
    return null;
  }
  return member.id;
}

/** Per back end, a slice of plain fields that every reset puts back to its seed. */
export function sliceOf<T extends object>(
  slices: WeakMap<BackendState, T>,
  state: BackendState,
  seed: () => T,
): T {
  let slice = slices.get(state);
  if (!slice) {
    const created = seed();
    slices.set(state, created);
    // onReset runs the listener at once too; the first run only reseeds what was just made.
    state.onReset(() => Object.assign(created, seed()));
    slice = created;
  }
  return slice;
}

/**
 * Why a member's own membership gives no visit, or null while it is active: a paused, an ended and
 * an unfinished one book nothing and check in nowhere.
 */
export function inactiveMembershipReason(member: StoredMember): string | null {
  const record = member.record;
  if (record.has_paused_membership === true) return 'Your membership is paused.';
  if (record.has_expired_membership === true) return 'Your membership has expired.';
  if (record.has_active_membership !== true) return 'Your membership is not active yet.';
  return null;
}

/** The 403 of what the membership's state does not allow; "error" carries it for the booking sheet too. */
export function refuseInactiveMembership(reply: FastifyReply, reason: string) {
  return reply.code(403).send({ message: reason, error: reason });
}

/** The signed-in member when their membership is active; otherwise null with a 401 or a 403 sent. */
export function activeMemberOf(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): StoredMember | null {
  const member = memberOf(state, request, reply);
  if (!member) return null;
  const reason = inactiveMembershipReason(member);
  if (reason === null) return member;
  refuseInactiveMembership(reply, reason);
  return null;
}
