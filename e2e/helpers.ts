import type { Page } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:8000';
/** The back end answers control routes only with this header. */
export const CONTROL_HEADERS = { 'x-solvanta-control': '1' };

/** Puts the local back end back to its seed. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post(`${BACKEND}/__control/reset`, { headers: CONTROL_HEADERS });
}

/** Keeps a screenshot of the current screen as a test artifact. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
