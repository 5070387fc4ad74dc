import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { memberOf, sliceOf } from '../account_guard';
import { objectBody, validationError } from '../http';
import type { BackendState, StoredMember } from '../state';

/**
 * The payment provider's stand-in ("/checkout/tokens") and the back end's card, retry and invoice
 * routes. Like a real provider, it keeps no card number or code: a token stands for the card's
 * public details (brand, last four digits, expiry, holder) and is used once.
 */

/** The public key that the develop flavour is built with unless a setting says otherwise. */
export function checkoutPublicKey(): string {
  return process.env.SOLVANTA_CHECKOUT_PUBLIC_KEY ?? 'pk_sbox_00000000-0000-4000-8000-000000000000';
}

const TOKEN_LIFETIME_MS = 15 * 60 * 1000;
const MAX_TOKENS = 200;
/** The provider's test card whose charges are declined. */
const DECLINED_TEST_CARD = '4000000000000002';

interface CardToken {
  scheme: string;
  last4: string;
  bin: string;
  expiryMonth: number;
  expiryYear: number;
  name: string | null;
  declines: boolean;
  createdAt: number;
}

export interface StoredCard {
  id: number;
  checkout_id: string;
  type: string;
  name: string | null;
  expiry_month: number;
  expiry_year: number;
  last4: string;
  /** Only the stand-in knows: charges on this card are declined. */
  declines: boolean;
}

interface Payments {
  tokens: Map<string, CardToken>;
  /** The member's saved card, one per member. */
  cards: Map<number, StoredCard>;
  nextCardId: number;
}

const slices = new WeakMap<BackendState, Payments>();

function seed(): Payments {
  return {
    tokens: new Map(),
    cards: new Map([
      [1, savedCard(9, 'Visa', 'Layla Haddad', 7, 2029, '4242', false)],
      [3, savedCard(10, 'Mastercard', 'Omar Khalil', 3, 2028, '4444', false)],
      [5, savedCard(11, 'Visa', 'Sara Mansour', 11, 2030, '1881', false)],
    ]),
    nextCardId: 100,
  };
}

function savedCard(
  id: number,
  type: string,
  name: string,
  month: number,
  year: number,
  last4: string,
  declines: boolean,
): StoredCard {
  return {
    id,
    checkout_id: `src_${id.toString(36)}${last4}`,
    type,
    name,
    expiry_month: month,
    expiry_year: year,
    last4,
    declines,
  };
}

export function paymentsOf(state: BackendState): Payments {
  return sliceOf(slices, state, seed);
}

/** The saved card of a member, as the card list serves it. */
function cardJson(card: StoredCard) {
  const { declines: _declines, ...json } = card;
  return json;
}

/** Luhn's check digit test. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  const two = Number(number.slice(0, 2));
  const four = Number(number.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'Mastercard';
  if (two === 34 || two === 37) return 'American Express';
  return 'Unknown';
}

/** The provider's kind of refusal: an error type and the codes of what was wrong. */
function providerRefusal(reply: FastifyReply, status: number, errorType: string, codes: string[]) {
  return reply.code(status).send({
    request_id: `req_${randomBytes(8).toString('hex')}`,
    error_type: errorType,
    ...(codes.length > 0 ? { error_codes: codes } : {}),
  });
}

/** A month and a year (two or four digits) as the provider takes them, or null. */
function expiryOf(month: unknown, year: unknown): { month: number; year: number } | null {
  const monthText = typeof month === 'number' ? String(month) : month;
  const yearText = typeof year === 'number' ? String(year) : year;
  if (typeof monthText !== 'string' || !/^\d{1,2}$/.test(monthText)) return null;
  if (typeof yearText !== 'string' || !/^(\d{2}|\d{4})$/.test(yearText)) return null;
  const monthNumber = Number(monthText);
  if (monthNumber < 1 || monthNumber > 12) return null;
  const yearNumber = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  return { month: monthNumber, year: yearNumber };
}

function dropStaleTokens(tokens: Map<string, CardToken>, now: number): void {
  for (const [token, record] of tokens) if (now - record.createdAt > TOKEN_LIFETIME_MS) tokens.delete(token);
  // Oldest first: a Map keeps insertion order.
  while (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value as string);
}

/** Takes a token once: the card it stands for, or null for one that is unknown, used or too old. */
export function takeCardToken(state: BackendState, token: unknown): CardToken | null {
  if (typeof token !== 'string') return null;
  const tokens = paymentsOf(state).tokens;
  const record = tokens.get(token);
  if (!record) return null;
  tokens.delete(token);
  return Date.now() - record.createdAt > TOKEN_LIFETIME_MS ? null : record;
}

/** The member's saved card, if any. */
export function savedCardOf(state: BackendState, member: StoredMember): StoredCard | null {
  return paymentsOf(state).cards.get(member.id) ?? null;
}

/** What a charge came to: a payment reference, or the refusal's status and text for the member. */
export type ChargeOutcome =
  { ok: true; reference: string; last4: string } | { ok: false; status: number; message: string };

/**
 * Charges an amount in dirhams as the provider would: to a one-use token when one is given (it is
 * used up either way), else to the member's saved card. The declined test card is refused, and so
 * is a token that is unknown, used or too old. Every route that takes money goes through here.
 */
export function chargeCard(
  state: BackendState,
  member: StoredMember,
  amount: number,
  { checkoutToken }: { checkoutToken?: unknown } = {},
): ChargeOutcome {
  if (!Number.isFinite(amount) || amount < 0) {
    return { ok: false, status: 422, message: 'The amount to charge is not valid.' };
  }
  let card: { declines: boolean; last4: string } | null;
  if (checkoutToken !== undefined && checkoutToken !== null) {
    card = takeCardToken(state, checkoutToken);
    if (!card) return { ok: false, status: 422, message: 'The card token is invalid or has expired.' };
  } else {
    card = savedCardOf(state, member);
    if (!card) return { ok: false, status: 422, message: 'Please add a payment card first.' };
  }
  if (card.declines) return { ok: false, status: 422, message: 'Your card was declined.' };
  return { ok: true, reference: `pay_${randomBytes(8).toString('hex')}`, last4: card.last4 };
}

function billingOf(member: StoredMember): Record<string, unknown> {
  const billing = member.record.billing;
  if (billing && typeof billing === 'object' && !Array.isArray(billing))
    return billing as Record<string, unknown>;
  const created: Record<string, unknown> = {};
  member.record.billing = created;
  return created;
}

/** Each member's invoices, newest first. */
const INVOICES: Record<number, Record<string, unknown>[]> = {
  1: [
    {
      id: 7003,
      text: 'Gold Annual membership',
      from_date: '2026-07-01',
      to_date: '2027-06-30',
      amount: '4200.00',
      is_paid: true,
    },
    {
      id: 7002,
      text: 'Guest passes',
      from_date: '2026-05-14T10:20:00',
      to_date: '2026-05-14T10:20:00',
      amount: '150.00',
      is_paid: true,
    },
    {
      id: 7001,
      text: 'Gold Annual membership',
      from_date: '2025-07-01',
      to_date: '2026-06-30',
      amount: '4200.00',
      is_paid: true,
    },
  ],
  3: [
    {
      id: 7101,
      text: 'Gold Annual membership',
      from_date: '2026-01-01',
      to_date: '2026-12-31',
      amount: '420.00',
      is_paid: false,
    },
  ],
  5: [
    {
      id: 7201,
      text: 'Family Annual membership',
      from_date: '2026-07-01',
      to_date: '2027-06-30',
      amount: '7900.00',
      is_paid: true,
    },
  ],
};

export function registerPaymentRoutes(app: FastifyInstance, state: BackendState): void {
  const payments = paymentsOf(state);
  // The expired member still owes the last instalment, which the retry pays with the saved card.
  state.onReset(() => {
    const member = state.members.find((candidate) => candidate.id === 3);
    if (member) Object.assign(billingOf(member), { has_outstanding_payments: true, outstanding_amount: 420 });
  });

  app.post('/checkout/tokens', { config: { withholdBody: true } }, async (request, reply) => {
    if (request.headers.authorization !== checkoutPublicKey()) {
      return providerRefusal(reply, 401, 'authentication_error', []);
    }
    const body = objectBody(request);
    if (!body) return providerRefusal(reply, 422, 'request_invalid', ['request_body_invalid']);
    const codes: string[] = [];
    if (body.type !== 'card') codes.push('token_type_invalid');
    const number = body.number;
    if (typeof number !== 'string' || number === '') codes.push('number_required');
    else if (!/^\d{12,19}$/.test(number) || !luhn(number)) codes.push('number_invalid');
    const expiry = expiryOf(body.expiry_month, body.expiry_year);
    if (body.expiry_month === undefined || body.expiry_month === null) codes.push('expiry_month_required');
    else if (body.expiry_year === undefined || body.expiry_year === null) codes.push('expiry_year_required');
    else if (!expiry) codes.push('expiry_date_format_invalid');
    else {
      const now = new Date();
      const current = now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
      if (expiry.year * 12 + expiry.month < current) codes.push('card_expired');
    }
    const cvv = body.cvv;
    if (cvv !== undefined && cvv !== null && (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv))) {
      codes.push('cvv_invalid');
    }
    const name = body.name;
    if (name !== undefined && name !== null && typeof name !== 'string') codes.push('name_invalid');
    if (codes.length > 0) return providerRefusal(reply, 422, 'request_invalid', codes);

    const digits = number as string;
    const now = Date.now();
    dropStaleTokens(payments.tokens, now);
    const token = `tok_sbox_${randomBytes(12).toString('hex')}`;
    const card: CardToken = {
      scheme: schemeOf(digits),
      last4: digits.slice(-4),
      bin: digits.slice(0, 6),
      expiryMonth: expiry!.month,
      expiryYear: expiry!.year,
      name: typeof name === 'string' && name.trim() !== '' ? name.trim() : null,
      declines: digits === DECLINED_TEST_CARD,
      createdAt: now,
    };
    payments.tokens.set(token, card);
    return reply.code(201).send({
      type: 'card',
      token,
      expires_on: new Date(now + TOKEN_LIFETIME_MS).toISOString(),
      expiry_month: card.expiryMonth,
      expiry_year: card.expiryYear,
      name: card.name,
      scheme: card.scheme,
      last4: card.last4,
      bin: card.bin,
    });
  });

  app.get('/api/v2/credit-cards', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const card = savedCardOf(state, member);
    return card ? [cardJson(card)] : [];
  });

  /** Saving a new card replaces the member's saved one. */
  app.post(
    '/api/v2/credit-cards',
    { config: { maskedFields: ['checkout_token'] } },
    async (request, reply) => {
      const member = memberOf(state, request, reply);
      if (!member) return reply;
      const body = objectBody(request);
      const token = body?.checkout_token;
      if (typeof token !== 'string' || token === '') {
        return validationError(reply, { checkout_token: ['The checkout token field is required.'] });
      }
      const card = takeCardToken(state, token);
      if (!card) {
        return validationError(reply, { checkout_token: ['The card token is invalid or has expired.'] });
      }
      const id = payments.nextCardId++;
      const stored: StoredCard = {
        ...savedCard(
          id,
          card.scheme,
          card.name ?? '',
          card.expiryMonth,
          card.expiryYear,
          card.last4,
          card.declines,
        ),
        name: card.name,
      };
      payments.cards.set(member.id, stored);
      return cardJson(stored);
    },
  );

  app.post('/api/v2/credit-cards/retry', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const billing = billingOf(member);
    if (billing.has_outstanding_payments !== true) {
      return reply.code(422).send({ message: 'There is no outstanding payment.' });
    }
    const amount = typeof billing.outstanding_amount === 'number' ? billing.outstanding_amount : 0;
    const charge = chargeCard(state, member, amount);
    if (!charge.ok) return reply.code(charge.status).send({ message: charge.message });
    Object.assign(billing, { has_outstanding_payments: false, outstanding_amount: 0 });
    return { message: 'Your payment went through.' };
  });

  app.get('/api/v2/invoices', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    return INVOICES[member.id] ?? [];
  });
}
