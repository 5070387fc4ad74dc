/**
 * The blocks of a venue's detail page that the seeded search records leave out: the entry and
 * important-info sections, loves written as paragraphs, a notice for every day at hotels, and
 * offers at spas. Added to a copy when one venue is read by id; the seed itself stays as it is.
 */

import { venuePicture } from './picture_catalogue';

type Raw = Record<string, unknown>;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function hasSection(sections: Raw[], title: string): boolean {
  return sections.some((section) => section.title === title);
}

function entrySection(record: Raw): Raw {
  const id = String(record.objectID);
  return {
    title: 'Entry & access',
    body: [
      {
        uid: 1,
        image: null,
        title: 'At reception',
        heading: null,
        content:
          '<p>Show your digital membership card at reception.</p><ul><li>Photo ID for every adult</li><li>Towels are provided</li></ul>',
        links: [
          { label: 'House rules', link: `https://${id}.solvanta.test/rules` },
          { label: 'Getting there', link: `https://${id}.solvanta.test/directions` },
        ],
      },
    ],
  };
}

const IMPORTANT_INFO: Raw = {
  title: 'Important info',
  body: [
    {
      uid: 2,
      image: null,
      title: 'Good to know',
      heading: null,
      content: '<ul><li>Swimwear only in the pool area</li><li>Children under 12 with an adult</li></ul>',
      links: null,
    },
  ],
};

function spaOffers(record: Raw): Raw[] {
  const n = typeof record.legacy_id === 'number' ? record.legacy_id : 0;
  return [
    {
      title: 'Couples massage',
      description: '<p>Sixty minutes for two, with <b>tea</b> after.</p>',
      image: venuePicture('spa', n),
      pricing: '<p>AED 450 for two</p>',
      kids: null,
      other_info: '<p>Book a day ahead.</p>',
    },
    {
      title: 'Hammam ritual',
      description: '<p>A scrub, a wrap and the steam room.</p>',
      image: venuePicture('spa', n + 1),
      pricing: '<p>AED 295</p>',
      kids: '<p>Over 16 only</p>',
      other_info: null,
    },
  ];
}

/** A copy of one search record with the detail blocks it lacks. */
export function withVenueDetails(record: Raw): Raw {
  const venue: Raw = { ...record };
  const type = venue.type;
  const sections = Array.isArray(venue.sections) ? [...(venue.sections as Raw[])] : [];
  if (type === 'hotel' || type === 'gym' || type === 'spa') {
    if (!hasSection(sections, 'Entry & access')) sections.unshift(entrySection(venue));
    if (!hasSection(sections, 'Important info')) sections.push(IMPORTANT_INFO);
  }
  venue.sections = sections;
  if (Array.isArray(venue.solvanta_loves)) {
    venue.solvanta_loves = (venue.solvanta_loves as unknown[]).map((love) =>
      typeof love === 'string' && !love.includes('<p') ? `<p>${escapeHtml(love)}</p>` : love,
    );
  }
  const notices = (venue.notifications as { default?: unknown } | undefined)?.default;
  if (type === 'hotel' && Array.isArray(notices) && notices.length === 0) {
    venue.notifications = {
      default: WEEKDAYS.map((day) => ({
        day,
        priority: 'Orange',
        details: 'The kids’ pool closes at 17:00 today.',
      })),
    };
  }
  if (type === 'spa' && (!Array.isArray(venue.offers) || venue.offers.length === 0))
    venue.offers = spaOffers(venue);
  return venue;
}
