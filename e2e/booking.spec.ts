/*
 * Drives venue visits through the app in a browser: planning from a venue's page, taking a
 * suggestion when the venue is full, replacing a held booking, and cancelling from the schedule.
 * Before each test the back end's clock is set to tomorrow morning. A test then signs in for a
 * token, asks the back end which venues have room, and prepares bookings or a full venue over
 * HTTP. Only then does it set the page's clock to the visit date it found and load the app, so
 * that page and back end agree on the day. Several tests finish by comparing the member's booking
 * list with what the screen showed.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  expectSeen,
  fromSeedEachTest,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';
import { shareAlike } from './legibility';

/**
 * The tests take `m-5` as this member's own id in booking requests; the child's id is also part of
 * the test ids of the family tiles.
 */
const MEMBER = 'family@solvanta.test';
const CHILD = 'child-5011';

/**
 * One entry of the search reply, used both for a venue in the list and for one session of a single
 * venue. `id` goes into `venue_id` and the page route, while the booking request takes
 * `legacy_id`, so the two cannot be swapped.
 */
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
  // The fixed offset makes the instant independent of the time zone of the machine running the
  // tests. The hour is padded because the ISO form needs two digits: 8 becomes `T08:00:00+04:00`,
  // which is 04:00 UTC. `day` must come as year-month-day.
  return new Date(`${day}T${String(hour).padStart(2, '0')}:00:00+04:00`);
}

/** The sessions of one venue on its visit date, as the back end offers them now. */
async function sessionsOf(page: Page, token: string, objectId: string) {
  const reply = await page.request.get(`${BACKEND}/api/v3/venue-sessions/search`, {
    params: { venue_id: objectId },
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stops at a refused request, since the cast below checks nothing at run time and an error body
  // would only fail later, far from its cause.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { visit_date: string; venues: SessionItem[] };
}

/**
 * Venues that must be booked whose afternoon on one visit date still has room, in list order. Each
 * venue's visit date is its own (today while its sessions last, else its next open day), so at some
 * hours the list mixes two dates: the first date that three venues share is taken.
 */
async function roomyVenues(page: Page, token: string): Promise<{ visitDate: string; venues: SessionItem[] }> {
  // Groups venues by their own visit date. A test sets one page clock for all its venues, so
  // venues from different dates cannot be used together.
  const byDate = new Map<string, SessionItem[]>();
  // Only the first two list pages are searched, one request at a time, and the search ends as soon
  // as one date has three venues.
  for (const listPage of ['0', '1']) {
    const list = await page.request.get(`${BACKEND}/api/v3/venue-sessions/search`, {
      params: { page: listPage, session: 'pm' },
      headers: { Authorization: `Bearer ${token}` },
    });
    const { venues } = (await list.json()) as { venues: SessionItem[] };
    for (const venue of venues) {
      const own = await sessionsOf(page, token, venue.id);
      // A venue counts only with exactly two sessions, both available. The tests book mornings as
      // well as afternoons, so a free afternoon alone would not do.
      if (own.venues.length !== 2 || !own.venues.every((session) => session.session_availability)) continue;
      const roomy = [...(byDate.get(own.visit_date) ?? []), venue];
      byDate.set(own.visit_date, roomy);
      // With venues A and B on one date, C on the next and D on the first, the groups grow to A,
      // then A B, then C apart, and D completes the first date: A, B, D are returned. The result
      // therefore holds exactly three venues.
      if (roomy.length >= 3) return { visitDate: own.visit_date, venues: roomy };
    }
  }
  // Reached only when no date gathered three venues, so the largest group is two at most and the
  // next assertion fails with that number in its message. The leading 0 covers an empty map, where
  // `Math.max` without arguments would give `-Infinity`.
  const most = Math.max(0, ...[...byDate.values()].map((venues) => venues.length));
  expect(most, 'venues with room on one visit date').toBeGreaterThanOrEqual(3);
  // The assertion above has already thrown by now; this line satisfies the declared return type,
  // as TypeScript does not know that.
  throw new Error('unreachable');
}

/** Opens a venue's page, where its "Plan a visit" button stands. */
async function openVenuePage(page: Page, objectId: string) {
  // The main page may still be settling its own routes: open again until the page stays.
  await expect(async () => {
    // Navigates only while no button is there, so a retry does not reload a page that has already
    // arrived. The inner wait of 5 seconds is shorter than the outer 30, which leaves time for
    // several attempts.
    if ((await page.getByTestId('booking_button.plan').count()) === 0) {
      await openDevelopRoute(page, `explore/venue:${objectId}`);
    }
    // Earlier pages may still be mounted beneath the current one with a button of their own, so
    // the last one is taken.
    await expect(page.getByTestId('booking_button.plan').last()).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Signs in, sets the page's clock and loads the main page, in that order. The clock has to be
 * installed before `goto`, or the app would read the real time while starting up. Back-end
 * bookings meant to show on the main page have to be made before this call.
 */
async function startAt(page: Page, time: Date): Promise<string> {
  const token = await signInAs(page, MEMBER);
  await page.clock.install({ time });
  await page.goto('/');
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 15_000 });
  return token;
}

/**
 * Opens the sheet from the venue page and waits for the part named by `ready`. The default footer
 * suits a plain booking; a full venue shows suggestions and a member with a booking sees the
 * replacement step, so those tests pass another id. Waiting for the sheet to stop moving keeps
 * later clicks and screenshots from catching it halfway.
 */
async function openSheet(page: Page, ready = 'booking_sheet.footer') {
  await page.getByTestId('booking_button.plan').last().click();
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
  await untilStill(page.getByTestId('booking_sheet'));
}

/** Books a session through the back end, as the member's other phone would. */
async function bookByApi(page: Page, token: string, session: SessionItem, members: string[]) {
  // The date, the venue's `legacy_id` and the `session_id` all come from the same session entry,
  // so they describe one visit. `members` lists everyone who goes, including the signed-in member.
  const reply = await page.request.post(`${BACKEND}/api/client/user/prebookings/booking`, {
    data: { date: session.session_date, venueId: session.legacy_id, session_id: session.session_id, members },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok(), 'the booking').toBe(true);
  return (await reply.json()) as { id: string };
}

/**
 * Reads the bookings straight from the back end, so that a test can tell a change that was stored
 * from one that is merely drawn.
 */
async function myBookings(page: Page, token: string) {
  const reply = await page.request.get(`${BACKEND}/api/client/user/prebookings/list/5`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { id: string; venue: { prismic_id: string }; session_label: string }[];
}

/**
 * The confirmation counts as shown only when the sheet is gone too; otherwise both could be on
 * screen during the change and the next click might land on the wrong one.
 */
async function confirmationShown(page: Page) {
  await expect(page.getByTestId('booking_confirmation.booking')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('booking_sheet')).toHaveCount(0);
  await untilStill(page.getByTestId('booking_confirmation'));
}

// Gives the browser the same zone as the offset in `dubaiTime`, so an hour passed there is the
// hour the app reads as local time.
test.use({ timezoneId: 'Asia/Dubai' });

// Tests here compare the member's whole booking list, so a booking left over from another test
// would break them.
fromSeedEachTest();

// Visit dates follow the back end's clock: it starts each test at 8 am tomorrow in Dubai, before
// any session has ended, so the tests read the same days whatever the hour they run at.
test.beforeEach(async ({ page }) => {
  // The `en-CA` locale writes dates as year-month-day, the form `dubaiTime` needs. The zone
  // matters late in the day: at 22:00 UTC it is already 02:00 the next day in Dubai, and tomorrow
  // is counted from there.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Dubai',
  });
  const reply = await page.request.post(`${BACKEND}/__control/clock`, {
    data: { at: dubaiTime(tomorrow, 8).toISOString() },
    headers: CONTROL_HEADERS,
  });
  expect(reply.ok()).toBe(true);
});

test('before 2 pm a member books the afternoon for themselves and a child', async ({ page }) => {
  // This first sign-in only supplies a token for the queries: the visit date must be known before
  // `startAt` can set the clock, and `startAt` signs in again for the page.
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  await startAt(page, dubaiTime(visitDate, 13));
  await openVenuePage(page, venues[0].id);
  await page.getByTestId('booking_button.plan').scrollIntoViewIfNeeded();
  await untilStill(page.getByTestId('booking_button.plan'));
  await expectSeen(page, venues[0].name, 'Plan a visit');
  await screenshot(page, 'venue_plan_a_visit');
  await openSheet(page);

  // At 13:00 the morning session can still be chosen and is preselected, so the afternoon needs a
  // click of its own.
  await expect(page.getByTestId('booking_sheet.am')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('booking_sheet.pm').click();
  await expect(page.getByTestId('booking_sheet.availability')).toHaveText(
    "Please arrive from 2PM onwards, but you can stay as long as you'd like",
  );
  await page.getByTestId(`family_member.${CHILD}`).click();
  await expect(page.getByTestId(`family_member.${CHILD}.selected`)).toBeVisible();
  await expectSeen(page, 'Choose an arrival time', 'Before 2PM', 'After 2PM');
  await screenshot(page, 'booking_sheet_afternoon');

  await page.getByTestId('booking_sheet.confirm').click();
  await confirmationShown(page);
  await expect(page.getByTestId('booking_confirmation.session')).toHaveText('After 2pm');
  await expect(page.getByTestId('booking_confirmation.close')).toBeVisible();
  await expect(page.getByTestId('booking_confirmation.first')).toHaveText('View my schedule');
  await screenshot(page, 'booking_confirmation_initial');

  // "View my schedule" takes the confirmation's place.
  await page.getByTestId('booking_confirmation.first').click();
  // The member is "You" and the ticked child is the "+1", which shows that the choice made in the
  // sheet reached the stored visit.
  await expect(page.getByText('You +1 are going')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('booking_confirmation')).toHaveCount(0);
});

test('a family tile is a checkbox: touch, Space and Enter tick it, and its state is told', async ({
  page,
}) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  await startAt(page, dubaiTime(visitDate, 13));
  await openVenuePage(page, venues[0].id);
  await openSheet(page);
  const tile = page.getByTestId(`family_member.${CHILD}`);
  // What a screen reader is told: a checkbox, by the child's name, and whether it is ticked.
  const box = page.getByRole('checkbox', { name: 'Yusuf Mansour' });
  // The checkbox found by role and name must be the same element as the tile found by test id, so
  // the state checks below cover what assistive technology meets.
  await expect(box).toHaveAttribute('data-testid', `family_member.${CHILD}`);
  await expect(box).not.toBeChecked();
  // Checks the announced state and the drawn mark together, so that neither can change without the
  // other.
  const ticked = async (checked: boolean) => {
    await expect(tile).toHaveAttribute('aria-checked', String(checked));
    await expect(
      page.getByTestId(`family_member.${CHILD}.${checked ? 'selected' : 'unselected'}`),
    ).toBeVisible();
  };
  // Every input flips the state: tap ticks, Space unticks, Enter ticks, Space unticks. The tile is
  // focused once, so the later keys also depend on it keeping focus after each change.
  await tile.tap();
  await ticked(true);
  await screenshot(page, 'booking_sheet_child_ticked');
  await tile.focus();
  await page.keyboard.press('Space');
  await ticked(false);
  await page.keyboard.press('Enter');
  await ticked(true);
  await page.keyboard.press('Space');
  await ticked(false);
  // The signed-in member goes in any case: ticked, and not to be unticked.
  const own = page.getByRole('checkbox', { checked: true, disabled: true });
  await expect(own).toHaveCount(1);
});

test('after 2 pm the morning is locked and the afternoon chosen', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  // At 15:00 the 2 pm boundary has passed, so the afternoon is expected to be selected without a
  // click.
  await startAt(page, dubaiTime(visitDate, 15));
  await openVenuePage(page, venues[0].id);
  await openSheet(page);
  await expect(page.getByTestId('booking_sheet.pm')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('booking_sheet.am')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'booking_sheet_morning_locked');
});

test('a full venue’s suggestion opens in its place and is booked there', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  // The venue is filled only after `roomyVenues` has run, as that search skips venues without
  // room, and before the page loads, so that the sheet meets it full.
  const full = await page.request.post(`${BACKEND}/__control/sessions/full`, {
    data: { venue: venues[0].id },
    headers: CONTROL_HEADERS,
  });
  expect(full.ok()).toBe(true);
  await startAt(page, dubaiTime(visitDate, 11));
  await openVenuePage(page, venues[0].id);
  await openSheet(page, 'booking_sheet.suggestions');

  await expect(page.getByTestId('booking_sheet.availability')).toHaveText(
    'Sorry, there aren’t any slots available here at this time.',
  );
  await expect(page.getByTestId('booking_sheet.confirm')).toHaveCount(0);
  // The dot at the end of the prefix matters: without it the selector would also match the
  // container `booking_sheet.suggestions`.
  const suggestion = page.locator('[data-testid^="booking_sheet.suggestion."]').first();
  await expect(suggestion).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('venue_card_skeleton')).toHaveCount(0);
  await screenshot(page, 'booking_sheet_suggestions');

  // The venue's id is the rest of the test id once the prefix is removed; it is kept to compare
  // with the stored booking at the end.
  const suggested = (await suggestion.getAttribute('data-testid'))!.replace('booking_sheet.suggestion.', '');
  expect(suggested).not.toBe(venues[0].id);
  await suggestion.click();
  await expect(page.getByTestId('booking_sheet')).toHaveCount(0);
  // The suggested venue's page has taken the full one's place.
  await expect(page.getByTestId('booking_button.plan')).toHaveCount(1, { timeout: 15_000 });
  // The default footer appears this time, which means that the suggested venue has room and goes
  // straight to an ordinary booking.
  await openSheet(page);
  await page.getByTestId('booking_sheet.confirm').click();
  await confirmationShown(page);
  await expect(page.getByTestId('booking_confirmation.session')).toHaveText('Before 2pm');
  // The whole list is compared, so this fails if the full venue was booked, if nothing was stored,
  // or if a second booking exists.
  expect((await myBookings(page, probe)).map((booking) => booking.venue.prismic_id)).toEqual([suggested]);
});

test('a new booking replaces the one the member holds', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  // The held booking is an afternoon at the second venue, while the new one will be a morning at
  // the first, so old and new differ in both venue and session.
  const held = (await sessionsOf(page, probe, venues[1].id)).venues.find((s) => s.session_key === 'pm')!;
  await bookByApi(page, probe, held, ['m-5']);
  await startAt(page, dubaiTime(visitDate, 11));
  await expect(page.getByTestId('main.active_booking')).toContainText(venues[1].name);

  await openVenuePage(page, venues[0].id);
  await openSheet(page, 'booking_sheet.replacement');
  await expect(page.getByTestId('booking_sheet.replacement.new')).toHaveText(/ Before 2PM$/);
  await expect(page.getByTestId('booking_sheet.replacement.old')).toHaveText(/ After 2pm$/);
  await expect(page.getByTestId('booking_sheet.replacement').getByText(venues[1].name)).toBeVisible();
  await screenshot(page, 'booking_sheet_replacement');

  // The replacement step stands before the usual sheet: the member has to accept it before the
  // confirm button can be used.
  await page.getByTestId('booking_sheet.replacement.continue').click();
  await page.getByTestId('booking_sheet.confirm').click();
  await confirmationShown(page);
  const after = await myBookings(page, probe);
  // Exactly one entry may remain, at the first venue with the morning session. A booking added
  // beside the old one would give two.
  expect(after.map((booking) => [booking.venue.prismic_id, booking.session_label])).toEqual([
    [venues[0].id, 'am'],
  ]);
  await page.getByTestId('booking_confirmation.close').click();
  await expect(page.getByTestId('main.active_booking')).toContainText(venues[0].name, { timeout: 15_000 });
});

/** The day after a visit date, in the same form. */
function dayAfter(day: string): string {
  // Starts from midday UTC and also reads the result in UTC, so adding 24 hours lands on midday of
  // the next date. From the last day of a month it rolls over to the first of the next.
  return new Date(Date.parse(`${day}T12:00:00Z`) + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

test('a visit booked for an earlier day replaces the later one the member holds', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  // The member holds the next day's afternoon at a venue open that day.
  const nextDay = dayAfter(visitDate);
  let held: SessionItem | null = null;
  // The first venue is kept for the new booking, which leaves two candidates. A venue may be
  // closed the next day, so a refused booking just moves on to the next one.
  for (const venue of venues.slice(1)) {
    const today = (await sessionsOf(page, probe, venue.id)).venues.find((s) => s.session_key === 'pm')!;
    const later = {
      ...today,
      session_date: nextDay,
      session_id: today.session_id.replace(visitDate.replace(/-/g, ''), nextDay.replace(/-/g, '')),
    };
    const reply = await page.request.post(`${BACKEND}/api/client/user/prebookings/booking`, {
      data: { date: nextDay, venueId: later.legacy_id, session_id: later.session_id, members: ['m-5'] },
      headers: { Authorization: `Bearer ${probe}` },
    });
    if (reply.ok()) {
      held = later;
      break;
    }
  }
  // If neither candidate accepted, the test ends here with a readable message; the `held!` uses
  // below rely on this check.
  expect(held, 'a venue open the next day').not.toBeNull();
  // Midday UTC keeps the weekday on the intended date even where the machine running the tests is
  // several hours off UTC.
  const weekday = new Date(`${nextDay}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'long' });
  await startAt(page, dubaiTime(visitDate, 11));
  await expect(page.getByTestId('main.active_booking')).toContainText(held!.name, { timeout: 15_000 });

  await openVenuePage(page, venues[0].id);
  await openSheet(page, 'booking_sheet.replacement');
  // The pattern is anchored at both ends: the text must open with the later day's weekday and
  // close with the afternoon label, while the date between them is left open.
  await expect(page.getByTestId('booking_sheet.replacement.old')).toHaveText(
    new RegExp(`^${weekday}, .* After 2pm$`),
  );
  await expect(page.getByTestId('booking_sheet.replacement').getByText(held!.name)).toBeVisible();
  await screenshot(page, 'booking_sheet_replaces_later_visit');
  await page.getByTestId('booking_sheet.replacement.continue').click();
  await page.getByTestId('booking_sheet.confirm').click();
  await confirmationShown(page);
  await page.getByTestId('booking_confirmation.close').click();
  await expect(page.getByTestId('booking_confirmation')).toHaveCount(0);

  await openDevelopRoute(page, 'me/my-bookings');
  const listed = page.locator('[data-testid^="my_bookings.booking."]');
  // Waiting for a single entry comes first; with that settled, the venue checks below tell that it
  // is the new visit and not the held one.
  await expect(listed).toHaveCount(1, { timeout: 15_000 });
  await expect(listed).toContainText(venues[0].name);
  await expect(page.getByTestId('my_bookings.list').getByText(held!.name)).toHaveCount(0);
  await screenshot(page, 'my_schedule_after_replacing_later_visit');
});

test('the banner opens the confirmation; My schedule lists the visit, which is cancelled and leaves it', async ({
  page,
}) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  // The visit is prepared through the back end before the app starts, so the banner has to come
  // from stored data and not from a booking made on this page.
  const session = (await sessionsOf(page, probe, venues[0].id)).venues.find((s) => s.session_key === 'pm')!;
  await bookByApi(page, probe, session, ['m-5', CHILD]);
  await startAt(page, dubaiTime(visitDate, 11));

  await expect(page.getByTestId('main.active_booking')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'booking_banner');
  await page.getByTestId('main.active_booking').click();
  await confirmationShown(page);
  await expect(page.getByTestId('booking_confirmation.close')).toBeVisible();
  await expect(page.getByTestId('booking_confirmation.second')).toHaveText('Cancel your visit');
  await screenshot(page, 'booking_confirmation_from_banner');
  await page.getByTestId('booking_confirmation.close').click();
  await expect(page.getByTestId('booking_confirmation')).toHaveCount(0);

  await openDevelopRoute(page, 'me/my-bookings');
  await expect(page.getByText('You +1 are going')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(venues[0].name, { exact: true })).toBeVisible();
  await screenshot(page, 'my_schedule');

  await page.locator('[data-testid^="my_bookings.booking."]').click();
  await confirmationShown(page);
  // Opened from the schedule, the confirmation offers a way back to the list, where the banner's
  // offered a close button.
  await expect(page.getByTestId('booking_confirmation.back')).toBeVisible();
  await page.getByTestId('booking_confirmation.second').click();
  await expect(page.getByTestId('booking_cancellation.question')).toContainText(
    `Are you sure that you want to cancel your visit to ${venues[0].name}?`,
  );
  // The dialog fades in, and being visible does not mean fully opaque; the screenshot waits for
  // the end of the fade.
  await expect(page.getByTestId('booking_cancellation')).toHaveCSS('opacity', '1');
  await screenshot(page, 'booking_cancel_question');
  await page.getByTestId('booking_cancellation.cancel_visit').click();
  await expect(page.getByText('Your visit has been cancelled')).toBeVisible();
  await screenshot(page, 'booking_cancelled');
  await page.getByTestId('booking_cancellation.done_button').click();
  await expect(page.getByTestId('booking_confirmation')).toHaveCount(0);
  await expect(page.getByTestId('main.active_booking')).toHaveCount(0, { timeout: 15_000 });
  // The banner's absence shows the screen has caught up; the empty list shows that the back end
  // dropped the visit as well.
  expect(await myBookings(page, probe)).toEqual([]);

  await openDevelopRoute(page, 'me/my-bookings');
  await expect(page.getByText('You have no visits planned')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'my_schedule_empty');
});

test('the cancellation dialog’s pictures stand out from its white card, asked and done', async ({ page }) => {
  const probe = await signInAs(page, MEMBER);
  const { visitDate, venues } = await roomyVenues(page, probe);
  const session = (await sessionsOf(page, probe, venues[0].id)).venues.find((s) => s.session_key === 'pm')!;
  await bookByApi(page, probe, session, ['m-5']);
  await startAt(page, dubaiTime(visitDate, 11));
  await expect(page.getByTestId('main.active_booking')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main.active_booking').click();
  await confirmationShown(page);
  await page.getByTestId('booking_confirmation.second').click();
  await expect(page.getByTestId('booking_cancellation')).toHaveCSS('opacity', '1');
  // The card's colour as red, green and blue, passed to `shareAlike` as the background to compare
  // with.
  const white = [255, 255, 255] as const;
  // Some of the picture's box differs from the card: the picture shows.
  const asked = page.getByTestId('booking_cancellation.question.picture');
  // More than a twentieth of the box must differ from white. A share of 0.90 alike leaves 0.10 and
  // passes; 0.97 leaves 0.03 and fails, as a blank or white-on-white picture would.
  expect(1 - (await shareAlike(page, asked, white))).toBeGreaterThan(0.05);

  await page.getByTestId('booking_cancellation.cancel_visit').click();
  await expect(page.getByText('Your visit has been cancelled')).toBeVisible();
  const done = page.getByTestId('booking_cancellation.done.picture');
  await expect(done).toBeVisible();
  // Measured only once it has come to rest, so that the share is taken from the finished picture
  // and not from a frame of its entrance.
  await untilStill(done);
  await screenshot(page, 'booking_cancelled_picture');
  expect(1 - (await shareAlike(page, done, white)), 'the done picture on the white card').toBeGreaterThan(
    0.05,
  );
  await page.getByTestId('booking_cancellation.done_button').click();
  await expect(page.getByTestId('booking_confirmation')).toHaveCount(0);
});
