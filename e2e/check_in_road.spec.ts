/*
 * Follows a visit from the scan at the venue to its end, and checks the location tracing that runs
 * alongside it. Scans, presence and push messages are set off through the back end, while the app
 * must react by itself; the tests then compare the screen, the app's tracing state and the uploads
 * the back end received. Because these change at different moments, most checks wait or poll
 * before comparing.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  expectSeen,
  fromSeedEachTest,
  nextFrames,
  scanAtVenue,
  screenshot,
  signInAs,
  test,
  untilOpaque,
  untilStill,
} from './helpers';

/**
 * The id must belong to the account with this email: it addresses presence and push on the back
 * end and is expected in the uploads.
 */
const MEMBER = { email: 'active@solvanta.test', id: 1 };
/**
 * The expected uploads carry this one number as both `venue_id` and `hotel_id`.
 */
const VENUE = 1000;

interface Upload {
  member_id: number;
  venue_id: number;
  hotel_id: number;
}

/**
 * The tracing setup as the app reports it. During a visit `url` and `params` are filled; after it
 * they are null, while `authorized` can stay true.
 */
interface TracingState {
  tracking: boolean;
  url: string | null;
  params: Record<string, number | null>;
  authorized: boolean;
}

/**
 * Returns every upload the back end has recorded; the tests take the last entry as the newest and
 * the length as a count to compare.
 */
async function uploads(page: Page): Promise<Upload[]> {
  const reply = await page.request.get(`${BACKEND}/__control/location-uploads`, { headers: CONTROL_HEADERS });
  return (await reply.json()) as Upload[];
}

/** How many positions the app's tracing has recorded. */
function positions(page: Page): Promise<number> {
  // Runs in the page, where the app exposes its tracing on the global object. The cast is needed
  // because TypeScript does not know that global.
  return page.evaluate(() =>
    (globalThis as unknown as { solvantaTracing: { positions(): number } }).solvantaTracing.positions(),
  );
}

function tracing(page: Page): Promise<TracingState> {
  return page.evaluate(() =>
    (globalThis as unknown as { solvantaTracing: { state(): TracingState } }).solvantaTracing.state(),
  );
}

fromSeedEachTest();

test.describe('with the browser’s position', () => {
  // A fixed position together with the permission gives the tracing something to record without a
  // real device.
  test.use({ geolocation: { latitude: 25.2048, longitude: 55.2708 }, permissions: ['geolocation'] });

  test('a scan checks the member in with tracing, and the end of the visit undoes it', async ({ page }) => {
    const token = await signInAs(page, MEMBER.email, { documentStore: true });
    await page.goto('/');
    await page.getByTestId('main.tab.card').click();
    await expect(page.getByTestId('card')).toBeVisible();

    await scanAtVenue(page, token, VENUE);
    const premiseCard = page.getByTestId('premise_card');
    await expect(premiseCard).toBeVisible();
    await untilStill(premiseCard);
    await expectSeen(page, 'Welcome to', 'Complimentary access to', 'Check out');
    await screenshot(page, 'check_in_premise_card');
    // A second scan at the same venue updates the visit: still one premise card.
    await scanAtVenue(page, token, VENUE);
    await expect(premiseCard).toBeVisible();
    await expect(page.getByTestId('premise_card')).toHaveCount(1);

    // The upload follows the scan after a delay. While the list is empty `at(-1)` is undefined,
    // which does not match, so the poll goes on for up to 15 seconds.
    await expect
      .poll(async () => (await uploads(page)).at(-1), { timeout: 15_000 })
      .toMatchObject({ member_id: MEMBER.id, venue_id: VENUE, hotel_id: VENUE });
    // Compared as a whole, so an extra or altered parameter fails too. Only the end of the URL is
    // fixed, as the host depends on the setup.
    expect(await tracing(page)).toEqual({
      tracking: true,
      url: expect.stringMatching(/\/user\/register\/location-check-out$/),
      params: { user_id: MEMBER.id, venue_id: VENUE, hotel_id: VENUE },
      authorized: true,
    });

    await page.getByTestId('premise_card.close').click();
    await expect(premiseCard).toBeHidden();
    // The venue page may be mounted more than once or hidden, so the locator is narrowed to what
    // is visible.
    await expect(page.getByTestId('venue').locator('visible=true')).toBeVisible();
    await screenshot(page, 'check_in_card_tab_venue');

    // Both counts are taken before the visit is ended; read later, they might already include what
    // the check-out causes.
    const seenBeforeCheckOut = await positions(page);
    const uploadedBeforeCheckOut = (await uploads(page)).length;
    // Ends the visit from the back end's side, with no click in the app, so the app has to notice
    // the change and leave the venue by itself.
    const removed = await page.request.delete(`${BACKEND}/__control/presence/${MEMBER.id}`, {
      headers: CONTROL_HEADERS,
    });
    expect(removed.ok()).toBe(true);
    await expect(page.getByTestId('card')).toBeVisible();
    await expect(page.getByTestId('venue').locator('visible=true')).toHaveCount(0);
    await expect
      .poll(() => tracing(page))
      .toMatchObject({
        url: null,
        params: { user_id: null, venue_id: null, hotel_id: null },
        // The member's token stays for the next visit; without a URL nothing is uploaded.
        authorized: true,
      });
    // The new configuration starts the feed again with a fresh position, which is recorded but
    // goes nowhere.
    await expect.poll(() => positions(page)).toBeGreaterThan(seenBeforeCheckOut);
    expect((await uploads(page)).length).toBe(uploadedBeforeCheckOut);
    await screenshot(page, 'check_out_card_tab');
  });
});

/** Whether every picture inside has been drawn: an SVG drawing, or picture files that have loaded. */
function drawn(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((element) => {
    const files = [...element.querySelectorAll('img')];
    const drawings = element.querySelectorAll('svg').length;
    // `every` is true for an empty list, so the count is needed as well: an element with no
    // picture gives true and 0 > 0, hence false. A broken image file is complete but has a natural
    // width of 0, so it fails the first half.
    return files.every((file) => file.complete && file.naturalWidth > 0) && files.length + drawings > 0;
  });
}

test.describe('offline on the premise card', () => {
  test.use({
    geolocation: { latitude: 25.2048, longitude: 55.2708 },
    permissions: ['geolocation'],
    expectedConsole: [/ERR_INTERNET_DISCONNECTED/],
  });

  test('the check-out’s busy state shows its confirmed picture', async ({ page, context }) => {
    const token = await signInAs(page, MEMBER.email, { documentStore: true });
    await page.goto('/');
    await page.getByTestId('main.tab.card').click();
    await expect(page.getByTestId('card')).toBeVisible();
    await scanAtVenue(page, token, VENUE);
    await expect(page.getByTestId('premise_card')).toBeVisible();
    // The card refuses the browser's back as it refuses a phone's: only its close button leaves it.
    await page.goBack();
    // Gives the app a few frames to react; checked at once, the card might still be visible just
    // because the step back had not taken effect.
    await nextFrames(page);
    await expect(page.getByTestId('premise_card')).toBeVisible();

    // The check-out's request is still on its way when the connection goes: the dialog stays busy.
    await page.route('**/user/register/manual-check-out', () => undefined);
    // The connection goes only after the card is loaded, so whatever the dialog shows from here
    // must be available without the network.
    await context.setOffline(true);
    await page.getByTestId('premise_card.checkout.button').click();
    await expect(page.getByTestId('checkout_confirmation')).toBeVisible();
    expect(await drawn(page, 'checkout_confirmation.icon.ask')).toBe(true);
    await page.getByTestId('checkout_confirmation.confirm').click();

    await expect(page.getByTestId('checkout_confirmation.loading')).toBeVisible();
    const picture = page.getByTestId('checkout_confirmation.icon.confirmed');
    await expect(picture).toBeVisible();
    // Checks the size apart from the drawing: a collapsed box would show nothing even if its file
    // had loaded.
    expect(await picture.boundingBox()).toMatchObject({ width: 100, height: 100 });
    expect(await drawn(page, 'checkout_confirmation.icon.confirmed')).toBe(true);
    await expect(page.getByText('Ready to go?')).toBeVisible();
    // The picture fades in, so the screenshot waits until it is fully opaque.
    await untilOpaque(picture);
    await screenshot(page, 'check_out_busy_offline');
  });
});

test('a push message shows the in-app notification', async ({ page }) => {
  await signInAs(page, MEMBER.email, { documentStore: true });
  await page.goto('/');
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible();
  const message = { notification: { title: 'Your pool day', body: 'The pool closes at 6 pm today.' } };
  // The app starts listening for push messages shortly after the main page.
  await expect
    .poll(async () => {
      const reply = await page.request.post(`${BACKEND}/__control/push/${MEMBER.id}`, {
        data: message,
        headers: CONTROL_HEADERS,
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  const notification = page.getByTestId('notification.in_app');
  await expect(notification).toBeVisible();
  await expect(page.getByTestId('notification.in_app.title')).toHaveText('Your pool day');
  await expect(page.getByTestId('notification.in_app.body')).toHaveText('The pool closes at 6 pm today.');
  await screenshot(page, 'push_in_app_notification');
  // A click on the notification is expected to dismiss it.
  await notification.click();
  await expect(notification).toBeHidden();
});
