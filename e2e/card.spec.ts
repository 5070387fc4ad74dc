/*
 * Opens the member's card in a browser and follows check-in by QR code from the screen to the
 * venue's scanner. The code is read from a screenshot of the card, decoded in a separate page and
 * sent to the back end as a scan, so the drawn picture itself is under test. Around that path
 * stand the cases that change the card: an inactive membership, a code that runs out, a family
 * member coming along, and refused location.
 */
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from '@playwright/test';

import { expect, fromSeedEachTest, scanCode, screenshot, signInAs, test, untilStill } from './helpers';

/** The venue whose scanner reads the card. */
const VENUE = 'venue-0002';

/**
 * The browser page cannot resolve Node modules, so the path of the decoder's script is looked up
 * here and injected as a script tag later.
 */
const jsQrScript = createRequire(__filename).resolve('jsqr/dist/jsQR.js');

/** Reads a QR code out of a PNG, in a blank page of its own, as a scanner reading the screen would. */
async function readQrCode(context: BrowserContext, png: Buffer): Promise<string | null> {
  // A separate page leaves the card under test as it is; the `finally` closes it even when
  // decoding throws.
  const reader = await context.newPage();
  try {
    await reader.addScriptTag({ path: jsQrScript });
    // The function runs inside the browser, where a Node `Buffer` is not available, so the picture
    // travels as base64 text and is rebuilt there as an image.
    return await reader.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Width and height are known only after decoding; a canvas sized earlier would be empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context2d = canvas.getContext('2d')!;
      context2d.drawImage(image, 0, 0);
      const pixels = context2d.getImageData(0, 0, image.width, image.height);
      const decode = (
        window as unknown as {
          jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
        }
      ).jsQR;
      // The decoder returns null when it finds no code in the pixels, and this passes null on to
      // the caller.
      return decode(pixels.data, image.width, image.height)?.data ?? null;
    }, png.toString('base64'));
  } finally {
    await reader.close();
  }
}

/**
 * Leaves the card at rest with its front showing, which is where each test begins. The body is
 * waited for because a card still moving would blur screenshots and shift click targets.
 */
async function openCard(page: Page, email: string) {
  await signInAs(page, email);
  await page.goto('/');
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card.front')).toBeVisible({ timeout: 15_000 });
  await untilStill(page.getByTestId('card.body'));
}

/**
 * Waits for the code and then for the end of the turn: a code seen at an angle might not decode.
 */
async function turnToQrCode(page: Page) {
  await page.getByTestId('card.check_in.button').click();
  await expect(page.getByTestId('card.back.qr_code.image')).toBeVisible();
  await untilStill(page.getByTestId('card.body'));
}

// With this permission granted the card offers check-in; the last group takes it away to reach the
// "Enable location" button.
test.use({ permissions: ['geolocation'] });

fromSeedEachTest();

test('an active member may check in; the code read off the screen checks the member in', async ({
  page,
  context,
}) => {
  await openCard(page, 'active@solvanta.test');
  await expect(page.getByTestId('card.front.name')).toHaveText('Layla Haddad');
  await expect(page.getByTestId('card.check_in.button')).toHaveText('Check in');
  await expect(page.getByTestId('card.check_in.notice')).toHaveCount(0);
  await expect(page.getByTestId('card.check_in.locked')).toHaveCount(0);
  await screenshot(page, 'card_front_active');

  await turnToQrCode(page);
  await expect(page.getByText('Scan QR code to check-in')).toBeVisible();
  await screenshot(page, 'card_back_qr_code');
  const code = await readQrCode(context, await page.getByTestId('card.back.qr_code').screenshot());
  expect(code).toMatch(/^SLV-/);

  // Changes just the last character, and to one that surely differs: a code ending in `A` gets
  // `B`, any other ending gets `A`. The 404 shows that a near match is not accepted, and it comes
  // before the real scan, which must still succeed.
  const altered = await scanCode(page, `${code!.slice(0, -1)}${code!.endsWith('A') ? 'B' : 'A'}`, VENUE);
  expect(altered.status()).toBe(404);
  const scanned = await scanCode(page, code!, VENUE);
  expect(scanned.ok()).toBe(true);
  expect(((await scanned.json()) as { member_id: number }).member_id).toBe(1);
});

test.describe('without an active membership', () => {
  // Such a member has no plan: the back end answers the plan request with 404.
  test.use({ expectedConsole: [/status of 404/] });

  test('a member without an active membership is told to call', async ({ page }) => {
    // A paused member's card tab holds the restart page; an inactive one meets the same rule.
    await openCard(page, 'pending@solvanta.test');
    await expect(page.getByTestId('card.membership_inactive')).toHaveText('Membership inactive');
    await expect(page.getByTestId('card.check_in.button')).toHaveText('Questions? Call Solvanta');
    await screenshot(page, 'card_front_inactive');
  });
});

test('the progress bar runs out and a new code is fetched', async ({ page, context }) => {
  // Installed before the card opens, so that the timers the card starts are already under the
  // test's control.
  await page.clock.install();
  await openCard(page, 'active@solvanta.test');
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByTestId('card.check_in.button').click();
  // With time paused the turn of the card would never finish; half a second is played by hand.
  await page.clock.runFor(500);
  await expect(page.getByTestId('card.back.qr_code.image')).toBeVisible();
  const qrCode = page.getByTestId('card.back.qr_code');
  const first = await readQrCode(context, await qrCode.screenshot());
  expect(first).toMatch(/^SLV-/);

  await page.clock.runFor(25_000);
  const track = await page.getByTestId('card.back.progress').boundingBox();
  const bar = await page.getByTestId('card.back.progress').locator('div').first().boundingBox();
  // With two digits the ratio may differ by less than 0.005. On a track 200 pixels wide the bar
  // has to measure about 185.
  expect(bar!.width / track!.width).toBeCloseTo(0.925, 2);
  await screenshot(page, 'card_back_progress_nearly_full');

  // The member's own code, or with family check-in on, the family code for the last group.
  const renewal = page.waitForResponse((response) =>
    /\/users\/qr$|\/register\/qr-code$/.test(response.url()),
  );
  await page.clock.runFor(1_000);
  expect((await renewal).ok()).toBe(true);
  // The page draws the new code only once its time moves again.
  await page.clock.resume();
  // Decodes fresh screenshots until the code differs from the first one, since the response
  // arrives before the new picture is drawn.
  await expect.poll(async () => readQrCode(context, await qrCode.screenshot())).not.toBe(first);
  const renewed = await readQrCode(context, await qrCode.screenshot());
  expect((await scanCode(page, renewed!, VENUE)).ok()).toBe(true);
  await screenshot(page, 'card_back_renewed');
});

test('a member chooses a family member to check in with; the code checks in both', async ({
  page,
  context,
}) => {
  await openCard(page, 'family@solvanta.test');
  await page.getByTestId('card.check_in.button').click();
  await expect(page.getByTestId('card.family')).toBeVisible();
  await page.getByTestId('card.family.member.m-6').click();
  await expect(page.getByTestId('card.family.check_in')).toHaveText(/^Check in with you & \S+$/);
  await screenshot(page, 'card_family_list');

  await page.getByTestId('card.family.check_in').click();
  await expect(page.getByTestId('card.back.qr_code.image')).toBeVisible();
  await untilStill(page.getByTestId('card.body'));
  await expect(page.getByTestId('card.back.names')).toHaveText(/^You & \S+$/);
  await screenshot(page, 'card_back_family');
  const code = await readQrCode(context, await page.getByTestId('card.back.qr_code').screenshot());
  const scanned = await scanCode(page, code, VENUE, true);
  expect(scanned.ok()).toBe(true);
  const { presence } = (await scanned.json()) as { presence: { family: { id: string }[] } };
  // Only `m-6` was tapped, yet both ids are expected, the member's first: the code stands for the
  // member as well as the chosen companion.
  expect(presence.family.map((person) => person.id)).toEqual(['m-5', 'm-6']);
});

test.describe('with location refused for the site', () => {
  test.use({ permissions: [] });

  test('"Enable location" asks the browser again and tells the member how to allow it', async ({ page }) => {
    // Clears the context's permission overrides before the card opens, so that no grant for
    // location remains.
    await page.context().clearPermissions();
    await openCard(page, 'active@solvanta.test');
    const enable = page.getByTestId('card.check_in.enable_location');
    await expect(enable).toBeVisible();
    await enable.click();
    await expect(page.getByText('Location is blocked')).toBeVisible();
    await expect(page.getByText(/Allow location for this site/)).toBeVisible();
    await untilStill(page.getByTestId('app_alert'));
    // The alert's opacity is read separately, because an element can stand still while it is
    // fading. A result of null, when the alert is not in the page, counts as not ready and is
    // tried again.
    await page.waitForFunction(() => {
      const alert = document.querySelector('[data-testid="app_alert"]');
      return alert !== null && getComputedStyle(alert).opacity === '1';
    });
    await screenshot(page, 'card_enable_location_web');
  });
});
