import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  resetBackend,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';

const MEMBER = 'family@solvanta.test';
const CHILD = 'child-5011';

interface SessionItem {
  id: string;
  legacy_id: number;
  name: string;
  session_id: string;
  session_key: 'am' | 'pm';
  session_availability: boolean;
  session_date: string;
}

/** A local time on the back end's visit date, as the member's phone in Dubai reads it. */
function dubaiTime(day: string, hour: number): Date {
  return new Date(`${day}T${String(hour).padStart(2, '0')}:00:00+04:00`);
}

/** The sessions of one venue on its visit date, as the back end offers them now. */
async function sessionsOf(page: Page, token: string, objectId: string) {
  const reply = await page.request.get(`${BACKEND}/api/v3/venue-sessions/search`, {
    params: { venue_id: objectId },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { visit_date: string; venues: SessionItem[] };
}

/** Venues that must be booked whose afternoon on the visit date still has room, in list order. */
async function roomyVenues(page: Page, token: string): Promise<{ visitDate: string; venues: SessionItem[] }> {
  const list = await page.request.get(`${BACKEND}/api/v3/venue-sessions/search`, {
    params: { page: '0', session: 'pm' },
    headers: { Authorization: `Bearer ${token}` },
  });
  const { venues } = (await list.json()) as { venues: SessionItem[] };
  const roomy: SessionItem[] = [];
  let visitDate = '';
  for (const venue of venues) {
    const own = await sessionsOf(page, token, venue.id);
    if (own.venues.length === 2 && own.venues.every((session) => session.session_availability)) {
      visitDate ||= own.visit_date;
      if (own.visit_date === visitDate) roomy.push(venue);
    }
    if (roomy.length >= 3) break;
  }
  expect(roomy.length, 'venues with room on the visit date').toBeGreaterThanOrEqual(3);
  return { visitDate, venues: roomy };
}

/** Opens the booking button of a venue and the plan-a-visit rows on the develop booking page. */
async function openBookingPage(page: Page, objectId: string) {
  await page.evaluate(
    (id) =>
      (
        globalThis as unknown as { solvantaDevelop: { open(name: string, params: object): void } }
      ).solvantaDevelop.open('develop/booking', { objectId: id }),
    objectId,
  );
  await expect(page.getByTestId('booking_button.plan')).toBeVisible({ timeout: 15_000 });
}

async function startAt(page: Page, time: Date): Promise<string> {
  const token = await signInAs(page, MEMBER);
  await page.clock.install({ time });
  await page.goto('/');
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 15_000 });
  return token;
}

async function openSheet(page: Page) {
  await page.getByTestId('booking_button.plan').click();
  await expect(page.getByTestId('booking_sheet.footer')).toBeVisible({ timeout: 15_000 });
  await untilStill(page.getByTestId('booking_sheet'));
}

test.use({ timezoneId: 'Asia/Dubai' });

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#9ED3E0"/><circle cx="300" cy="110" r="50" fill="#F3D27A"/><rect y="260" width="400" height="140" fill="#5FA9BE"/></svg>';
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="74" viewBox="0 0 150 74"><rect x="20" y="12" width="110" height="50" rx="25" fill="none" stroke="#FFFFFF" stroke-width="4"/></svg>';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // The seeded venues' pictures live on a CDN that only exists for real venues: answer for it.
  await page.route('https://cdn.solvanta.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body:
        route.request().url().endsWith('.svg') && route.request().url().includes('logo')
          ? LOGO_SVG
          : PICTURE_SVG,
    }),
  );
});

test('before 2 pm a member books the afternoon for themselves and a child', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  await startAt(page, dubaiTime(visitDate, 13));
  await openBookingPage(page, venues[0].id);
  await openSheet(page);

  await expect(page.getByTestId('booking_sheet.am')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('booking_sheet.pm').click();
  await expect(page.getByTestId('booking_sheet.availability')).toHaveText(
    "Please arrive from 2PM onwards, but you can stay as long as you'd like",
  );
  await page.getByTestId(`family_member.${CHILD}`).click();
  await expect(page.getByTestId(`family_member.${CHILD}.selected`)).toBeVisible();
  await screenshot(page, 'booking_sheet_afternoon');

  await page.getByTestId('booking_sheet.confirm').click();
  await expect(page.getByTestId('booking_confirmation.session')).toHaveText('After 2pm', { timeout: 15_000 });
  await expect(page.getByTestId('booking_confirmation.close')).toBeVisible();
  await expect(page.getByTestId('booking_confirmation.first')).toHaveText('View my schedule');
  await screenshot(page, 'booking_confirmation_initial');
});

test('after 2 pm the morning is locked and the afternoon chosen', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  await startAt(page, dubaiTime(visitDate, 15));
  await openBookingPage(page, venues[0].id);
  await openSheet(page);
  await expect(page.getByTestId('booking_sheet.pm')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('booking_sheet.am')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'booking_sheet_morning_locked');
});
