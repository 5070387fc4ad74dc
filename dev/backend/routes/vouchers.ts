/*
 * Serves a fixed catalogue of vouchers and discounts, and keeps for each backend state what
 * members bought, redeemed and mistyped. The registration at the end gets that slice once and
 * hands the same object to the routes that need it, so a purchase shows up at once in the holdings
 * and can be redeemed. Buying checks first, then charges, then records. A PIN passes one shared
 * guard before it is compared, so wrong codes given to the list route and to the redeem route add
 * up to the same pause.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { activeMemberOf, memberOf, notFound, refuseForeign, sliceOf } from '../account_guard';
import { objectBody, validationError } from '../http';
import { voucherPicture } from '../picture_catalogue';
import { limiter, paused } from '../rate_limits';
import type { BackendState, StoredMember } from '../state';
import { chargeCard } from './payments';

/**
 * Venues that sell vouchers or grant discounts; each venue's staff hold its PIN code. A venue of
 * the search index that sells them names it by its document id.
 */
const VENUES = {
  'venue-palm-beach': {
    name: 'Palm Beach Club',
    short_name: 'Palm Beach',
    pin: '4821',
    // The first hotel of the search index (legacy id 1000), where the browser tests check in.
    documentId: '329f1862694760ccc7ad6f24',
  },
  // The first spa (venue-0007) and the first gym (venue-0002) of the search index.
  'venue-azure-spa': {
    name: 'Azure Spa',
    short_name: 'Azure',
    pin: '3907',
    documentId: '02ad1bdce27a2cb9afec5b26',
  },
  'venue-marina-fitness': {
    name: 'Marina Fitness',
    short_name: 'Marina',
    pin: '5162',
    documentId: '57b54e4f3d8b6dbd2dfb7429',
  },
} as const;
/**
 * Derived from the keys, so a voucher or discount naming a venue that is not listed above fails to
 * compile.
 */
type VenueId = keyof typeof VENUES;

/**
 * The order here is the order of the groups sent. A voucher with a category missing from this list
 * would appear in no group, though the plain list would still show it.
 */
const CATEGORIES = [
  { id: 'cat-dining', title: 'Dining' },
  { id: 'cat-wellness', title: 'Spa & wellness' },
  { id: 'cat-fitness', title: 'Fitness' },
];

/**
 * A package on sale. Price, stock and savings are for the whole package, not for one use of it.
 */
interface Voucher {
  id: string;
  category: string;
  venue: VenueId;
  name: string;
  subtitle: string;
  description: string;
  terms: string;
  price: number;
  originalPrice: number;
  /**
   * Its id can be bought in place of the voucher's own id and leads to the same package and price.
   */
  variation: { id: string; name: string; description: string } | null;
  /**
   * When false, nothing is left to buy, whatever the stock says.
   */
  available: boolean;
  /**
   * Redemptions each bought package starts with.
   */
  uses: number;
  /** Packages on sale in all. */
  stock: number;
  picture: string;
}

/**
 * Granted by a venue and never bought, so it has no stock, category or purchase record; the
 * venue's PIN alone redeems it.
 */
interface Discount {
  id: string;
  venue: VenueId;
  name: string;
  description: string;
  terms: string;
  percentage: number;
}

/**
 * Purchases refer to these entries by id and are looked up without a check for a missing one, so
 * an entry must stay as long as a purchase may name it.
 */
const VOUCHERS: Voucher[] = [
  {
    id: 'prod-friday-brunch',
    category: 'cat-dining',
    venue: 'venue-palm-beach',
    name: 'Friday brunch',
    subtitle: 'Brunch for two by the sea',
    description: 'A long Friday brunch on the terrace.\n\nSoft drinks and coffee included.',
    terms: 'Valid on Fridays from 12:30 to 16:00\nBook at least a day ahead\nNot valid on public holidays',
    price: 350,
    originalPrice: 500,
    variation: { id: 'var-friday-brunch-2', name: 'Brunch for two', description: 'Two guests, soft drinks' },
    available: true,
    uses: 1,
    stock: 40,
    picture: 'brunch',
  },
  {
    id: 'prod-sunset-dinner',
    category: 'cat-dining',
    venue: 'venue-palm-beach',
    name: 'Sunset dinner',
    subtitle: 'Three courses at sunset',
    description: 'Three courses on the beach as the sun goes down.',
    terms: 'Valid from Sunday to Thursday\nBook ahead',
    price: 420,
    originalPrice: 600,
    variation: null,
    available: true,
    uses: 1,
    stock: 25,
    picture: 'dinner',
  },
  {
    id: 'prod-massage-60',
    category: 'cat-wellness',
    venue: 'venue-azure-spa',
    name: 'Sixty-minute massage',
    subtitle: 'Any massage of the menu',
    description: 'A massage of your choice, with the steam room before it.',
    terms: 'Book at least two days ahead\nArrive 15 minutes early',
    price: 299,
    originalPrice: 450,
    variation: { id: 'var-massage-60', name: 'One massage', description: '60 minutes' },
    available: true,
    uses: 1,
    stock: 30,
    picture: 'massage',
  },
  {
    id: 'prod-spa-day',
    category: 'cat-wellness',
    venue: 'venue-azure-spa',
    name: 'Spa day',
    subtitle: 'A whole day of treatments',
    description: 'Three treatments, lunch and the pool for a day.',
    terms: 'Weekdays only',
    price: 799,
    originalPrice: 1100,
    variation: null,
    available: false,
    uses: 1,
    stock: 0,
    picture: 'spa-day',
  },
  {
    id: 'prod-training-pack',
    category: 'cat-fitness',
    venue: 'venue-marina-fitness',
    name: 'Personal training pack',
    subtitle: 'Five sessions with a coach',
    description: 'Five one-hour sessions with a personal coach.',
    terms: 'Use within three months\nCancel a session 24 hours ahead',
    price: 1250,
    originalPrice: 2000,
    variation: { id: 'var-training-5', name: 'Five sessions', description: 'Five hours' },
    available: true,
    uses: 5,
    stock: 6,
    picture: 'training',
  },
];

const DISCOUNTS: Discount[] = [
  {
    id: 'disc-palm-beach-dining',
    venue: 'venue-palm-beach',
    name: '15% off food and drinks',
    description: 'On the whole bill at the beach bar and the restaurant.',
    terms: 'Not with other offers\nShow your card before you order',
    percentage: 15,
  },
  {
    id: 'disc-azure-treatments',
    venue: 'venue-azure-spa',
    name: '20% off treatments',
    description: 'On every treatment of the spa menu.',
    terms: 'Not with vouchers',
    percentage: 20,
  },
  {
    id: 'disc-marina-shop',
    venue: 'venue-marina-fitness',
    name: '10% off the shop',
    description: 'On clothes and supplements.',
    terms: 'In the club shop only',
    percentage: 10,
  },
];

/**
 * Used for category, venue and purchase ids as well as for product ids.
 */
const PRODUCT_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * PIN codes stay strings, so leading zeros count: '0001' is a valid form, '1' is not.
 */
const PIN_CODE = /^\d{4}$/;
const TYPES = new Set(['redeemable_product', 'redeemable_discount']);
/**
 * Counts used and expired purchases too, since purchases are never removed from the slice.
 */
const MAX_PURCHASES_PER_MEMBER = 200;
const MAX_QUANTITY = 10;
/**
 * One bound for the records of all members together, not for each member.
 */
const MAX_REDEMPTIONS = 2000;
const WRONG_PINS_ALLOWED = 5;
/**
 * Serves both as the span in which wrong codes are counted and as the window of the client limit.
 */
const PIN_LOCK_MS = 10 * 60 * 1000;
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * One bought package. Buying three of a voucher makes three of these, each with its own remaining
 * uses.
 */
interface Purchase {
  id: string;
  memberId: number;
  voucherId: string;
  remaining: number;
  expiry: string;
  lastRedeemed: string | null;
}

/** One use of a bought voucher, with what it saved the member. */
interface Redemption {
  memberId: number;
  purchaseId: string;
  savings: number;
}

/**
 * All that changes while the backend runs; the catalogue above stays constant.
 */
interface VoucherSlice {
  purchases: Purchase[];
  redemptions: Redemption[];
  /** Packages sold per voucher since the seed. */
  sold: Map<string, number>;
  /** When each member's last wrong PIN codes were given, to stop guessing. */
  wrongPins: Map<number, number[]>;
}

/**
 * Keyed weakly by the state, so each backend has its own slice and the slice can be freed together
 * with its state.
 */
const slices = new WeakMap<BackendState, VoucherSlice>();

/**
 * Starting data with one usable, one used-up and one partly used purchase. The recorded saving of
 * 151 is the massage's 450 less 299, over its single use. The sold map starts empty, so these
 * purchases take nothing from the stock.
 */
function seed(): VoucherSlice {
  // Voucher dates follow the real clock here and in isRedeemable, while PIN times follow
  // state.now(). Moving the state's clock therefore ends a pause but does not expire a voucher.
  const now = Date.now();
  return {
    purchases: [
      {
        id: 'pur-1001',
        memberId: 1,
        voucherId: 'prod-friday-brunch',
        remaining: 1,
        expiry: new Date(now + YEAR_MS).toISOString(),
        lastRedeemed: null,
      },
      {
        id: 'pur-1002',
        memberId: 1,
        voucherId: 'prod-massage-60',
        remaining: 0,
        expiry: new Date(now + YEAR_MS / 2).toISOString(),
        lastRedeemed: new Date(now - 7 * 24 * 3600_000).toISOString(),
      },
      {
        id: 'pur-2001',
        memberId: 5,
        voucherId: 'prod-training-pack',
        remaining: 3,
        expiry: new Date(now + YEAR_MS / 4).toISOString(),
        lastRedeemed: null,
      },
    ],
    redemptions: [{ memberId: 1, purchaseId: 'pur-1002', savings: 151 }],
    sold: new Map(),
    wrongPins: new Map(),
  };
}

/** Whether a product of `own` is asked for by `asked`: the venue's own id or its search-index document id. */
function sellsAt(own: VenueId, asked: string): boolean {
  const venue = VENUES[own];
  return own === asked || ('documentId' in venue && venue.documentId === asked);
}

/**
 * Picks the public fields one by one, because the venue entry also holds the PIN.
 */
function venueJson(id: VenueId) {
  return { name: VENUES[id].name, short_name: VENUES[id].short_name };
}

/**
 * For the whole package: the brunch saves 500 less 350, which is 150.
 */
function savingsOf(voucher: Voucher): number {
  return voucher.originalPrice - voucher.price;
}

/** What one use of a package saves: the package's saving shared over its uses, in whole dirhams. */
function savingsPerUse(voucher: Voucher): number {
  // The training pack saves 750 over five uses, so 150 for each. The lower bound of 1 avoids
  // dividing by zero.
  return Math.round(savingsOf(voucher) / Math.max(voucher.uses, 1));
}

/**
 * A null variation passes through as null. Otherwise it repeats the voucher's own prices, since a
 * variation has none of its own.
 */
function voucherJson(voucher: Voucher) {
  return {
    id: voucher.id,
    name: voucher.name,
    description: voucher.description,
    original_price: voucher.originalPrice,
    price: voucher.price,
    image: voucherPicture(voucher.picture, 'large'),
    thumbnail: voucherPicture(voucher.picture, 'small'),
    subtitle: voucher.subtitle,
    venue: venueJson(voucher.venue),
    terms_and_conditions: voucher.terms,
    default_variation: voucher.variation && {
      id: voucher.variation.id,
      variation_name: voucher.variation.name,
      variation_description: voucher.variation.description,
      original_price: voucher.originalPrice,
      price: voucher.price,
      savings: savingsOf(voucher),
    },
    type: 'redeemable_product',
    savings: savingsOf(voucher),
    is_available: voucher.available,
    nb_redeemable: voucher.uses,
  };
}

/**
 * Shares its main keys with a voucher's JSON, so both can stand in one list; the type field tells
 * them apart.
 */
function discountJson(discount: Discount) {
  return {
    id: discount.id,
    name: discount.name,
    description: discount.description,
    price: 0,
    discount_percentage: discount.percentage,
    venue: venueJson(discount.venue),
    type: 'redeemable_discount',
    terms_and_conditions: discount.terms,
  };
}

function purchaseJson(purchase: Purchase) {
  // The lookup is asserted to succeed, because purchases are made only from catalogue entries.
  const voucher = VOUCHERS.find((candidate) => candidate.id === purchase.voucherId)!;
  return {
    id: purchase.id,
    product: voucherJson(voucher),
    nb_remaining: purchase.remaining,
    expiry_date: purchase.expiry,
    last_redeemed_date: purchase.lastRedeemed,
    is_redeemable: isRedeemable(purchase),
  };
}

/**
 * Needs both a use left and an expiry still ahead. The seeded massage has half a year to run but
 * no use left, so it is not redeemable.
 */
function isRedeemable(purchase: Purchase): boolean {
  return purchase.remaining > 0 && Date.parse(purchase.expiry) > Date.now();
}

/** A purchase error in the shape the purchase page reads: a text under "errors". */
function purchaseRefusal(reply: FastifyReply, text: string) {
  return reply.code(422).send({ message: text, errors: text });
}

/**
 * A repeated key arrives as an array and is treated as missing, so callers see null and apply
 * their default or their own refusal.
 */
function queryText(query: Record<string, unknown>, key: string): string | null {
  const value = query[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The first venue with the PIN wins, so the PIN codes must differ between venues.
 */
function venueByPin(pin: string): VenueId | null {
  const found = (Object.keys(VENUES) as VenueId[]).find((id) => VENUES[id].pin === pin);
  return found ?? null;
}

/** Tries of PIN codes one client may make within the window, whichever accounts they use. */
export const MAX_PIN_TRIES_PER_CLIENT = 20;

/** Wrong PIN codes pause a member, and PIN tries pause a client, for a while. */
interface PinGuard {
  /** A 429 sent when the member or the client is paused: true. Counts the client's try. */
  paused(member: StoredMember, request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  countWrong(member: StoredMember): void;
  /** The 422 of a wrong PIN code, counted. */
  refuseWrong(member: StoredMember, reply: FastifyReply): FastifyReply;
}

function pinGuard(app: FastifyInstance, state: BackendState, vouchers: VoucherSlice): PinGuard {
  // Built once for each registration, so the routes that share this guard also share the client's
  // count.
  const triesOfClient = limiter(app, 'pin', MAX_PIN_TRIES_PER_CLIENT, PIN_LOCK_MS);

  /** The member's wrong PIN codes still inside the window, oldest first; a right one erases none. */
  const recentWrongPins = (member: StoredMember): number[] => {
    // Only times strictly later than this count; a wrong code exactly ten minutes old has left the
    // window.
    const since = state.now() - PIN_LOCK_MS;
    const recent = (vouchers.wrongPins.get(member.id) ?? []).filter((time) => time > since);
    // Reading also tidies up: outdated times are dropped, and a member with none left loses the
    // map entry.
    if (recent.length > 0) vouchers.wrongPins.set(member.id, recent);
    else vouchers.wrongPins.delete(member.id);
    return recent;
  };

  const pausedFor = (reply: FastifyReply, seconds: number) =>
    paused(reply, seconds, 'Too many wrong PIN codes. Try again in a few minutes.');

  const countWrong = (member: StoredMember) => {
    // Old times are dropped before the new one is added, and at most five are kept, so the list
    // stays short however often a member fails.
    vouchers.wrongPins.set(member.id, [...recentWrongPins(member), state.now()].slice(-WRONG_PINS_ALLOWED));
  };

  return {
    async paused(member, request, reply) {
      // Comes first, so a try counts for the client even when the PIN is right or the member is
      // already paused. Null means the client may go on; otherwise it is the seconds to wait.
      const clientPause = await triesOfClient(request);
      if (clientPause !== null) {
        pausedFor(reply, clientPause);
        return true;
      }
      const recent = recentWrongPins(member);
      if (recent.length < WRONG_PINS_ALLOWED) return false;
      // The pause ends when the oldest counted code leaves the window. If that code was given four
      // minutes ago, six minutes remain, sent as 360 seconds. Part seconds round up, and the
      // answer is never below 1.
      pausedFor(reply, Math.max(1, Math.ceil((recent[0] + PIN_LOCK_MS - state.now()) / 1000)));
      return true;
    },
    countWrong,
    // Counts against the member only; the client's try was already counted in paused.
    refuseWrong(member, reply) {
      countWrong(member);
      // The sheet shows "message" to the venue's staff, so it names what was wrong.
      return reply.code(422).send({
        message: 'The PIN code is not valid.',
        errors: { pin_code: ['The PIN code is not valid.'] },
      });
    },
  };
}

/** The catalogue list's query, checked: the errors by field, or what it asks for. */
function listQuery(query: Record<string, unknown>):
  | { errors: Record<string, string[]> }
  | {
      page: number;
      limit: number;
      type: string | null;
      category: string | null;
      venueId: string | null;
      pin: string | null;
    } {
  const errors: Record<string, string[]> = {};
  // A missing page or limit takes its default before the check, so only a value really given can
  // fail.
  const pageText = queryText(query, 'page') ?? '1';
  const limitText = queryText(query, 'limit') ?? '20';
  if (!/^\d{1,6}$/.test(pageText)) errors.page = ['The page must be a whole number.'];
  // The pattern runs first, so Number sees digits only; 0 and 201 pass the pattern and are caught
  // by the range.
  if (!/^\d{1,3}$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > 200) {
    errors.limit = ['The limit must be between 1 and 200.'];
  }
  const type = queryText(query, 'type');
  if (type !== null && !TYPES.has(type)) errors.type = ['The type is not valid.'];
  const category = queryText(query, 'category_id');
  if (category !== null && !PRODUCT_ID.test(category)) errors.category_id = ['The category id is not valid.'];
  const venueId = queryText(query, 'venue_id');
  if (venueId !== null && !PRODUCT_ID.test(venueId)) errors.venue_id = ['The venue id is not valid.'];
  const pin = queryText(query, 'venue_pin_code');
  if (pin !== null && !PIN_CODE.test(pin)) errors.venue_pin_code = ['The PIN code is not valid.'];
  // Errors are gathered over all fields, so one answer names every bad one.
  if (Object.keys(errors).length > 0) return { errors };
  // Page 0 is the first page too, as the venue pages ask for it.
  return { page: Math.max(Number(pageText), 1), limit: Number(limitText), type, category, venueId, pin };
}

/** The vouchers and discounts of a type, a category and a venue (each null for any), in catalogue order. */
function catalogueProducts(type: string | null, category: string | null, venue: string | null) {
  // Vouchers come first, then discounts. Asking for a category leaves out the discounts, which
  // have none, and a null type takes both kinds.
  return [
    ...(type === 'redeemable_discount'
      ? []
      : VOUCHERS.filter((voucher) => category === null || voucher.category === category)
    )
      .filter((voucher) => venue === null || sellsAt(voucher.venue, venue))
      .map(voucherJson),
    ...(type === 'redeemable_product' || category !== null ? [] : DISCOUNTS)
      .filter((discount) => venue === null || sellsAt(discount.venue, venue))
      .map(discountJson),
  ];
}

/** The catalogue by category, its pages (by a venue or by a venue's PIN code) and one product. */
function registerCatalogueRoutes(app: FastifyInstance, state: BackendState, pins: PinGuard): void {
  app.get('/api/v3/redeemable-products/group-by-category', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const type = queryText(request.query as Record<string, unknown>, 'type');
    if (type !== null && !TYPES.has(type))
      return validationError(reply, { type: ['The type is not valid.'] });
    // Discounts have no categories.
    if (type === 'redeemable_discount') return [];
    // Each category is sent even when no voucher belongs to it; its products are then an empty
    // list.
    return CATEGORIES.map((category) => ({
      category,
      products: VOUCHERS.filter((voucher) => voucher.category === category.id).map(voucherJson),
    }));
  });

  app.get('/api/v3/redeemable-products/list', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const query = listQuery(request.query as Record<string, unknown>);
    // The errors key tells a refused query from a checked one and narrows the type for the lines
    // below.
    if ('errors' in query) return validationError(reply, query.errors);
    const { page, limit, type, category, pin } = query;
    let venue: string | null = query.venueId;
    if (pin !== null) {
      // Only a query with a PIN goes through the guard, so plain browsing uses up no tries. It
      // must run before the lookup, or a paused member could still learn whether a PIN fits.
      if (await pins.paused(member, request, reply)) return reply;
      const found = venueByPin(pin);
      // A PIN of no venue (or of another one) finds no discount, and counts as a guess.
      if (!found || (venue !== null && venue !== found)) {
        pins.countWrong(member);
        // Unlike redeeming, a wrong PIN here is answered as an empty result with status 200, not
        // as a 422.
        return { data: [], meta: { page, limit, total: 0 } };
      }
      // From here on the PIN acts as a venue filter: 3907 leaves only the products of the Azure
      // Spa.
      venue = found;
    }
    const products = catalogueProducts(type, category, venue);
    // Page 2 with a limit of 3 takes the fourth to the sixth product. The total counts all
    // matches, and a page past the end is empty.
    return {
      data: products.slice((page - 1) * limit, page * limit),
      meta: { page, limit, total: products.length },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v3/redeemable-products/details/:id', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const id = request.params.id;
    if (!PRODUCT_ID.test(id)) return validationError(reply, { id: ['The product id is not valid.'] });
    // Vouchers are searched before discounts, so an id must be unique across both lists to reach
    // its own entry.
    const voucher = VOUCHERS.find((candidate) => candidate.id === id);
    if (voucher) return voucherJson(voucher);
    const discount = DISCOUNTS.find((candidate) => candidate.id === id);
    if (discount) return discountJson(discount);
    return notFound(reply, 'This product does not exist.');
  });
}

/** The member's bought vouchers and what redeeming them saved. */
function registerHoldingRoutes(app: FastifyInstance, state: BackendState, vouchers: VoucherSlice): void {
  app.get('/api/v3/redeemable-products/purchased', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const flag = queryText(request.query as Record<string, unknown>, 'used_expired');
    // The flag has no default: leaving it out is refused like any other wrong value.
    if (flag !== 'true' && flag !== 'false') {
      return validationError(reply, { used_expired: ['The used expired field must be true or false.'] });
    }
    const usedOrExpired = flag === 'true';
    // Both flags together cover each of the member's purchases exactly once: false gives those
    // still redeemable, true those used up or expired.
    const own = vouchers.purchases.filter(
      (purchase) => purchase.memberId === member.id && isRedeemable(purchase) !== usedOrExpired,
    );
    return { data: own.map(purchaseJson) };
  });

  app.get('/api/v3/redeemable-products/purchased-stats', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    // Savings count only what was redeemed, not what was bought.
    const own = vouchers.redemptions.filter((redemption) => redemption.memberId === member.id);
    const total = own.reduce((sum, redemption) => sum + redemption.savings, 0);
    // Count is the number of uses, not of packages: two redeemed sessions of one training pack
    // count as 2 and save 300.
    return { count: own.length, total_savings: total };
  });
}

/** Why `quantity` of the product asked for cannot be bought by the member, or the voucher when it can. */
function purchaseProblem(
  vouchers: VoucherSlice,
  member: StoredMember,
  productId: unknown,
  quantity: unknown,
): { problem: string } | { voucher: Voucher; quantity: number } {
  if (typeof productId !== 'string' || !PRODUCT_ID.test(productId))
    return { problem: 'Please choose a voucher to buy.' };
  // The quantity must be a JSON number; the text "2" is refused, and so is 1.5.
  if (
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_QUANTITY
  ) {
    return { problem: `You can buy from 1 to ${MAX_QUANTITY} vouchers at a time.` };
  }
  const voucher = VOUCHERS.find(
    (candidate) => candidate.id === productId || candidate.variation?.id === productId,
  );
  if (!voucher) return { problem: 'This voucher is not on sale.' };
  // With a stock of 6 and 4 sold, 2 are left, and asking for 3 is refused with that number in the
  // text.
  const left = voucher.available ? voucher.stock - (vouchers.sold.get(voucher.id) ?? 0) : 0;
  if (left <= 0) return { problem: 'This voucher is sold out.' };
  if (quantity > left) return { problem: `Only ${left} of this voucher ${left === 1 ? 'is' : 'are'} left.` };
  const owned = vouchers.purchases.filter((purchase) => purchase.memberId === member.id).length;
  // A member with 195 purchases may buy 5 more, but not 6.
  if (owned + quantity > MAX_PURCHASES_PER_MEMBER)
    return { problem: 'You hold as many vouchers as one member can.' };
  return { voucher, quantity };
}

/** Buying vouchers with the saved card: an active membership only, and nothing bought unless charged. */
function registerPurchaseRoute(app: FastifyInstance, state: BackendState, vouchers: VoucherSlice): void {
  app.post('/api/v3/products/purchase', async (request, reply) => {
    const member = activeMemberOf(state, request, reply);
    if (!member) return reply;
    // A body that is no object leaves both fields undefined, and purchaseProblem refuses them like
    // any wrong value.
    const body = objectBody(request);
    const checked = purchaseProblem(vouchers, member, body?.product_id, body?.quantity);
    if ('problem' in checked) return purchaseRefusal(reply, checked.problem);
    const { voucher, quantity } = checked;
    // There is no await between the stock check and the recording below, so two requests cannot
    // both take the last package. Adding one would break that.
    const charge = chargeCard(state, member, voucher.price * quantity);
    if (!charge.ok) {
      // The charge's message is matched word for word to give a text that fits vouchers; if its
      // wording changes, the plain message goes out instead.
      const text =
        charge.message === 'Please add a payment card first.'
          ? 'Please add a payment card before you buy a voucher.'
          : charge.message;
      return reply.code(charge.status).send({ message: text, errors: text });
    }
    // Reached only after the charge succeeded, so a refused card leaves stock and purchases as
    // they were.
    vouchers.sold.set(voucher.id, (vouchers.sold.get(voucher.id) ?? 0) + quantity);
    const expiry = new Date(Date.now() + YEAR_MS).toISOString();
    // Two training packs become two purchases with five uses each, under separate ids but with the
    // same expiry.
    const bought: Purchase[] = Array.from({ length: quantity }, () => ({
      id: `pur-${randomBytes(6).toString('hex')}`,
      memberId: member.id,
      voucherId: voucher.id,
      remaining: voucher.uses,
      expiry,
      lastRedeemed: null,
    }));
    vouchers.purchases.push(...bought);
    // The order id is made for this answer only and is not kept in the slice.
    return {
      message: 'Thank you for your purchase.',
      order_id: `ord-${randomBytes(6).toString('hex')}`,
      amount: voucher.price * quantity,
    };
  });
}

/** The errors of a redemption's body, by field. */
function redemptionErrors(purchaseId: unknown, discountId: unknown, pin: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (typeof pin !== 'string' || !PIN_CODE.test(pin)) errors.pin_code = ['The PIN code must be four digits.'];
  // True when both ids are null and when both are given, so exactly one of them must be set. The
  // caller has already turned missing ids into null.
  if ((purchaseId === null) === (discountId === null)) {
    errors.product_id = ['Redeem either a bought voucher or a discount.'];
  }
  for (const [key, value] of [
    ['purchased_product_id', purchaseId],
    ['product_id', discountId],
  ] as const) {
    // Null is fine here, as the rule above deals with it. A malformed discount id replaces that
    // rule's message, since both use the product_id key.
    if (value !== null && (typeof value !== 'string' || !PRODUCT_ID.test(value))) {
      errors[key] = ['The id is not valid.'];
    }
  }
  return errors;
}

/** Redeeming a bought voucher or a discount with the venue's PIN code: an active membership only. */
function registerRedeemRoute(
  app: FastifyInstance,
  state: BackendState,
  vouchers: VoucherSlice,
  pins: PinGuard,
): void {
  const redeemPurchase = (member: StoredMember, reply: FastifyReply, purchaseId: unknown, pin: string) => {
    // The checks run from existence to owner to remaining uses and only then to the PIN, so a
    // wrong PIN is counted only for a voucher the member could really redeem.
    const purchase = vouchers.purchases.find((candidate) => candidate.id === purchaseId);
    if (!purchase) return notFound(reply, 'This voucher does not exist.');
    if (purchase.memberId !== member.id) return refuseForeign(reply);
    if (!isRedeemable(purchase)) {
      return reply.code(403).send({ message: 'This voucher can no longer be redeemed.' });
    }
    const voucher = VOUCHERS.find((candidate) => candidate.id === purchase.voucherId)!;
    // Only the PIN of the voucher's own venue fits; the valid PIN of another venue counts as
    // wrong.
    if (VENUES[voucher.venue].pin !== pin) return pins.refuseWrong(member, reply);
    // Nothing is changed before this point, so a refused try costs no use. The function does not
    // wait anywhere, so two requests cannot both take the last use.
    purchase.remaining -= 1;
    purchase.lastRedeemed = new Date().toISOString();
    vouchers.redemptions.push({
      memberId: member.id,
      purchaseId: purchase.id,
      savings: savingsPerUse(voucher),
    });
    // Bounded like the purchases: the oldest records go first.
    if (vouchers.redemptions.length > MAX_REDEMPTIONS) vouchers.redemptions.shift();
    return { message: 'Enjoy your voucher!', reference_id: redemptionReference() };
  };

  const redeemDiscount = (member: StoredMember, reply: FastifyReply, discountId: unknown, pin: string) => {
    const discount = DISCOUNTS.find((candidate) => candidate.id === discountId);
    if (!discount) return notFound(reply, 'This discount does not exist.');
    if (VENUES[discount.venue].pin !== pin) return pins.refuseWrong(member, reply);
    // No record is made, so a discount can be redeemed again and adds nothing to the savings
    // stats.
    return { message: 'Enjoy your discount!', reference_id: redemptionReference() };
  };

  app.post(
    '/api/v3/redeemable-products/redeem',
    { config: { maskedFields: ['pin_code'] } },
    async (request, reply) => {
      const member = activeMemberOf(state, request, reply);
      if (!member) return reply;
      const body = objectBody(request);
      // A missing id and a null one mean the same from here on, which the either-or check relies
      // on.
      const purchaseId = body?.purchased_product_id ?? null;
      const discountId = body?.product_id ?? null;
      const errors = redemptionErrors(purchaseId, discountId, body?.pin_code);
      // A malformed request is answered before the guard runs, so it uses up no try.
      if (Object.keys(errors).length > 0) return validationError(reply, errors);
      // Must come before any PIN is compared: while a pause lasts, the right PIN is refused as
      // well.
      if (await pins.paused(member, request, reply)) return reply;
      // The checks above have shown the PIN to be a string of four digits, so the body exists and
      // the cast holds.
      const pin = body!.pin_code as string;
      return purchaseId !== null
        ? redeemPurchase(member, reply, purchaseId, pin)
        : redeemDiscount(member, reply, discountId, pin);
    },
  );
}

/**
 * Four random bytes give eight upper-case hex digits, in the form RD-1A2B3C4D. The reference is
 * sent but not stored.
 */
function redemptionReference(): string {
  return `RD-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/** The vouchers catalogue with its categories, the member's purchases and savings, and redeeming. */
export function registerVoucherRoutes(app: FastifyInstance, state: BackendState): void {
  const vouchers = sliceOf(slices, state, seed);
  // One guard serves both the catalogue and the redeem routes. With a guard for each, a client
  // would get a separate allowance of tries on each route.
  const pins = pinGuard(app, state, vouchers);
  registerCatalogueRoutes(app, state, pins);
  registerHoldingRoutes(app, state, vouchers);
  registerPurchaseRoute(app, state, vouchers);
  registerRedeemRoute(app, state, vouchers, pins);
}
