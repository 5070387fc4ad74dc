import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, passwordMatches, type BackendState, type StoredMember } from '../state';
import { fieldErrors, objectBody, textField, unauthorized, validationError } from '../http';
import { limiter, paused } from '../rate_limits';

function tokens(member: StoredMember) {
  return { token: member.token, firebase_token: member.firebaseToken };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Wrong passwords one account may take within the window before sign-in pauses. */
export const MAX_SIGN_IN_FAILURES = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
const MAX_DEVICES_PER_MEMBER = 5;
const MAX_DEVICE_TOKEN_LENGTH = 4096;

/** How long the code of a reset e-mail can be used. */
export const RESET_CODE_LIFETIME_MS = 60 * 60_000;

function forgetResetCode(state: BackendState, code: string): void {
  state.resetCodes.delete(code);
  state.resetCodeIssued.delete(code);
}

/** The wrong-password times of a member still inside the window. */
function recentFailures(state: BackendState, member: StoredMember): number[] {
  const since = state.now() - SIGN_IN_WINDOW_MS;
  const recent = (state.signInFailures.get(member.id) ?? []).filter((time) => time > since);
  if (recent.length > 0) state.signInFailures.set(member.id, recent);
  else state.signInFailures.delete(member.id);
  return recent;
}

/**
 * Seconds until a member may try a password again, or null while not paused. Every road that takes a
 * member's password (sign-in, the password change) counts its wrong ones toward the same pause.
 */
export function passwordPauseSeconds(state: BackendState, member: StoredMember): number | null {
  const failures = recentFailures(state, member);
  if (failures.length < MAX_SIGN_IN_FAILURES) return null;
  return Math.max(1, Math.ceil((failures[0] + SIGN_IN_WINDOW_MS - state.now()) / 1000));
}

export function recordWrongPassword(state: BackendState, member: StoredMember): void {
  state.signInFailures.set(member.id, [...recentFailures(state, member), state.now()]);
}

/**
 * Whether the password is the member's. The try counts as a wrong one until the hash says it is
 * right, so that guesses sent in parallel all count toward the pause.
 */
export async function tryPassword(
  state: BackendState,
  member: StoredMember,
  password: string,
): Promise<boolean> {
  const stamp = state.now();
  state.signInFailures.set(member.id, [...recentFailures(state, member), stamp]);
  const right = await passwordMatches(member, password);
  if (right) {
    const failures = state.signInFailures.get(member.id) ?? [];
    const index = failures.indexOf(stamp);
    if (index >= 0) failures.splice(index, 1);
  }
  return right;
}

/** Sign-ins one client may try within the window, whichever accounts they name. */
export const MAX_SIGN_INS_PER_CLIENT = 30;

/** The bound of sign-ins per client, shared by every road that takes a password to sign in. */
export function signInLimiter(app: FastifyInstance) {
  return limiter(app, 'sign-in', MAX_SIGN_INS_PER_CLIENT, SIGN_IN_WINDOW_MS);
}

/** The answer while a member's password tries are paused. */
export function passwordPaused(reply: FastifyReply, seconds: number) {
  return paused(reply, seconds, `Too many login attempts. Please try again in ${seconds} seconds.`);
}

/** Sign-in, magic links, password resets and device registration. */
export function registerAuthRoutes(app: FastifyInstance, state: BackendState): void {
  const signInsOfClient = signInLimiter(app);

  app.post('/api/v3/auth/login', async (request, reply) => {
    const body = objectBody(request);
    const email = textField(body, 'email');
    // A password is taken as typed: blanks are characters of it.
    const password = typeof body?.password === 'string' && body.password !== '' ? body.password : null;
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return fieldErrors(reply, errors);
    const clientPause = await signInsOfClient(request);
    if (clientPause !== null) return passwordPaused(reply, clientPause);
    const member = state.memberByEmail(email!);
    const pause = member ? passwordPauseSeconds(state, member) : null;
    if (pause !== null) return passwordPaused(reply, pause);
    if (!member || !(await tryPassword(state, member, password!))) {
      return reply.code(401).send({ message: 'These credentials do not match our records.' });
    }
    state.signInFailures.delete(member.id);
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
      if (member) {
        // A new code replaces the member's earlier ones, as a real reset would.
        for (const [code, id] of state.resetCodes) if (id === member.id) forgetResetCode(state, code);
        const code = randomUUID();
        state.resetCodes.set(code, member.id);
        state.resetCodeIssued.set(code, state.now());
      }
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
    const issued = state.resetCodeIssued.get(code!) ?? state.now();
    const member = state.members.find((candidate) => candidate.id === memberId);
    // A used code is gone; an old one is refused with the same words, and forgotten.
    if (member && state.now() - issued > RESET_CODE_LIFETIME_MS) forgetResetCode(state, code!);
    if (!member || state.now() - issued > RESET_CODE_LIFETIME_MS) {
      return reply.code(422).send({ message: 'Token invalid or expired' });
    }
    // Used up before the hash is made, so that the same code cannot be used twice meanwhile.
    forgetResetCode(state, code!);
    member.passwordHash = await hashPassword(newPassword!);
    state.signInFailures.delete(member.id);
    return { message: 'Password has been reset.' };
  });

  app.put('/api/v2/users/devices', async (request, reply) => {
    const member = state.memberByToken(request.headers.authorization);
    if (!member) return unauthorized(reply);
    const body = objectBody(request);
    const token = textField(body, 'token');
    if (!token) return validationError(reply, { token: ['The token field is required.'] });
    if (token.length > MAX_DEVICE_TOKEN_LENGTH) {
      return validationError(reply, {
        token: [`The token may not be greater than ${MAX_DEVICE_TOKEN_LENGTH} characters.`],
      });
    }
    // Each member keeps the push tokens of their last few devices, no more.
    const devices = (state.devices.get(member.id) ?? []).filter((known) => known !== token);
    state.devices.set(member.id, [...devices, token].slice(-MAX_DEVICES_PER_MEMBER));
    return { message: 'Device registered.' };
  });
}
