/**
 * The fixed rules that make the seeded venues and featured lists: a seeded generator, so the same
 * seed and count always give the same records. The seed script writes them to fixtures/venues.json;
 * the decoding benchmark makes larger replies with the same rules.
 */

import { categoryPicture, venueLogo, venuePicture } from '../picture_catalogue';

/**
 * Holds just what JSON can carry. There is no undefined, so absent values are written as null and
 * a record stays equal to itself after being saved and read back.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type VenueRecord = { objectID: string } & { [key: string]: Json };

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // The shift by zero forces the seed into an unsigned 32-bit integer; -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly, where an ordinary multiplication
    // would round large results and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives 0 up to but not including 1, which
    // keeps the index calculations in Picker inside their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All choices draw from one sequence, so an added, removed or moved call changes every later
 * choice. After such an edit the committed seed file no longer equals what the rules make and has
 * to be generated again.
 */
class Picker {
  constructor(readonly next: () => number) {}

  /**
   * Both ends are included: for int(1, 4) a draw of 0 gives 1 and a draw of 0.99 gives 1 +
   * floor(3.96) = 4.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * The list must not be empty, since an empty one would yield undefined under the type T.
   */
  one<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /**
   * Picks distinct items in the order drawn, taking them out of a copy so that the shared rule
   * lists stay whole. The count is capped by the list: asking for 1 to 4 of the three tennis tags
   * gives at most three. It uses one draw for the count and one for each item.
   */
  some<T>(items: readonly T[], min: number, max: number): T[] {
    const pool = [...items];
    const count = Math.min(pool.length, this.int(min, max));
    const chosen: T[] = [];
    for (let i = 0; i < count; i++) chosen.push(pool.splice(Math.floor(this.next() * pool.length), 1)[0]);
    return chosen;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /**
   * Takes one draw for each digit, so the length also decides how far the sequence moves on.
   */
  hex(length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) text += Math.floor(this.next() * 16).toString(16);
    return text;
  }
}

/**
 * Venues are assigned by position in this list, so reordering it moves them to other emirates. The
 * coordinates are the centre around which venues without a parent are scattered.
 */
export const EMIRATES = [
  {
    name: 'Dubai',
    lat: 25.2048,
    lng: 55.2708,
    areas: ['Jumeirah', 'Dubai Marina', 'Palm Jumeirah', 'Downtown Dubai', 'Al Barsha', 'Deira'],
  },
  {
    name: 'Abu Dhabi',
    lat: 24.4539,
    lng: 54.3773,
    areas: ['Saadiyat Island', 'Yas Island', 'Corniche', 'Al Maryah Island'],
  },
  { name: 'Sharjah', lat: 25.3463, lng: 55.4209, areas: ['Al Majaz', 'Al Khan', 'Muwaileh'] },
  { name: 'Ajman', lat: 25.4052, lng: 55.5136, areas: ['Ajman Corniche', 'Al Nuaimiya'] },
  { name: 'Umm Al Quwain', lat: 25.5647, lng: 55.5552, areas: ['Al Salamah', 'UAQ Marina'] },
  {
    name: 'Ras Al Khaimah',
    lat: 25.8007,
    lng: 55.9762,
    areas: ['Al Marjan Island', 'Al Hamra', 'Mina Al Arab'],
  },
  { name: 'Fujairah', lat: 25.1288, lng: 56.3265, areas: ['Al Aqah', 'Dibba', 'Fujairah City'] },
] as const;

/**
 * The tags serve twice: as venue tags and, with a capital first letter, as the pool for
 * `solvanta_loves`. The featured lists look for some of them by exact text, so rewording "brunch"
 * or "free kids club" here would empty those matches.
 */
interface TypeRule {
  type: string;
  typeName: string;
  category: string;
  nouns: readonly string[];
  tags: readonly string[];
  hours: readonly string[];
}

/** The seven explore types with the label, words and tags of each. */
export const TYPE_RULES: readonly TypeRule[] = [
  {
    type: 'hotel',
    typeName: 'Beach club',
    category: 'pool_and_beach',
    nouns: ['Resort', 'Beach Club', 'Hotel', 'Pool Club'],
    tags: [
      'adults only pool',
      'lap pool',
      'shaded kids pool',
      'water slides',
      'beach access',
      'free kids club',
      'free nanny access',
      'brunch',
    ],
    hours: ['08:00 - 20:00', '07:00 - 19:00', '09:00 - 21:00'],
  },
  {
    type: 'gym',
    typeName: 'Gym',
    category: 'fitness',
    nouns: ['Fitness', 'Gym', 'Training Club', 'Strength Studio'],
    tags: ['gym', 'discounted classes', 'personal training', 'sauna', 'ladies only hours'],
    hours: ['06:00 - 23:00', '05:30 - 22:00', '24 hours'],
  },
  {
    type: 'kids_club',
    typeName: "Kids' club",
    category: 'kids',
    nouns: ['Kids Club', 'Play House', 'Adventure Zone'],
    tags: ['free kids club', 'free nanny access', 'soft play', 'shaded kids pool'],
    hours: ['09:00 - 18:00', '10:00 - 19:00'],
  },
  {
    type: 'restaurant',
    typeName: 'Restaurant',
    category: 'dine',
    nouns: ['Kitchen', 'Bistro', 'Grill', 'Trattoria', 'Brasserie'],
    tags: ['brunch', 'family friendly', 'outdoor seating', 'sea view'],
    hours: ['12:00 - 23:00', '07:00 - 23:30', '18:00 - 01:00'],
  },
  {
    type: 'bar',
    typeName: 'Bar',
    category: 'dine',
    nouns: ['Lounge', 'Bar', 'Terrace', 'Rooftop'],
    tags: ['happy hour', 'rooftop', 'live music', 'sea view'],
    hours: ['17:00 - 02:00', '16:00 - 01:00'],
  },
  {
    type: 'tennis_squash_court',
    typeName: 'Tennis/Squash court',
    category: 'fitness',
    nouns: ['Tennis Club', 'Squash Centre', 'Racquet Club'],
    tags: ['floodlit courts', 'coaching', 'racket hire'],
    hours: ['07:00 - 22:00', '06:00 - 23:00'],
  },
  {
    type: 'spa',
    typeName: 'Spa',
    category: 'spa',
    nouns: ['Spa', 'Wellness', 'Hammam', 'Retreat'],
    tags: ['massage', 'hammam', 'couples treatments', 'sauna'],
    hours: ['10:00 - 22:00', '09:00 - 21:00'],
  },
];

const ADJECTIVES = [
  'Azure',
  'Golden',
  'Palm',
  'Pearl',
  'Coral',
  'Desert',
  'Marina',
  'Sunset',
  'Lagoon',
  'Oasis',
  'Falcon',
  'Dune',
  'Saffron',
  'Cedar',
  'Amber',
  'Harbour',
];
/**
 * These are the keys of the opening hours, written in this order; the seed test compares the order
 * too.
 */
const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Pads but never cuts: 7 becomes "0007", and 12345 stays "12345".
 */
function pad(value: number, width = 4): string {
  return String(value).padStart(width, '0');
}

/**
 * One time is drawn for the whole week, then one status for each day, so open days share the same
 * hours.
 */
function openingHours(pick: Picker, rule: TypeRule): Json {
  const time = pick.one(rule.hours);
  const week: { [key: string]: Json } = {};
  for (const day of WEEK) {
    const roll = pick.next();
    // The limits are cumulative: 8% closed, 6% busy, 4% with restrictions and the remaining 82%
    // open. A roll of 0.10 is past 0.08 but below 0.14, so that day is busy.
    const status = roll < 0.08 ? 'closed' : roll < 0.14 ? 'busy' : roll < 0.18 ? 'restrictions' : 'open';
    week[day] = { status, time: status === 'closed' ? 'Closed' : time };
  }
  return [{ default: week, exceptions: [] }];
}

/**
 * The draws happen in the order the properties are written: heading, content, then links. Without
 * links the field is null, not an empty list.
 */
function section(pick: Picker, title: string, venueId: string, uid: number, picture: string): Json {
  return {
    title,
    body: [
      {
        uid,
        image: picture,
        title,
        heading: pick.one(['What to expect', 'Good to know', 'Highlights']),
        content: `<p>${title} at its best: ${pick.one(['shaded loungers', 'towels included', 'a calm setting', 'friendly staff'])}.</p>`,
        links: pick.chance(0.3)
          ? [{ label: 'See the menu', link: `https://solvanta.test/${venueId}/menu` }]
          : null,
      },
    ],
  };
}

function aboutSection(pick: Picker, rule: TypeRule, venueId: string): Json {
  // Drawn before the call because the same number identifies the body item and selects its
  // picture.
  const uid = pick.int(1, 999);
  return section(pick, 'About', venueId, uid, venuePicture(rule.type, uid));
}

function category(
  pick: Picker,
  venueId: string,
  title: string,
  loves: readonly string[],
  index: number,
): Json {
  // Each run of other characters becomes one underscore, so "Pool and beach" gives
  // "pool_and_beach" as the picture key.
  const key = title.toLowerCase().replace(/[^a-z]+/g, '_');
  const uid = pick.int(1, 999);
  // The section picture follows the drawn uid and the cover follows the venue index, so the two
  // are chosen independently.
  return {
    sections: [section(pick, title, venueId, uid, categoryPicture(key, uid))],
    cover_image: categoryPicture(key, index),
    overview: `${title} with ${pick.one(['sea views', 'garden views', 'a quiet terrace', 'space for the whole family'])}.`,
    solvanta_loves: pick.some(loves, 1, 3),
  };
}

/** One venue record by the rules; `parent` makes it a venue inside that hotel. */
function venue(
  pick: Picker,
  index: number,
  rule: TypeRule,
  emirate: (typeof EMIRATES)[number],
  parent: VenueRecord | null,
): VenueRecord {
  // Ids count from 1 while the index counts from 0, so index 0 becomes venue-0001.
  const objectID = `venue-${pad(index + 1)}`;
  // A venue inside a hotel takes over the hotel's area without a draw, and its name below leaves
  // the area out.
  const area = parent ? (parent.location_name as string) : pick.one(emirate.areas);
  const name = `${pick.one(ADJECTIVES)} ${pick.one(rule.nouns)}${parent ? '' : ` ${area}`}`;
  const center = parent ? (parent._geoloc as { lat: number; lng: number }) : emirate;
  // The spread is the full width in degrees: up to 0.045 either side of an emirate's centre, or
  // 0.001 either side of a parent hotel. In Dubai a draw of 0.75 moves the latitude by 0.25 * 0.09
  // = 0.0225, from 25.2048 to 25.2273.
  const spread = parent ? 0.002 : 0.09;
  const lat = Number((center.lat + (pick.next() - 0.5) * spread).toFixed(6));
  const lng = Number((center.lng + (pick.next() - 0.5) * spread).toFixed(6));
  const bookingRequired = pick.chance(0.45);
  // About 6% of venues get no images at all; the others get one to four.
  const imageCount = pick.chance(0.06) ? 0 : pick.int(1, 4);
  const loves = [...rule.tags.map((tag) => tag[0].toUpperCase() + tag.slice(1)), 'Member favourite'];
  // Properties are evaluated from top to bottom, so their order is also the order of the draws,
  // and moving a line that uses `pick` changes the records that follow. Some draws happen only on
  // one branch, such as pool access for venues that are not hotels. Hiding needs no draw: index %
  // 29 === 28 hides venue-0029, venue-0058 and so on.
  const record: VenueRecord = {
    objectID,
    legacy_id: 1000 + index,
    document_id: pick.hex(24),
    parent_id: parent ? parent.objectID : null,
    parent_name: parent ? (parent.name as string) : null,
    name,
    short_name: name.split(' ').slice(0, 2).join(' '),
    type: rule.type,
    type_name: rule.typeName,
    category: rule.category,
    location_name: area,
    emirate: emirate.name,
    _geoloc: { lat, lng },
    opening_hours: openingHours(pick, rule),
    discount_percentage: pick.chance(0.3) ? pick.one([10, 15, 20, 25]) : 0,
    booking_required: bookingRequired,
    session_availability: pick.chance(0.85),
    is_hidden: index % 29 === 28,
    images: Array.from({ length: imageCount }, (_, i) => venuePicture(rule.type, index + i)),
    logo_white: venueLogo(objectID, 'white'),
    logo_gray: venueLogo(objectID, 'gray'),
    background: venuePicture(rule.type, index + 1),
    overview: `${name} in ${area}, ${emirate.name}: ${pick.one(['a favourite with members', 'relaxed and welcoming', 'new to Solvanta', 'great for families'])}.`,
    solvanta_loves: pick.some(loves, 1, 3),
    tags: pick.some(rule.tags, 1, 4),
    contact_info: {
      phone_number: `+9714${pick.int(1000000, 9999999)}`,
      website: `https://${objectID}.solvanta.test`,
      address: `${area}, ${emirate.name}`,
    },
    discounts: pick.chance(0.4)
      ? [
          {
            title: `${pick.one([10, 15, 20])}% off food and drinks`,
            description: 'Show your card when you order.',
          },
        ]
      : [],
    notifications: pick.chance(0.2)
      ? {
          default: [
            {
              day: pick.one(WEEKDAY_NAMES),
              priority: pick.one(['Red', 'Orange', 'Grey']),
              details: 'The pool closes early for maintenance.',
            },
          ],
        }
      : { default: [] },
    sections: pick.chance(0.5) ? [aboutSection(pick, rule, objectID)] : [],
    has_packages: pick.chance(0.2),
    with_beach_access: rule.type === 'hotel' ? pick.chance(0.6) : false,
    with_pool_access: rule.type === 'hotel' ? true : pick.chance(0.1),
    with_gym_access: rule.type === 'gym' || (rule.type === 'hotel' && pick.chance(0.5)),
    with_spa_access: rule.type === 'spa',
    with_kids_club_access: rule.type === 'kids_club' || (rule.type === 'hotel' && pick.chance(0.4)),
  };
  if (rule.type === 'hotel') {
    // Hotels always have the pool section. Each other section has its own chance and is null when
    // it fails, so the keys are present either way, but the draws for its content are made only
    // when it exists.
    record.facilities = {
      pool_and_beach: category(pick, objectID, 'Pool and beach', loves, index),
      kids: pick.chance(0.5)
        ? category(pick, objectID, 'Kids', ['Free kids club', 'Shaded kids pool'], index)
        : null,
      fitness: pick.chance(0.4) ? category(pick, objectID, 'Fitness', ['Gym', 'Sauna'], index) : null,
      spa: pick.chance(0.3) ? category(pick, objectID, 'Spa', ['Massage', 'Hammam'], index) : null,
      dine: pick.chance(0.6) ? category(pick, objectID, 'Dine', ['Brunch', 'Sea view'], index) : null,
    };
    // Only hotels carry guest rates. Adult and child prices are drawn separately, and some are
    // fractional, so a reader of these records must not expect whole numbers.
    record.guest_rates = [
      {
        title: pick.one(['Weekday guest rates', 'Guest rates']),
        rates: [
          {
            type: 'Day pass',
            price_for: 'Adult',
            price_per_day: pick.one([150, 175, 199.5, 250]),
            detail: 'Pool and beach access',
          },
          {
            type: 'Day pass',
            price_for: 'Child',
            price_per_day: pick.one([75, 99.5, 100]),
            detail: 'Ages 4 to 12',
          },
        ],
      },
    ];
    record.benefits = [{ heading: 'Free towels', body: 'Towels and loungers are included.', terms: null }];
  }
  if (rule.type === 'gym') {
    // Two to four different items, in the order drawn and not in the order listed.
    record.available_equipment = pick.some(
      ['Free weights', 'Rowers', 'Treadmills', 'Squat racks', 'Spin bikes'],
      2,
      4,
    );
    record.fitness_classes = {
      details: 'Classes are free for members; book at the front desk.',
      classes: pick.some(['Yoga', 'HIIT', 'Spin', 'Pilates', 'Boxing'], 1, 3).map((label) => ({
        label,
        link: `https://solvanta.test/${objectID}/classes/${label.toLowerCase()}`,
      })),
    };
    record.features = [{ heading: 'Changing rooms', body: 'Lockers, showers and towels.' }];
  }
  // Restaurants and bars always have an offer. The `||` stops there for them, so the 10% draw is
  // made only for the other types.
  if (rule.type === 'restaurant' || rule.type === 'bar' || pick.chance(0.1)) {
    record.offers = [
      {
        title: pick.one(['Friday brunch', 'Happy hour', 'Sunset deal', 'Family lunch']),
        description: 'For members and up to three guests.',
        image: venuePicture(rule.type === 'bar' ? 'bar' : 'restaurant', index),
        pricing: `AED ${pick.one([99, 149, 199, 299])}`,
        kids: pick.chance(0.5) ? 'Kids under 6 eat free' : null,
        other_info: null,
        timings: pick.one(['Fridays 12:30 - 16:00', 'Daily 17:00 - 20:00']),
      },
    ];
  }
  return record;
}

/**
 * `count` venues, the seven types in turn over the seven emirates; after the first round of hotels
 * about half of the other venues sit inside a hotel of their emirate.
 */
export function generateVenues(count: number, seed = 20261221): VenueRecord[] {
  // Each call starts its own sequence, so calls do not affect each other. The count only ends the
  // loop, so a longer run begins with the same choices as a shorter one.
  const pick = new Picker(seededRandom(seed));
  const venues: VenueRecord[] = [];
  // Holds the hotels made so far, so a parent always stands earlier in the result than its
  // children.
  const hotelsByEmirate = new Map<string, VenueRecord[]>();
  for (let index = 0; index < count; index++) {
    // Index 7 is a hotel again, but (7 + 1) % 7 = 1 puts it in Abu Dhabi instead of Dubai. After
    // 49 venues each pair of type and emirate has come up once.
    const rule = TYPE_RULES[index % TYPE_RULES.length];
    // Emirates advance once per round of types, so every type meets every emirate.
    const emirate = EMIRATES[(index + Math.floor(index / TYPE_RULES.length)) % EMIRATES.length];
    const hotels = hotelsByEmirate.get(emirate.name) ?? [];
    // The checks before the chance use no draw, so hotels and venues in an emirate without a hotel
    // leave the sequence alone. Hotels never get a parent, which keeps the nesting one level deep.
    const parent = rule.type !== 'hotel' && hotels.length > 0 && pick.chance(0.5) ? pick.one(hotels) : null;
    const record = venue(pick, index, rule, emirate, parent);
    if (rule.type === 'hotel') hotelsByEmirate.set(emirate.name, [...hotels, record]);
    venues.push(record);
  }
  return venues;
}

/** The home page's featured lists, each holding full records of seeded venues. */
export function generateFeaturedLists(venues: readonly VenueRecord[]): VenueRecord[] {
  // Hidden venues go before the lists are cut to eight, so they take no places from visible ones.
  const visible = venues.filter((venue) => venue.is_hidden !== true);
  const lists: { id: string; title: string; match: (venue: VenueRecord) => boolean }[] = [
    {
      id: 'featured-pool-days',
      title: 'Pool days in Dubai',
      match: (v) => v.type === 'hotel' && v.emirate === 'Dubai',
    },
    {
      id: 'featured-brunch',
      title: 'Brunch favourites',
      // Tags are drawn for each venue, so this takes those that actually received the tag, whether
      // hotel or restaurant.
      match: (v) => (v.tags as string[]).includes('brunch'),
    },
    {
      id: 'featured-family',
      title: 'Family weekends',
      match: (v) => v.type === 'kids_club' || (v.tags as string[]).includes('free kids club'),
    },
    { id: 'featured-wellness', title: 'Wellness escapes', match: (v) => v.type === 'spa' },
  ];
  // Each list takes the first eight matches in generation order, or fewer if there are not enough.
  // The entries are the same objects as in `venues`, not copies, and one venue may appear in
  // several lists.
  return lists.map((list) => ({
    objectID: list.id,
    id: list.id,
    title: list.title,
    venues: visible.filter(list.match).slice(0, 8),
  }));
}
