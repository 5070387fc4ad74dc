import type { Page } from '@playwright/test';

import { expect, fromSeedEachTest, openDevelopRoute, screenshot, SEED_PASSWORD, test } from './helpers';

// React Navigation's check of its state runs in development builds only: held_callbacks.test.tsx
// and the pages' tests check that no route carries a function.
fromSeedEachTest();

/**
 * Every console line that is not plain output: warnings and errors, and the browser's own notes on
 * the page (Chromium tells of a password field outside a form at its verbose level).
 */
function collectConsole(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (['warning', 'error'].includes(message.type()) || /\[DOM\]|not contained in a form/.test(text)) {
      said.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
  return said;
}

/**
 * The fields of a page as the browser's password manager reads them: it takes a password only
 * from a form (Chromium notes "Password field is not contained in a form" otherwise, at a level no
 * test sees), and the account from the username field beside it.
 */
function credentialFields(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .locator('input')
    .evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).map((input) => ({
        type: input.type,
        autocomplete: input.getAttribute('autocomplete'),
        value: input.type === 'password' ? '' : input.value,
        inForm: input.closest('form') !== null,
      })),
    );
}

const TABS = ['home', 'explore', 'card', 'updates', 'me'];

test('a walk through sign-in, the five tabs and the profile pickers leaves the console quiet', async ({
  page,
}) => {
  const said = collectConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('welcome.continue').tap();
  await page.getByTestId('sign_in.email').tap();
  await page.keyboard.type('active@solvanta.test');
  expect(await credentialFields(page, 'sign_in')).toEqual([
    { type: 'email', autocomplete: 'email', value: 'active@solvanta.test', inForm: true },
  ]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('password')).toBeVisible();
  await page.getByTestId('password.field').tap();
  await page.keyboard.type(SEED_PASSWORD);
  expect(await credentialFields(page, 'password')).toEqual([
    { type: 'text', autocomplete: 'username', value: 'active@solvanta.test', inForm: true },
    { type: 'password', autocomplete: 'current-password', value: '', inForm: true },
  ]);
  await screenshot(page, 'quiet_console_password');
  await page.getByTestId('password.submit').tap();
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 15_000 });

  for (const tab of TABS) {
    await page.getByTestId(`main.tab.${tab}`).tap();
    await expect(page.getByTestId(tab).locator('visible=true')).toBeVisible();
  }

  await openDevelopRoute(page, 'me/personalize-profile');
  await expect(page.getByTestId('profile.form')).toBeVisible();
  await page.getByTestId('profile.nationality.picker').tap();
  await expect(page.getByTestId('nationalities_list')).toBeVisible();
  await page.getByTestId('nationalities_list.row').filter({ hasText: 'British' }).tap();
  await expect(page.getByTestId('profile.nationality.picker')).toContainText('British');
  await page.getByTestId('profile.area.picker').tap();
  await expect(page.getByTestId('residence_area.list')).toBeVisible();
  await page.getByTestId('residence_area.search').tap();
  await page.keyboard.type('marina');
  await page.getByTestId('residence_area.tile.area-3').tap();
  await expect(page.getByTestId('profile.area.picker')).toContainText('Dubai Marina');
  await screenshot(page, 'quiet_console_profile');

  expect(said).toEqual([]);
});
