import type { FastifyInstance, FastifyReply } from 'fastify';

import { memberOf, refuseForeign, sliceOf } from '../account_guard';
import { jsonIdOf, pathId } from '../request_checks';
import { objectBody } from '../http';
import type { BackendState } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[\d\s()-]{6,20}$/;
const MAX_INVITES_PER_MEMBER = 100;

interface StoredInvite {
  id: number;
  ownerId: number;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  hasAccepted: boolean;
  timesSent: number;
}

interface InvitesSlice {
  invites: StoredInvite[];
  nextId: number;
}

function seed(): InvitesSlice {
  const invite = (id: number, firstName: string, lastName: string, hasAccepted: boolean): StoredInvite => ({
    id,
    ownerId: 1,
    firstName,
    lastName,
    email: `${firstName.toLowerCase()}@friends.test`,
    mobile: '+971502223344',
    hasAccepted,
    timesSent: 1,
  });
  return { invites: [invite(7, 'Dina', 'Saleh', false), invite(8, 'Karim', 'Nasser', true)], nextId: 9 };
}

const slices = new WeakMap<BackendState, InvitesSlice>();

export function invitesOf(state: BackendState): InvitesSlice {
  return sliceOf(slices, state, seed);
}

function inviteJson(invite: StoredInvite) {
  return {
    id: invite.id,
    first_name: invite.firstName,
    last_name: invite.lastName,
    full_name: `${invite.firstName} ${invite.lastName}`,
    email_address: invite.email,
    has_accepted: invite.hasAccepted,
  };
}

/** This API's form errors map each field to its failed rules and their messages. */
function formErrors(reply: FastifyReply, errors: Record<string, Record<string, string>>) {
  return reply.code(422).send({ message: 'Failed Validation', errors });
}

/** The friends the member invited, a new invitation, and an invitation sent again. */
export function registerInvitationRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/api/v2/invitees', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    return invitesOf(state)
      .invites.filter((invite) => invite.ownerId === member.id)
      .map(inviteJson);
  });

  app.post('/api/v2/invitees', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    if (!body) return formErrors(reply, { body: { notObject: 'The invitation must be a JSON object' } });
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    const firstName = text('first_name');
    const lastName = text('last_name');
    const email = text('email_address').toLowerCase();
    const mobile = text('mobile');
    const slice = invitesOf(state);
    const mine = slice.invites.filter((invite) => invite.ownerId === member.id);

    const errors: Record<string, Record<string, string>> = {};
    if (!firstName) errors.first_name = { isEmpty: 'Value is required and can’t be empty' };
    else if (firstName.length > 50) errors.first_name = { stringLengthTooLong: 'The name is too long' };
    if (!lastName) errors.last_name = { isEmpty: 'Value is required and can’t be empty' };
    else if (lastName.length > 50) errors.last_name = { stringLengthTooLong: 'The name is too long' };
    if (!EMAIL.test(email)) errors.email_address = { emailAddressInvalid: 'The e-mail address is not valid' };
    else if (state.memberByEmail(email)) {
      errors.email_address = { inviteeEmailAddressInUse: 'This friend is already a member' };
    } else if (mine.some((invite) => invite.email === email)) {
      errors.email_address = { inviteeAlreadyInvited: 'You have already invited this friend' };
    }
    if (mobile && !PHONE.test(mobile)) errors.mobile = { phoneInvalid: 'The mobile number is not valid' };
    if (mine.length >= MAX_INVITES_PER_MEMBER) {
      errors.email_address = { tooManyInvites: 'You cannot invite more friends' };
    }
    if (Object.keys(errors).length > 0) return formErrors(reply, errors);

    const invite: StoredInvite = {
      id: slice.nextId++,
      ownerId: member.id,
      firstName,
      lastName,
      email,
      mobile,
      hasAccepted: false,
      timesSent: 1,
    };
    slice.invites.push(invite);
    return reply.code(201).send(inviteJson(invite));
  });

  app.put('/api/v2/invitees/:id', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const id = pathId(reply, (request.params as { id: string }).id);
    if (id === null) return reply;
    const userId = jsonIdOf(objectBody(request)?.user_id);
    if (userId === null) {
      return formErrors(reply, { user_id: { notInt: 'The user id must be an integer' } });
    }
    // An invitation is sent again only by, and on behalf of, the member who sent it.
    if (userId !== member.id) return refuseForeign(reply);
    const invite = invitesOf(state).invites.find((candidate) => candidate.id === id);
    if (!invite) return reply.code(404).send({ message: 'Not found.' });
    if (invite.ownerId !== member.id) return refuseForeign(reply);
    if (invite.hasAccepted) {
      return formErrors(reply, { id: { inviteeAlreadyJoined: 'This friend has already joined' } });
    }
    invite.timesSent += 1;
    return { message: 'Your invitation has been sent again.', ...inviteJson(invite) };
  });
}
