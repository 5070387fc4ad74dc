import type { Page } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:8000';

/** Puts the local back end back to its seed. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post(`${BACKEND}/__control/reset`);
}

/** Keeps a screenshot of the current screen as a test artifact. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
