import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fromSeedEachTest,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';

fromSeedEachTest();

/** Taps a field and types into it, as a member does. */
async function type(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

/** The browser's back with the dialog up closes the dialog alone: the page under it stays as it was. */
async function backClosesDialog(page: Page, dialog: Locator, underneath: Locator, name: string) {
  await untilStill(dialog);
  // Every text of the dialog and of the page under it is in the app's font.
  expect(await textsOutsideAppFont(page)).toEqual([]);
  await screenshot(page, `${name}_open`);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(underneath).toBeVisible();
  await screenshot(page, `${name}_after_back`);
}

async function toSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('welcome.continue').tap();
  await expect(page.getByTestId('sign_in')).toBeVisible();
}

test.describe('the browser’s back closes the dialog on top', () => {
  // A member who is signing up has no plan yet; an expired reset link is refused.
  test.use({ expectedConsole: [/status of 4\d\d/] });

  test('over a half-filled sign-up: the photo source alert and the dial-code picker', async ({ page }) => {
    await toSignIn(page);
    await type(page.getByTestId('sign_in.email'), 'rana@solvanta.test');
    await page.getByTestId('sign_in.next').tap();
    const signUp = page.getByTestId('sign_up');
    await expect(signUp).toBeVisible();
    const firstName = page.getByTestId('sign_up.first_name');
    await type(firstName, 'Rana');

    await page.getByTestId('sign_up.photo').tap();
    await backClosesDialog(page, page.getByTestId('photo_source'), signUp, 'back_photo_source');
    await expect(firstName).toHaveValue('Rana');

    await page.getByTestId('sign_up.dial_code').tap();
    await backClosesDialog(page, page.getByTestId('country_code_picker.popup'), signUp, 'back_dial_code');
    await expect(firstName).toHaveValue('Rana');

    // With no dialog up, back is the page's again.
    await page.goBack();
    await expect(page.getByTestId('sign_in')).toBeVisible();
    await expect(page.getByTestId('sign_in.email')).toHaveValue('rana@solvanta.test');
  });

  test('over the password page: the recovery dialog', async ({ page }) => {
    await toSignIn(page);
    await type(page.getByTestId('sign_in.email'), 'active@solvanta.test');
    await page.getByTestId('sign_in.next').tap();
    await expect(page.getByTestId('password')).toBeVisible();
    await type(page.getByTestId('password.field'), 'half');
    await page.getByTestId('password.reset').tap();
    await expect(page.getByTestId('confirm_reset_password.message')).toBeVisible();
    await backClosesDialog(
      page,
      page.getByTestId('password.recovery_dialog'),
      page.getByTestId('password'),
      'back_recovery',
    );
    await expect(page.getByTestId('password.field')).toHaveValue('half');
  });

  test('over the reset page: its “Error!” alert', async ({ page }) => {
    await page.goto('/reset-password/reset-code-expired');
    const reset = page.getByTestId('reset_password_from_link');
    await expect(reset).toBeVisible({ timeout: 8000 });
    await type(page.getByTestId('reset_password_from_link.new'), 'NewPass9');
    await type(page.getByTestId('reset_password_from_link.repeat'), 'NewPass9');
    await page.getByTestId('reset_password_from_link.reset').tap();
    await expect(page.getByText('Error!')).toBeVisible();
    await backClosesDialog(page, page.getByTestId('app_alert'), reset, 'back_reset_error');
  });

  test('over the welcome page: “Login error”', async ({ page }) => {
    await page.goto('/magiclink?token=not-a-token');
    await expect(page.getByText('Login error')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome')).toBeVisible();
    await backClosesDialog(
      page,
      page.getByTestId('app_alert'),
      page.getByTestId('welcome'),
      'back_login_error',
    );
    await expect(page).not.toHaveURL('about:blank');
  });

  test('over the account tab: the log-out question', async ({ page }) => {
    await signInAs(page, 'active@solvanta.test');
    await page.goto('/');
    await page.getByTestId('main.tab.me').tap();
    const me = page.getByTestId('me.header');
    await expect(me).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('me.tile.log_out').tap();
    await expect(page.getByTestId('confirm_alert.message')).toHaveText('Are you sure you want to logout?');
    await backClosesDialog(page, page.getByTestId('confirm_alert'), me, 'back_log_out');
    // Still signed in.
    expect(await page.evaluate(() => window.localStorage.getItem('kToken'))).not.toBeNull();
  });
});

const PRIMARY = 'rgb(107, 187, 174)';

interface FocusStop {
  tag: string;
  id: string | null;
  outline: string;
  /** For a text field: the colours of its box's border and of its label. */
  box: string | null;
  label: string | null;
}

/** Presses Tab and tells what took the focus and how it shows it. */
async function tabToNext(page: Page): Promise<FocusStop> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const id = element.getAttribute('data-testid');
    const style = getComputedStyle(element);
    const colourOf = (suffix: string, property: 'borderTopColor' | 'color') => {
      const node = id === null ? null : document.querySelector(`[data-testid="${id}${suffix}"]`);
      return node === null ? null : getComputedStyle(node)[property];
    };
    return {
      tag: element.tagName,
      id,
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      box: colourOf('.box', 'borderTopColor'),
      label: colourOf('.label', 'color'),
    };
  });
}

/** Tabs through the page's focus stops (until the focus comes round again) and checks each one. */
async function tabThrough(page: Page, name: string): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let step = 0; step < 30; step += 1) {
    const stop = await tabToNext(page);
    if (stop.tag === 'BODY') continue;
    if (stops.some((seen) => seen.id === stop.id)) break;
    stops.push(stop);
    if (stop.tag === 'INPUT' || stop.tag === 'TEXTAREA') {
      // A shared field turns its box or its label primary; a page's own field takes the ring.
      const shows = [stop.box, stop.label].includes(PRIMARY) || stop.outline === 'solid 2px';
      expect(shows, `the field ${stop.id} shows its focus`).toBe(true);
    } else {
      expect(stop.outline, `the control ${stop.id} shows a ring`).toBe('solid 2px');
    }
    await screenshot(page, `${name}_focus_${stops.length}`);
  }
  return stops;
}

test.describe('the keyboard’s focus', () => {
  test.use({ expectedConsole: [/status of 404/] });

  test('shows on every control and field of the sign-in and sign-up pages, and a tap shows no ring', async ({
    page,
  }) => {
    await toSignIn(page);
    const signIn = await tabThrough(page, 'sign_in');
    expect(signIn.map((stop) => stop.id)).toEqual(
      expect.arrayContaining(['sign_in.app_bar.back', 'sign_in.email', 'sign_in.not_a_member.sign_up']),
    );
    // A field away from the focus is back to its resting border.
    await page.getByTestId('sign_in.app_bar.back').focus();
    await expect(page.getByTestId('sign_in.email.box')).not.toHaveCSS('border-top-color', PRIMARY);

    await type(page.getByTestId('sign_in.email'), 'rana@solvanta.test');
    await page.getByTestId('sign_in.next').tap();
    await expect(page.getByTestId('sign_up')).toBeVisible();
    // A tap focuses without a ring: the ring is the keyboard's.
    await page.getByTestId('sign_up.first_name').tap();
    await page.getByTestId('sign_up.dial_code').tap();
    await expect(page.getByTestId('country_code_picker.popup')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('country_code_picker.popup')).toHaveCount(0);
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    expect(ring).not.toBe('solid');

    await page.getByTestId('sign_up.dial_code').tap();
    await expect(page.getByTestId('country_code_picker.popup')).toBeVisible();
    // The picker's own search field, keyboard-focused, takes the ring.
    const pickerStops: FocusStop[] = [];
    while (pickerStops.at(-1)?.id !== 'country_code_picker.search' && pickerStops.length < 5) {
      pickerStops.push(await tabToNext(page));
    }
    expect(pickerStops.at(-1)).toMatchObject({ id: 'country_code_picker.search', outline: 'solid 2px' });
    await screenshot(page, 'dial_code_search_focus');
    await page.goBack();
    await expect(page.getByTestId('country_code_picker.popup')).toHaveCount(0);

    const signUp = await tabThrough(page, 'sign_up');
    expect(signUp.map((stop) => stop.id)).toEqual(
      expect.arrayContaining(['sign_up.first_name', 'sign_up.last_name', 'sign_up.mobile', 'sign_up.next']),
    );
  });
});

/** The texts inside `root` (a test id; the whole app without one) that are not set in the app's font. */
function textsOutsideAppFont(page: Page, root?: string): Promise<string[]> {
  return page.evaluate((id) => {
    const scope = document.querySelector(id === undefined ? '#root' : `[data-testid="${id}"]`);
    const wrong: string[] = [];
    const walker = document.createTreeWalker(scope ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const family = getComputedStyle(element).fontFamily;
      // Icons are glyphs of the icon font; every word is in the app's family.
      if (/^"?GT-Eesti-Text/.test(family) || /icons/i.test(family)) continue;
      wrong.push(`${text} (${family})`);
    }
    return wrong;
  }, root);
}

test.describe('the app’s font', () => {
  test('the splash draws its name in its face from the first frame, with no font to wait for', async ({
    page,
  }) => {
    // What the splash holds when it first comes into the page, before any frame is drawn.
    await page.addInitScript(() => {
      const record = globalThis as unknown as { firstSplash?: { texts: number; shapes: number } };
      const observer = new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (!splash) return;
        record.firstSplash = {
          texts: splash.querySelectorAll('text, tspan').length,
          shapes: splash.querySelectorAll('path').length,
        };
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    // No font file arrives and none of the code after the entry's: the launch picture stands, as it
    // does while a slow position fix holds it.
    await page.route(/\.(woff2|ttf)(\?|$)/, () => undefined);
    const entry = await (await page.request.get('/')).text();
    const entryScripts = new Set([...entry.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]));
    await page.route(/\.js(\?|$)/, (route) =>
      entryScripts.has(new URL(route.request().url()).pathname) ? route.fallback() : undefined,
    );
    // The held files keep the page from its load event.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    const first = await page.evaluate(
      () => (globalThis as unknown as { firstSplash?: { texts: number; shapes: number } }).firstSplash,
    );
    expect(first).toEqual({ texts: 0, shapes: expect.any(Number) });
    // The name spans the mark's width: the disc, then the word.
    const box = (await splash.locator('svg path').last().boundingBox())!;
    expect(box.width).toBeGreaterThan(60);
    expect(await textsOutsideAppFont(page, 'splash')).toEqual([]);
    await screenshot(page, 'splash_without_fonts', { text: false });
  });

  test('“Are you still here?” and the pages it stands over', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
    expect(await textsOutsideAppFont(page)).toEqual([]);
    await openDevelopRoute(page, 'develop/widgets', { section: 'dialogs', dialog: 'still_here' });
    const reminder = page.getByTestId('still_here');
    await untilStill(reminder);
    expect(await textsOutsideAppFont(page, 'still_here')).toEqual([]);
    await screenshot(page, 'still_here_font');
  });
});
