/*
 * Serves the guest-pass routes of a development back end: listing the products, saving a member's
 * guests with an optional photo, selling passes and recording a chosen first day. The member
 * routes first resolve the caller, and return the reply as it stands when that yields nobody.
 * Guests, received forms and purchases share one slice per BackendState, while held passes and the
 * chosen first day sit on the member's own record. Checkout collects its field errors first,
 * settles payment next and records the purchase last, so a refusal at any stage leaves no purchase
 * behind.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { activeMemberOf, memberOf, refuseForeign, refuseInactiveMembership, sliceOf } from '../account_guard';
import {
  bounded,
  formFields,
  jsonIdOf,
  isCalendarDate,
  isObject,
  keepForm,
  photoError,
  todayInDubai,
  type ReceivedForm,
} from '../request_checks';
import { objectBody, validationError } from '../http';
import { readForm, uploadRoute } from '../uploads';
import type { BackendState, StoredMember } from '../state';
import { paymentsOf, savedCardOf, takeCardToken } from './payments';
import { refuseUnstorable, storePhoto, uploaderOf } from '../photo_store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_GUESTS_PER_MEMBER = 50;
const MAX_GUESTS_PER_PURCHASE = 10;
/**
 * The limit handed over for both the received forms and the purchases.
 */
const MAX_KEPT = 200;
/**
 * The refusal messages spell out 60 themselves, so they have to change together with this number.
 */
const START_DATE_WINDOW_DAYS = 60;
const GUESTS_BUY_NO_PASSES = 'Guest passes are for members, not for guests.';

/** The guest-pass products on sale; `accepted_voucher` is the held-pass type that pays for one. */
export const GUEST_PASS_PRODUCTS = [
  {
    id: 1,
    price: 150,
    days: 1,
    duration: 1,
    accepted_voucher: 'guest_card',
    title: 'Day pass',
    subtitle: 'One guest, one day at any partner venue',
    mongo_id: 'product-day-pass',
  },
  {
    id: 2,
    price: 250,
    days: 2,
    duration: 2,
    accepted_voucher: 'guest_card',
    title: 'Weekend pass',
    subtitle: 'One guest, two days in a row',
    mongo_id: 'product-weekend-pass',
  },
  {
    id: 3,
    price: 150,
    days: 1,
    duration: 1,
    accepted_voucher: 'signup',
    title: 'Welcome pass',
    subtitle: 'The pass given at sign-up',
    mongo_id: 'product-welcome-pass',
  },
];

export interface StoredGuest {
  id: number;
  ownerId: number;
  name: string;
  /**
   * Trimmed and in lower case when it comes from the form; the duplicate check compares it exactly
   * and depends on that.
   */
  email: string;
  mobile: string;
  countryCode: string;
  photoUrl: string | null;
  guestUserId: number;
}

/** A guest-pass purchase; how it was paid, never the card itself. */
export interface GuestPassPurchase {
  memberId: number;
  productId: number;
  guestIds: number[];
  startDate: string;
  paidWith: 'saved card' | 'new card' | 'held passes';
  /** The card keys that came with a value: what the app let reach the back end. */
  cardFields: string[];
}

/**
 * nextId must stay above every id in guests, since ids are handed out from it without a search for
 * clashes.
 */
interface GuestsSlice {
  guests: StoredGuest[];
  nextId: number;
  forms: ReceivedForm[];
  purchases: GuestPassPurchase[];
}

/**
 * Builds new arrays on each call, so two back-end states never share guests or purchases.
 */
function seed(): GuestsSlice {
  // The guest's user id is derived from the guest id: 12 gives 4012. The route that adds guests
  // uses the same rule.
  const guest = (id: number, ownerId: number, name: string, email: string): StoredGuest => ({
    id,
    ownerId,
    name,
    email,
    mobile: '501112233',
    countryCode: '+971',
    // Seeded guests came without a picture.
    photoUrl: null,
    guestUserId: 4000 + id,
  });
  // Guest 14 belongs to member 5, so member 1 naming it in a purchase meets the ownership refusal.
  // nextId starts one past that highest seeded id.
  return {
    guests: [
      guest(12, 1, 'Maya Karam', 'maya@guests.test'),
      guest(13, 1, 'Tariq Haddad', 'tariq@guests.test'),
      guest(14, 5, 'Lina Mansour', 'lina@guests.test'),
    ],
    nextId: 15,
    forms: [],
    purchases: [],
  };
}

/**
 * Keyed weakly, so an entry here does not keep a discarded state alive.
 */
const slices = new WeakMap<BackendState, GuestsSlice>();

/**
 * Callers push into the slice they get and raise its nextId, so they count on receiving the same
 * object for the same state each time.
 */
export function guestsOf(state: BackendState): GuestsSlice {
  return sliceOf(slices, state, seed);
}

/**
 * Leaves out ownerId and countryCode, which therefore never reach the app through the contacts
 * routes.
 */
function guestJson(guest: StoredGuest) {
  return {
    id: guest.id,
    name: guest.name,
    email: guest.email,
    mobile: guest.mobile,
    photo_url: guest.photoUrl,
    guest_user_id: guest.guestUserId,
  };
}

/**
 * The fields are unknown because vouchers are cast from the member's record without a check;
 * checkout compares them strictly, so an odd value simply fails to match.
 */
interface HeldPass {
  id?: unknown;
  type?: unknown;
  value?: unknown;
}

/**
 * A record without a voucher list counts as holding no passes. Otherwise this is the record's own
 * array, not a copy, so callers should build a new one instead of changing it.
 */
function heldPasses(member: StoredMember): HeldPass[] {
  const vouchers = member.record.vouchers;
  return Array.isArray(vouchers) ? (vouchers as HeldPass[]) : [];
}

/**
 * The 403 variant carries no errors because the caller answers it through refuseForeign; the 422
 * variant names the field at fault.
 */
type CardCheck =
  | { ok: true; paidWith: 'saved card' | 'new card' }
  | { ok: false; status: 403 }
  | { ok: false; status: 422; errors: Record<string, string[]> };

/**
 * A card is accepted as the member's saved card by its id, or as a new card by a token of the
 * payment provider, taken once. The card's number, expiry and code only ever go to the provider.
 */
function checkCard(state: BackendState, member: StoredMember, card: unknown): CardCheck {
  const refuse = (key: string, message: string): CardCheck => ({
    ok: false,
    status: 422,
    errors: { [key]: [message] },
  });
  if (!isObject(card)) return refuse('credit_card', 'The credit card must be an object.');
  // Null and undefined count as absent, so "number": null goes through, while an empty string is
  // refused. This runs before the token is taken, so a request refused here does not use one up.
  for (const key of ['number', 'cvc', 'expiry_month', 'expiry_year']) {
    if (card[key] !== null && card[key] !== undefined) {
      return refuse(
        'credit_card',
        'Card details are not accepted here: pay with a saved card or a card token.',
      );
    }
  }
  // An id wins over a token: when both are sent, checkout_token is not looked at and stays
  // unspent.
  if (card.id !== null && card.id !== undefined) {
    const id = jsonIdOf(card.id);
    if (id === null) return refuse('credit_card.id', 'The card id must be a positive integer.');
    const saved = savedCardOf(state, member);
    // Without a saved card the left side is undefined, which no parsed id equals, so that case is
    // refused here too.
    if (saved?.id !== id) {
      // The member's own saved card has just been ruled out, so a match means the id is held
      // elsewhere and earns a 403; an id found nowhere is a plain 422.
      const someoneElses = [...paymentsOf(state).cards.values()].some((other) => other.id === id);
      return someoneElses
        ? { ok: false, status: 403 }
        : refuse('credit_card.id', 'The selected card is invalid.');
    }
    if (saved.declines) return refuse('credit_card', 'Your card was declined.');
    return { ok: true, paidWith: 'saved card' };
  }
  // The token is taken before its declines flag is read, so a declined token is used up as well.
  const token = takeCardToken(state, card.checkout_token);
  if (!token) return refuse('credit_card.checkout_token', 'The card token is invalid or has expired.');
  if (token.declines) return refuse('credit_card', 'Your card was declined.');
  return { ok: true, paidWith: 'new card' };
}

/** A refused checkout names its first reason in "message", which the app shows as it stands. */
function refuseCheckout(reply: FastifyReply, errors: Record<string, string[]>) {
  // Errors keep the order in which they were added: with both a bad product and a bad start date,
  // the message is the product's.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ message: first, errors });
}

/** What is wrong with a guest pass's first day, or null: a calendar day from today up to 60 days on. */
function startDateError(state: BackendState, value: unknown): string | null {
  if (!isCalendarDate(value)) return 'The start date must be a date in the form yyyy-MM-dd.';
  // Dates in the form yyyy-MM-dd sort as text in calendar order, so "2030-01-09" < "2030-01-10"
  // needs no parsing. The format check above must come first.
  if (value < todayInDubai(new Date(state.now()))) return 'The start date may not be in the past.';
  // Dubai keeps no daylight saving time, so adding 60 times 24 hours lands exactly 60 calendar
  // days later. That last day itself is still accepted.
  const last = todayInDubai(new Date(state.now() + START_DATE_WINDOW_DAYS * 86_400_000));
  if (value > last) return 'The start date must be within the next 60 days.';
  return null;
}

/** Guest-pass products, the member's saved guests, adding a guest with a photo, buying passes. */
export function registerGuestRoutes(app: FastifyInstance, state: BackendState): void {
  // Answers the stored purchases of all members, without resolving a member first.
  app.get('/__control/guest-passes/purchases', async () => guestsOf(state).purchases);

  // A guest who has just signed up picks the first day of their own pass: today up to 60 days on.
  app.post('/api/v2/users/update/', uploadRoute(), async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const parts = await readForm(request, reply, 'The start date must be sent as multipart form data.');
    if (!parts) return reply;
    const startDate = formFields(parts).start_date;
    const problem = startDateError(state, startDate);
    if (problem !== null) {
      // The guest's own picker offers no past day: both ends are the window's.
      const text = isCalendarDate(startDate) ? 'The start date must be within the next 60 days.' : problem;
      return validationError(reply, { start_date: [text] });
    }
    // Saving again replaces the earlier date.
    member.record.guest_start_date = startDate;
    return { message: 'Your start date has been saved.' };
  });

  app.get('/api/v2/contacts/passes', async (request, reply) =>
    memberOf(state, request, reply) ? GUEST_PASS_PRODUCTS : reply,
  );

  app.get('/api/v2/contacts', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    return guestsOf(state)
      .guests.filter((guest) => guest.ownerId === member.id)
      .map(guestJson);
  });

  app.post('/api/v2/contacts', uploadRoute(), async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const parts = await readForm(request, reply, 'A guest must be sent as multipart form data.');
    if (!parts) return reply;
    const slice = guestsOf(state);
    // Runs before validation, so keepForm also receives forms that are refused further down.
    const { fields, photo } = keepForm(slice.forms, parts, MAX_KEPT);

    // Duplicates and the limit are judged among this member's guests only; two members may save
    // the same email. Nothing is awaited from here to the push, so two simultaneous requests
    // cannot both take the last place.
    const mine = slice.guests.filter((guest) => guest.ownerId === member.id);
    const errors: Record<string, string[]> = {};
    const email = (fields.email ?? '').trim().toLowerCase();
    const name = (fields.name ?? '').trim();
    const mobile = fields.mobile ?? '';
    const countryCode = fields.country_code ?? '';
    if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (mine.some((guest) => guest.email === email)) errors.email = ['This guest is already saved.'];
    if (!name) errors.name = ['The name field is required.'];
    else if (name.length > 100) errors.name = ['The name may not be greater than 100 characters.'];
    // The mobile may be left empty, but the country code may not: "+971" passes, "971" and an
    // empty text do not. Neither is trimmed, so a stray space fails.
    if (mobile !== '' && !/^\d{6,15}$/.test(mobile)) errors.mobile = ['The mobile must be 6 to 15 digits.'];
    if (!/^\+\d{1,4}$/.test(countryCode)) errors.country_code = ['The country code must be a dial code.'];
    // The form lets the member add a guest without a picture.
    const photoProblem = photoError(photo, false);
    if (photoProblem) errors.photo = [photoProblem];
    // Comes after the other email checks on purpose of order: it replaces their message, so a
    // member with 50 guests reads about the limit.
    if (mine.length >= MAX_GUESTS_PER_MEMBER) errors.email = ['You cannot save more guests.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Placed after the field checks and before an id is taken, so a refusal here leaves neither a
    // guest nor a gap in the ids.
    if (refuseUnstorable(state, reply, uploaderOf(member), photo)) return reply;

    const id = slice.nextId++;
    // A photo part whose filename is null counts as no picture and is saved as a null photoUrl.
    const guest: StoredGuest = {
      id,
      ownerId: member.id,
      name,
      email,
      mobile,
      countryCode,
      photoUrl:
        photo && photo.filename !== null
          ? storePhoto(state, request, 'guests', uploaderOf(member), photo)
          : null,
      guestUserId: 4000 + id,
    };
    slice.guests.push(guest);
    return reply.code(201).send(guestJson(guest));
  });

  // The card's token stays out of the request log.
  const checkoutConfig = { config: { maskedFields: ['credit_card'] } };
  app.post('/api/v2/contacts/checkout', checkoutConfig, async (request, reply) => {
    // Buying goes through activeMemberOf, while listing and saving guests ask only for memberOf.
    const member = activeMemberOf(state, request, reply);
    if (!member) return reply;
    // A guest's own pass is given to them; they buy none for others.
    if (String(member.record.type).toLowerCase() === 'guest') {
      return refuseInactiveMembership(reply, GUESTS_BUY_NO_PASSES);
    }
    const body = objectBody(request);
    if (!body) return validationError(reply, { body: ['The purchase must be a JSON object.'] });
    const slice = guestsOf(state);
    // Product, guest and date errors are gathered and answered together; another member's guest is
    // the exception and ends the request at once.
    const errors: Record<string, string[]> = {};

    // Only the id is read from the request; a price or duration sent along has no effect.
    const product = isObject(body.product)
      ? GUEST_PASS_PRODUCTS.find(
          (candidate) => candidate.id === jsonIdOf((body.product as { id?: unknown }).id),
        )
      : undefined;
    if (!product) errors.product = ['The selected product is invalid.'];

    const guestIds: number[] = [];
    if (!Array.isArray(body.guests) || body.guests.length === 0) {
      errors.guests = ['Choose at least one guest.'];
    } else if (body.guests.length > MAX_GUESTS_PER_PURCHASE) {
      errors.guests = [`Choose at most ${MAX_GUESTS_PER_PURCHASE} guests.`];
    } else {
      for (const [index, entry] of body.guests.entries()) {
        const id = isObject(entry) ? jsonIdOf(entry.id) : null;
        if (id === null) {
          errors[`guests.${index}.id`] = ['The guest id must be a positive integer.'];
          continue;
        }
        // Searches the guests of all members, because a search among the member's own could not
        // tell a foreign id from an unknown one.
        const guest = slice.guests.find((candidate) => candidate.id === id);
        // Another member's guest is refused as such; an id nobody holds is a bad value.
        if (guest && guest.ownerId !== member.id) return refuseForeign(reply);
        // Errors carry the entry's position: [12, 12] accepts the first and reports the second
        // under guests.1.id.
        if (!guest) errors[`guests.${index}.id`] = ['The selected guest is invalid.'];
        else if (guestIds.includes(id)) errors[`guests.${index}.id`] = ['A guest is chosen twice.'];
        else guestIds.push(id);
      }
    }

    const startProblem = startDateError(state, body.start_date);
    if (startProblem !== null) errors.start_date = [startProblem];

    // From here on the product exists, the start date is a valid string and guestIds covers every
    // entry sent; the assertions below rest on this return.
    if (Object.keys(errors).length > 0) return refuseCheckout(reply, errors);

    let paidWith: GuestPassPurchase['paidWith'] = 'held passes';
    // A missing or null card means paying with held passes. Any other value, even false, goes to
    // checkCard.
    if (body.credit_card !== undefined && body.credit_card !== null) {
      // Last, so that a token is only spent on a purchase that is otherwise good.
      const checked = checkCard(state, member, body.credit_card);
      if (!checked.ok)
        return checked.status === 403 ? refuseForeign(reply) : refuseCheckout(reply, checked.errors);
      paidWith = checked.paidWith;
    }

    if (paidWith === 'held passes') {
      const passes = heldPasses(member);
      // The pass value is compared as text: the weekend pass needs type "guest_card" and value
      // "2", so one-day passes cannot be added up to pay for it.
      const fitting = passes.filter(
        (pass) => pass.type === product!.accepted_voucher && pass.value === String(product!.duration),
      );
      // One pass is needed per guest and there is no part payment: two fitting passes for three
      // guests spend nothing.
      if (fitting.length < guestIds.length) {
        return refuseCheckout(reply, {
          credit_card: ['Pay by card: you hold too few passes for this product.'],
        });
      }
      // Holds the pass objects themselves, so two passes with equal contents still count as two.
      // With three fitting passes and two guests, the first two go and the third stays.
      const spent = new Set(fitting.slice(0, guestIds.length));
      member.record.vouchers = passes.filter((pass) => !spent.has(pass));
    }
    // Written only after payment has succeeded. cardFields takes the names of the card's keys, not
    // their values.
    slice.purchases.push({
      memberId: member.id,
      productId: product!.id,
      guestIds,
      startDate: body.start_date as string,
      paidWith,
      cardFields: isObject(body.credit_card)
        ? Object.keys(body.credit_card).filter(
            (key) => (body.credit_card as Record<string, unknown>)[key] != null,
          )
        : [],
    });
    bounded(slice.purchases, MAX_KEPT);
    return { message: 'Your guest passes have been sent to your guests.' };
  });
}
