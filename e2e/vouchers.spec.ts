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

const ACTIVE = 'active@solvanta.test';
const PARTNER = 'partner@solvanta.test';
const PALM_BEACH_PIN = '4821';

// Voucher pictures live on a content server the tests cannot reach: a plain photo stands in.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQz+8HAAH+AS4cYDowAAAAAElFTkSuQmCC',
  'base64',
);

async function servePictures(page: Page): Promise<void> {
  await page.route('https://cdn.solvanta.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PHOTO,
    }),
  );
}

async function setRemoteConfig(page: Page, values: Record<string, string | null>) {
  const reply = await page.request.put(`${BACKEND}/__control/remote-config`, {
    data: values,
    headers: CONTROL_HEADERS,
  });
  expect(reply.ok()).toBe(true);
}

/** Types a card into the add-card page and submits it. */
async function addCard(page: Page, number: string, expiry = '12/30') {
  await expect(page.getByTestId('add_card')).toBeVisible();
  await page.getByTestId('add_card.number').fill(number);
  await page.getByTestId('add_card.expiry').fill(expiry);
  await page.getByTestId('add_card.cvc').fill('123');
  await page.getByTestId('add_card.name').fill('Noor Mansour');
  await page.getByTestId('add_card.submit').click();
}

async function savings(page: Page) {
  const banner = page.getByTestId('voucher_savings').first();
  await expect(banner).toBeVisible();
  return banner;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await servePictures(page);
});

test('a member without a card adds the test card from the purchase page and sees it saved', async ({
  page,
}) => {
  await signInAs(page, PARTNER);
  await page.goto('/voucher/purchase:prod-sunset-dinner');
  await expect(page.getByTestId('voucher_description.name')).toHaveText('Sunset dinner', { timeout: 15_000 });
  await expect(page.getByTestId('purchase_voucher.buy')).toBeDisabled();
  await page.getByTestId('card_container.add_new_card').click();
  await addCard(page, '4242424242424242');
  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 4242');
  await expect(page.getByTestId('add_card')).toHaveCount(0);
  await expect(page.getByTestId('purchase_voucher.buy')).toBeEnabled();
  await screenshot(page, 'vouchers_card_added');
});

test('a declined card is stored but the purchase shows the provider’s refusal and buys nothing', async ({
  page,
}) => {
  await signInAs(page, ACTIVE);
  await page.goto('/voucher/purchase:prod-sunset-dinner');
  await page.getByTestId('card_container.change').click({ timeout: 15_000 });
  await addCard(page, '4000000000000002');
  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 0002');
  await page.getByTestId('purchase_voucher.buy').click();
  await page.getByTestId('buy_voucher_dialog.confirm').click();
  await expect(page.getByTestId('purchase_voucher.error')).toHaveText('Your card was declined.');
  await expect(page.getByTestId('buy_voucher_dialog')).toHaveCount(0);
  await screenshot(page, 'vouchers_card_declined');
});
