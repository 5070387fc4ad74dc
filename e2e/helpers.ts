import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The local back end's main origin: the one `npm run e2e` started, else the usual one. */
export const BACKEND =
  process.env.SOLVANTA_E2E_BACKEND_URL ?? `http://127.0.0.1:${process.env.SOLVANTA_DEV_MAIN_PORT ?? 8000}`;

/** Control routes of the back end answer only requests that carry this header. */
export const CONTROL_HEADERS = { 'x-solvanta-control': '1' };

/** Puts the local back end back to its seed. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post(`${BACKEND}/__control/reset`, { headers: CONTROL_HEADERS });
}

/** The seeded members' password on the local back end. */
export const SEED_PASSWORD = 'Password1!';

/** Pushes a route by name through the develop flavour's page opener, as a link inside the app would. */
export async function openDevelopRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([route, args]) =>
      (
        globalThis as unknown as { solvantaDevelop: { open(name: string, params?: object): void } }
      ).solvantaDevelop.open(route as string, args as object | undefined),
    [name, params] as const,
  );
}

/**
 * Signs a member in as the sign-in page does (the back end's login route) and stores the token
 * where the app reads it before the app loads: the web keeps preferences in localStorage as JSON.
 * With `documentStore`, the custom token the document store signs in with is stored as well; with
 * `once`, only before the first start, so that a reload after a log-out finds what it left.
 */
export async function signInAs(
  page: Page,
  email: string,
  { documentStore = false, once = false }: { documentStore?: boolean; once?: boolean } = {},
): Promise<string> {
  const reply = await page.request.post(`${BACKEND}/api/v3/auth/login`, {
    data: { email, password: SEED_PASSWORD },
  });
  expect(reply.ok(), `sign-in of ${email}`).toBe(true);
  const { token, firebase_token: firebaseToken } = (await reply.json()) as {
    token: string;
    firebase_token: string;
  };
  const stored: [string, string][] = [['kToken', token]];
  if (documentStore) stored.push(['kPushToken', firebaseToken]);
  await page.addInitScript(
    ([entries, onlyFirst]) => {
      if (onlyFirst) {
        if (window.sessionStorage.getItem('seeded') !== null) return;
        window.sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    },
    [stored, once] as const,
  );
  return token;
}

/** A venue's scanner reads a code: the back end's reply. */
export function scanCode(page: Page, code: string | null, venue: number | string, withFamily = false) {
  return page.request.post(`${BACKEND}/__control/checkin/scan`, {
    data: { qr_code: code, venue, with_family: withFamily },
    headers: CONTROL_HEADERS,
  });
}

/** A venue scans the member's code: the member's own, or the family code of the people given. */
export async function scanAtVenue(
  page: Page,
  token: string,
  venue: number | string,
  people?: string[],
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const code = people
    ? (
        (await (
          await page.request.post(`${BACKEND}/api/client/user/register/qr-code`, {
            data: { members: people },
            headers,
          })
        ).json()) as { response: { code: string } }
      ).response.code
    : (
        (await (await page.request.get(`${BACKEND}/api/v2/users/qr`, { headers })).json()) as {
          qr_code: string;
        }
      ).qr_code;
  const scan = await scanCode(page, code, venue, people !== undefined);
  expect(scan.ok(), 'the venue’s scan').toBe(true);
}

/** The largest share of the screen one colour may cover before the screen counts as blank. */
const BLANK_SHARE = 0.999;

/** Texts drawn on the screen: inside the viewport, not hidden and not faded out. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.1)
          return false;
      }
      return true;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '' || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const onScreen = Array.from(range.getClientRects()).some(
        (box) =>
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth,
      );
      if (onScreen) found.push(text);
    }
    return found;
  });
}

/** The share of the picture's pixels that have its most common colour. */
async function dominantShare(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to read the screenshot with');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    let most = 0;
    for (let i = 0; i < data.length; i += 4) {
      const colour = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      const count = (counts.get(colour) ?? 0) + 1;
      counts.set(colour, count);
      if (count > most) most = count;
    }
    return most / (data.length / 4);
  }, png.toString('base64'));
}

/**
 * Keeps a screenshot of the current screen as a test artifact, and fails on a blank screen: one
 * with no text a member could read, or one colour nearly all over (`text: false` for a screen that
 * shows only pictures).
 */
export async function screenshot(page: Page, name: string, { text = true } = {}): Promise<void> {
  const png = await page.screenshot({ path: `test-results/screens/${name}.png` });
  if (text) expect(await visibleTexts(page), `the texts on the screen of ${name}`).not.toEqual([]);
  expect(await dominantShare(page, png), `the share of one colour on the screen of ${name}`).toBeLessThan(
    BLANK_SHARE,
  );
}

/** Checks that each text is drawn where the member sees it (a page behind may hold the same text). */
export async function expectSeen(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    await expect(page.getByText(text, { exact: true }).locator('visible=true').first(), text).toBeVisible();
  }
}

/** Waits until the element has stopped moving: its box is the same over three frames in a row. */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Waits until the element has faded in: it and every box around it are fully opaque. */
export async function untilOpaque(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          if (opacity >= 0.999) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Waits for two frames: whatever the last input started without a request has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

interface ConsoleOptions {
  /** Console lines a test expects (a failing request it provokes); every other warning or error fails it. */
  expectedConsole: RegExp[];
}

/** The app's fallback photo of a class lives on an outside host, which the tests do not reach. */
const OUTSIDE_PICTURES = 'https://images.unsplash.com/**';

/**
 * The seed's pictures come from the local back end itself, as in develop; only the outside host of
 * the app's fallback photo is answered here, with one of the back end's photos.
 */
async function servePictures(page: Page): Promise<void> {
  await page.route(OUTSIDE_PICTURES, async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${BACKEND}/pictures/class-yoga.jpg` }) }),
  );
}

/** A one-pixel PNG, as a photo a member picks from a file. */
export const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Every test of the file starts from the seed. */
export function fromSeedEachTest(): void {
  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
  });
}

/**
 * Playwright's test, whose page fails the test on any unexpected console warning, error or page
 * error, and answers the outside host of the app's fallback photo.
 */
export const test = base.extend<ConsoleOptions>({
  expectedConsole: [[], { option: true }],
  page: async ({ page, expectedConsole }, provide) => {
    await servePictures(page);
    const problems: string[] = [];
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      if (expectedConsole.some((pattern) => pattern.test(message.text()))) return;
      problems.push(`${type}: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await provide(page);
    expect(problems, 'the browser console').toEqual([]);
  },
});

export { expect };
