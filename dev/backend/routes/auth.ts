import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { BackendState, StoredMember } from '../state';
import { objectBody, textField, unauthorized, validationError } from '../http';

function tokens(member: StoredMember) {
  return { token: member.token, firebase_token: member.firebaseToken };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sign-in, magic links, password resets and device registration. */
export function registerAuthRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/api/v3/auth/login', async (request, reply) => {
    const body = objectBody(request);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const member = state.memberByEmail(email!);
    if (!member || member.password !== password) {
      return reply.code(401).send({ message: 'These credentials do not match our records.' });
    }
    return tokens(member);
  });

  app.post('/api/v2/auth/login', async (request, reply) => {
    const token = textField(objectBody(request), 'token');
    if (!token) return validationError(reply, { token: ['The token field is required.'] });
    const memberId = state.magicLinks.get(token);
    const member = state.members.find((candidate) => candidate.id === memberId);
    if (!member) return reply.code(401).send({ message: 'Token invalid or expired' });
    state.magicLinks.delete(token);
    return tokens(member);
  });

  app.post('/api/v2/auth/reset-password', async (request, reply) => {
    const body = objectBody(request);
    if (body && 'email_address' in body) {
      const email = textField(body, 'email_address');
      if (!email || !EMAIL.test(email)) {
        return validationError(reply, {
          email_address: ['The email address must be a valid email address.'],
        });
      }
      const member = state.memberByEmail(email);
      if (member) state.resetCodes.set(randomUUID(), member.id);
      // The same answer whether or not the address is known, so it cannot be probed.
      return { message: 'If the address is registered, a reset link is on its way.' };
    }
    const newPassword = textField(body, 'new_password');
    const repeat = textField(body, 'repeat');
    const code = textField(body, 'token');
    const errors: Record<string, string[]> = {};
    if (!newPassword) errors.new_password = ['The new password field is required.'];
    else if (newPassword.length < 6)
      errors.new_password = ['The new password must be at least 6 characters.'];
    if (newPassword && repeat !== newPassword) errors.repeat = ['The passwords do not match.'];
    if (!code) errors.token = ['The token field is required.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const memberId = state.resetCodes.get(code!);
    const member = state.members.find((candidate) => candidate.id === memberId);
    if (!member) return reply.code(422).send({ message: 'Token invalid or expired' });
    member.password = newPassword!;
    state.resetCodes.delete(code!);
    return { message: 'Password has been reset.' };
  });

  app.put('/api/v2/users/devices', async (request, reply) => {
    if (!state.memberByToken(request.headers.authorization)) return unauthorized(reply);
    const body = objectBody(request);
    const token = textField(body, 'token');
    if (!token) return validationError(reply, { token: ['The token field is required.'] });
    state.devices.push(body!);
    return { message: 'Device registered.' };
  });
}
