/*
 * Opens the develop page of shared widgets one section at a time and checks and pictures what it
 * draws: bars, inputs, tiles, dialogs, the hero page, the contact page and framed web pages.
 * Before each test the back end is reset, the outside web site is replaced by a fixed page and the
 * app is started as far as its welcome screen. Each test then goes to its section through one
 * helper. The dialog tests are generated from a table of expected texts and buttons.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  nextFrames,
  openDevelopRoute,
  resetBackend,
  screenshot,
  test,
  untilOpaque,
  untilStill,
} from './helpers';

/**
 * The params must include a section: it is sent with the route and also names the element waited
 * for. Without it the wait would be for "develop.widgets.undefined" and would time out.
 */
async function openWidgets(page: Page, params: Record<string, string>) {
  await openDevelopRoute(page, 'develop/widgets', params);
  await expect(page.getByTestId(`develop.widgets.${params.section}`)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // The service's web site is not reached from the tests: its pages are stood in for here.
  await page.route('https://www.solvanta.ae/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h1>Terms and conditions</h1><p>Stand-in page.</p><a href="/r/app-signup">Sign up</a></body></html>',
    }),
  );
  // The route above has to be in place before the app loads, so that no frame can reach the real
  // site. Waiting for the welcome screen ensures that the app is running before a test opens a
  // develop route.
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 10_000 });
});

test('the app bars, with the scroll-revealed bar shown', async ({ page }) => {
  await openWidgets(page, { section: 'bars' });
  await expect(page.getByTestId('custom_app_bar')).toBeVisible();
  for (const title of ['Password', 'No leading', 'Contact us', '24 venues']) {
    // Without exact, getByText ignores case and matches parts of longer texts, so "Password" could
    // match more than the bar's title.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'widgets_app_bars');
});

test('the form inputs: a focused field floats its label and turns primary', async ({ page }) => {
  await openWidgets(page, { section: 'inputs' });
  await page.getByTestId('develop.first_name').click();
  await page.keyboard.type('Sam');
  // If the box starts unticked, the true expected below means that just one of these two clicks
  // changed it: had both the words and the box toggled it, it would be unticked again.
  await page.getByText('I agree to the ').click();
  await page.getByTestId('agree_to_terms.check').click();
  await expect(page.getByTestId('agree_to_terms.check')).toHaveAttribute('aria-checked', 'true');
  // The clicks on the terms moved away from the field, so it is clicked again to be pictured with
  // focus; the value check shows that the typed name survived.
  await page.getByTestId('develop.first_name').click();
  await expect(page.getByTestId('develop.first_name')).toHaveValue('Sam');
  await nextFrames(page);
  await screenshot(page, 'widgets_form_inputs');
});

test('the tiles and the talk-to-us sheet', async ({ page }) => {
  await openWidgets(page, { section: 'tiles' });
  await expect(page.getByText('20% off')).toBeVisible();
  await screenshot(page, 'widgets_tiles');
  await page.getByTestId('talk_to_us').click();
  await expect(page.getByTestId('talk_to_us.sheet')).toBeVisible();
  await expect(page.getByTestId('talk_to_us.cancel')).toBeVisible();
  await untilStill(page.getByTestId('talk_to_us.sheet'));
  await screenshot(page, 'widgets_talk_to_us');
  await page.getByTestId('talk_to_us.cancel').click();
  // A count of zero asks for the sheet to be removed from the document, where a hidden check would
  // also accept one left mounted.
  await expect(page.getByTestId('talk_to_us.sheet')).toHaveCount(0);
});

/** What each dialog shows the member: its texts, and the buttons it offers. */
const DIALOGS = {
  confirm_payment: {
    id: 'confirm_payment',
    texts: ['Continue', 'Do you want to proceed with the payment of AED 150.00'],
    buttons: ['confirm_payment.cancel', 'confirm_payment.confirm'],
  },
  question: {
    id: 'yes_no_alert',
    texts: ['Are you ready?', 'Your membership starts again today.', 'Not now', 'I’m ready!'],
    buttons: ['yes_no_alert.negative', 'yes_no_alert.positive'],
  },
  info: {
    id: 'info_dialog',
    texts: ['Your plan renews every month until you cancel it.'],
    buttons: ['info_dialog.close'],
  },
  reset: {
    id: 'confirm_reset_password',
    texts: ['Please check your email for further instructions', 'Great!'],
    buttons: ['confirm_reset_password.great'],
  },
  success: {
    id: 'success_notification',
    texts: ['Voucher redeemed', 'Show this screen at the venue', 'Reference ID:', 'Great!'],
    buttons: ['success_notification.great'],
  },
} as const;

// The table's key is the dialog's name in the route and the id is its test id, and the two can
// differ: "question" opens the dialog found as "yes_no_alert".
for (const [name, { id, texts, buttons }] of Object.entries(DIALOGS)) {
  test(`the ${name} dialog`, async ({ page }) => {
    await openWidgets(page, { section: 'dialogs', dialog: name });
    const dialog = page.getByTestId(id);
    await expect(dialog).toBeVisible();
    // Playwright counts an element with zero opacity as visible, so the visibility check alone
    // could let the picture catch the dialog halfway through its entrance.
    await untilOpaque(dialog);
    await untilStill(dialog);
    // Texts must be inside the dialog itself, while the buttons are found by test id anywhere on
    // the page.
    for (const text of texts) await expect(dialog).toContainText(text);
    for (const button of buttons) await expect(page.getByTestId(button)).toBeVisible();
    await screenshot(page, `widgets_dialog_${name}`);
  });
}

test('the hero page collapses into its pinned bar', async ({ page }) => {
  await openWidgets(page, { section: 'hero' });
  await expect(page.getByText('Section 1: what the member gets, where, and when.')).toBeVisible();
  await screenshot(page, 'widgets_hero');
  // Setting scrollTop moves the page in one step and still fires a scroll event, so the result
  // does not depend on wheel or touch timing.
  await page.getByTestId('hero_page.scroll').evaluate((element) => {
    element.scrollTop = 400;
  });
  // Retried until the computed opacity is exactly 1, which keeps a half-faded bar out of the
  // picture.
  await expect(page.getByTestId('hero_page.bar')).toHaveCSS('opacity', '1');
  await screenshot(page, 'widgets_hero_scrolled');
});

test('the contact page from the stored copy', async ({ page }) => {
  await openWidgets(page, { section: 'contact' });
  await expect(page.getByText('Got a question?')).toBeVisible();
  await expect(page.getByText('Office hours')).toBeVisible();
  await screenshot(page, 'widgets_contact');
});

test('the web view page shows the https page in a frame with its bar', async ({ page }) => {
  await openWidgets(page, { section: 'web_view' });
  // Frame locators are strict, so this also needs the page to hold a single iframe.
  const frame = page.frameLocator('iframe');
  // This is the heading of the replacement page set up before each test, so seeing it shows that
  // the frame's request was intercepted and drawn.
  await expect(frame.getByText('Terms and conditions')).toBeVisible();
  await screenshot(page, 'widgets_web_view');
  await page.getByTestId('web_view.close').click();
  await expect(page.getByTestId('develop.widgets.web_view')).toHaveCount(0);
});

test('"Sign up now" opens the web sign-up page from below', async ({ page }) => {
  await openWidgets(page, { section: 'tiles' });
  await page.getByTestId('not_a_member.sign_up').click();
  await expect(page.getByTestId('web_view_sign_up')).toBeVisible();
  // These words exist in the replacement page, so the check covers the frame's content and not
  // just the app's own page around it.
  await expect(page.frameLocator('iframe').getByText('Stand-in page.')).toBeVisible();
  await screenshot(page, 'web_view_sign_up');
});
