import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  expectSeen,
  fromSeedEachTest,
  nextFrames,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';

fromSeedEachTest();

test.describe('with location allowed but without a fix', () => {
  test.use({ permissions: ['geolocation'] });

  test('a fresh start goes from the splash screen to the welcome route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The launch picture holds no text: its name is drawn as a shape.
    await screenshot(page, 'splash', { text: false });
    // The splash waits out its four attempts of a second each, and no longer.
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
    await expectSeen(page, 'Welcome', 'Continue', 'Sign up now');
    await screenshot(page, 'first_route_welcome');
  });
});

test('a stored token goes to the main page', async ({ page }) => {
  await signInAs(page, 'active@solvanta.test');
  await page.goto('/');
  await expect(page.getByTestId('main')).toBeVisible();
  await screenshot(page, 'first_route_main');
});

/** Sets remote configuration on the back end; the app activates it and uses it from its next start. */
async function setRemoteConfig(page: Page, values: Record<string, string | null>) {
  const reply = await page.request.put(`${BACKEND}/__control/remote-config`, {
    data: values,
    headers: CONTROL_HEADERS,
  });
  expect(reply.ok()).toBe(true);
}

/** Starts the app once so that it fetches and activates, then starts it again. */
async function startTwice(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await page.waitForFunction(() => window.localStorage.getItem('@solvanta/develop/remote-config') !== null);
  await page.reload();
}

test('a minimum version above the installed one shows the update screen', async ({ page }) => {
  await setRemoteConfig(page, { min_app_version: '99.0.0' });
  await startTwice(page);
  await expect(page.getByText('Time to update!')).toBeVisible();
  await expect(page.getByText('Update the app')).toBeVisible();
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  await screenshot(page, 'update_screen');
});

test('with the connection check on, the no-internet screen covers the app until "Try again" reaches it', async ({
  page,
  context,
}) => {
  await setRemoteConfig(page, { app_features: JSON.stringify({ enable_connection_check: true }) });
  await startTwice(page);
  await expect(page.getByTestId('welcome')).toBeVisible();
  // The connection goes once the app has settled: the next pages' code is fetched after the first.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await expect(page.getByText('Please, check your internet connection.')).toBeVisible();
  await expect(page.getByText('Oops..')).toBeVisible();
  // The app's icon, drawn by the screen itself: no picture file can come offline.
  const icon = page.getByTestId('no_internet.icon');
  expect(await icon.boundingBox()).toMatchObject({ width: 120, height: 120 });
  expect(
    await icon.evaluate((element) => {
      const files = [...element.querySelectorAll('img')];
      return (
        files.every((file) => file.naturalWidth > 0) &&
        files.length + element.querySelectorAll('svg').length > 0
      );
    }),
  ).toBe(true);
  // Tinted teal over the whole square, not a wordmark across its middle.
  expect(
    await icon
      .locator('circle')
      .evaluate((disc) => [disc.getAttribute('fill'), disc.getBoundingClientRect().height]),
  ).toEqual(['#6BBBAE', 120]);
  await screenshot(page, 'no_internet');

  // Offline, the check answers from the browser's own state, without a request.
  await page.getByText('Try again').click();
  await nextFrames(page);
  await expect(page.getByTestId('no_internet')).toBeVisible();

  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await nextFrames(page);
  await expect(page.getByTestId('no_internet')).toBeVisible();
  await page.getByText('Try again').click();
  await expect(page.getByTestId('no_internet')).toHaveCount(0);
  await expect(page.getByTestId('welcome')).toBeVisible();
});

async function openShowcase(page: Page, code: number) {
  await openDevelopRoute(page, 'develop/showcase', { code });
  await expect(page.getByTestId('develop.showcase')).toBeVisible();
}

test('a slide-down alert and the network-error view show as a page places them', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await openShowcase(page, 500);
  await expect(page.getByText('Error!')).toBeVisible();
  await expect(page.getByText('Internet conntection error.')).toBeVisible();
  await expect(page.getByText('Internal server error.')).toBeVisible();
  await untilStill(page.getByText('Error!'));
  await screenshot(page, 'alert_and_network_error');

  // A slide-down alert never times out.
  await page.clock.fastForward(60_000);
  await expect(page.getByText('Internet conntection error.')).toBeVisible();

  await page.getByText('Retry').click();
  await expect(page.getByText('Internal server error.')).toHaveCount(0);
  await expect(page.getByText('Internet conntection error.')).toBeVisible();

  // Dragging the banner slides it away.
  const banner = (await page.getByText('Error!').boundingBox())!;
  await page.mouse.move(banner.x + banner.width / 2, banner.y + banner.height / 2);
  await page.mouse.down();
  await page.mouse.move(banner.x + banner.width / 2, banner.y - 30, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Internet conntection error.')).toHaveCount(0);
});

test('the network-error view of a 401 signs in again through a restart at the splash screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await openShowcase(page, 401);
  await expect(page.getByText('Unauthorized.')).toBeVisible();
  await untilStill(page.getByText('Unauthorized.'));
  await screenshot(page, 'network_error_401');
  await page.getByText('Sign in').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect(page.getByTestId('develop.showcase')).toHaveCount(0);
});

test('the app lays itself out left to right inside a right-to-left document', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await page.evaluate(() => {
    document.documentElement.dir = 'rtl';
  });
  const direction = await page
    .getByTestId('welcome')
    .evaluate((element) => getComputedStyle(element).direction);
  expect(direction).toBe('ltr');
});
