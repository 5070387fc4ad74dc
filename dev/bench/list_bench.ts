/**
 * List benchmark of the web export (not a test). In headless Chromium at 390 × 844, the explore
 * section of the gyms in explore mode (the search index holding 700 gyms, pages of 14) is scrolled
 * to its end through 50 pages, beside a bare `FlatList` holding 700 plain rows, scrolled the same
 * way to its end. For both it prints the time from opening to the first rows, the longest
 * main-thread task while scrolling (and the longest gap between frames), and the most rows on the
 * page at once. Run with `npm run bench:list`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveWeb } from '../../e2e/serve_web';
import { exportWeb } from '../../scripts/export_web';
import { pickPorts } from '../../scripts/ports';
import { startBackend } from '../backend/server';

const VENUES = 700;
/**
 * 700 / 14 = 50, used only in the printed summary.
 */
const PAGES = VENUES / 14;
const SEEDED_MEMBER = { email: 'active@solvanta.test', password: 'Password1!' };
/** The section's longest task against the bare list's. */
const TARGET_RATIO = 2;

interface Figures {
  firstRowsMs: number;
  /**
   * Stays 0 when no task lasted 50 ms, because shorter ones are not reported.
   */
  longestTaskMs: number;
  longestFrameGapMs: number;
  /**
   * The highest of the counts taken after each wheel step, not a continuous watch.
   */
  mostRows: number;
  rowsAtEnd: number;
  /**
   * For the section this is finished queries times 14; for the bare list, the count its page
   * marks.
   */
  loaded: number;
}

/**
 * The environment variable wins; otherwise `which` looks it up, and a failed lookup throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Long tasks (50 ms or more) and frame gaps, from the moment `startWatch` is called. Text, so the
 * page runs it as written (a compiled function may call helpers the page does not have).
 */
const WATCH_SCRIPT = `
  window.benchLongest = 0;
  window.benchGap = 0;
  window.benchWatching = false;
  new PerformanceObserver((list) => {
    if (!window.benchWatching) return;
    for (const entry of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const frame = (now) => {
    if (window.benchWatching && last > 0) window.benchGap = Math.max(window.benchGap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.startWatch = () => {
    window.benchWatching = true;
  };
`;

/**
 * Both times come from the page's own clock. The start is read in the same call that opens the
 * route, so the trip from Node to the page is not counted before it.
 */
async function open(page: Page, name: string, rowSelector: string): Promise<number> {
  const started = await page.evaluate((route) => {
    const at = performance.now();
    (globalThis as unknown as { solvantaDevelop: { open(n: string): void } }).solvantaDevelop.open(route);
    return at;
  }, name);
  await page.waitForSelector(rowSelector, { state: 'visible', timeout: 60_000 });
  return (await page.evaluate(() => performance.now())) - started;
}

/** Scrolls to the end until nothing more loads; counts the rows in the document all along. */
async function scrollThrough(
  page: Page,
  listSelector: string,
  rowSelector: string,
  loaded: () => Promise<number>,
): Promise<Omit<Figures, 'firstRowsMs'>> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.hover(listSelector);
  // Watching starts only now, which keeps the work of opening the route out of the scrolling
  // figures.
  await page.evaluate(() => (window as unknown as { startWatch: () => void }).startWatch());
  let mostRows = 0;
  let still = 0;
  let previous = -1;
  // Ends after 40 quiet steps in a row; the cap of 2000 steps stops a list that never settles.
  for (let step = 0; step < 2000 && still < 40; step++) {
    await page.mouse.wheel(0, 900);
    // The second callback runs a frame after the first, so the page has had a frame to handle the
    // scroll before the rows are counted.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    mostRows = Math.max(mostRows, await page.locator(rowSelector).count());
    const now = await loaded();
    // The 2 pixels of slack allow for fractional scroll positions.
    const atEnd = await page.$eval(
      listSelector,
      (list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
    );
    // Needs both an unchanged count and the list's end. A page arriving late resets the run to 0,
    // so a short wait for data is not taken for the end.
    still = now === previous && atEnd ? still + 1 : 0;
    previous = now;
  }
  const { longest, gap } = await page.evaluate(() => {
    const w = window as unknown as { benchLongest: number; benchGap: number };
    return { longest: w.benchLongest, gap: w.benchGap };
  });
  return {
    longestTaskMs: longest,
    longestFrameGapMs: gap,
    mostRows,
    rowsAtEnd: await page.locator(rowSelector).count(),
    loaded: await loaded(),
  };
}

async function signedIn(mainOrigin: string): Promise<string> {
  const reply = await fetch(`${mainOrigin}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SEEDED_MEMBER),
  });
  if (!reply.ok) throw new Error(`The seeded member's sign-in answered ${reply.status}`);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Each call makes its own browser context, so the two measured pages share no storage.
 */
async function newPage(browser: Browser, origin: string, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the token and the watcher are in place when the app
  // starts.
  await page.addInitScript((value) => window.localStorage.setItem('kToken', JSON.stringify(value)), token);
  await page.addInitScript({ content: WATCH_SCRIPT });
  await page.goto(origin);
  // Waits until the app has reached its main screen, which keeps start-up out of the first-rows
  // time.
  await page.waitForSelector('[data-testid="main.bottom_bar"]', { timeout: 60_000 });
  return page;
}

function print(label: string, figures: Figures): void {
  console.log(
    `  ${label.padEnd(18)} first rows ${figures.firstRowsMs.toFixed(0)} ms; longest task while scrolling ` +
      `${figures.longestTaskMs.toFixed(0)} ms (longest frame gap ${figures.longestFrameGapMs.toFixed(0)} ms); ` +
      `most rows on the page ${figures.mostRows} (${figures.rowsAtEnd} at the end, ${figures.loaded} loaded)`,
  );
}

async function main(): Promise<void> {
  // Set ahead of startBackend, which runs in this same process.
  process.env.SOLVANTA_BENCH_GYMS = String(VENUES);
  // Chosen first because the back end and the exported app must be given the same two ports.
  const [mainPort, port] = await pickPorts([
    { name: 'SOLVANTA_DEV_MAIN_PORT', usual: 8000 },
    { name: 'SOLVANTA_DEV_PORT', usual: 8001 },
  ]);
  const dist = mkdtempSync(join(tmpdir(), 'solvanta-bench-list-'));
  // Declared outside the try so that the finally block can close whichever of the two was created.
  let server: Server | null = null;
  let browser: Browser | null = null;
  const backend = await startBackend({ mainPort, port });
  try {
    console.log('Building the app for the web…');
    await exportWeb(dist, {
      APP_FLAVOR: 'develop',
      SOLVANTA_DEV_MAIN_PORT: String(mainPort),
      SOLVANTA_DEV_PORT: String(port),
    });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    server = await serveWeb(dist, 0);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const token = await signedIn(backend.mainOrigin);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });

    const sectionPage = await newPage(browser, origin, token);
    let pagesLoaded = 0;
    // Attached before the section opens so that its first query is counted too.
    sectionPage.on('requestfinished', (request) => {
      if (request.url().includes('/indexes/search_venues_prod/query')) pagesLoaded += 1;
    });
    const sectionRow = '[data-testid="explore_section.list"] [data-testid="venue_card"]';
    const sectionFirst = await open(sectionPage, 'explore/section:gym', sectionRow);
    const section = {
      firstRowsMs: sectionFirst,
      ...(await scrollThrough(
        sectionPage,
        '[data-testid="explore_section.list"]',
        sectionRow,
        async () => pagesLoaded * 14,
      )),
    };

    const barePage = await newPage(browser, origin, token);
    const bareRow = '[data-testid="bare_row"]';
    const bareFirst = await open(barePage, 'develop/bare-list', bareRow);
    // The rows the list holds, which its page marks; the document holds only those drawn.
    const bareRows = () =>
      barePage.evaluate(() => {
        // The count is the part after the last dot: a test id ending in ".count.700" gives 700,
        // and no marker gives 0.
        const marker = document.querySelector('[data-testid^="develop.bare_list.count."]');
        return Number(marker?.getAttribute('data-testid')?.split('.').pop() ?? 0);
      });
    let bareLoaded = 14;
    const bare = {
      firstRowsMs: bareFirst,
      ...(await scrollThrough(barePage, '[data-testid="develop.bare_list.list"]', bareRow, async () => {
        // Keeps the highest count seen, so a moment without the marker does not lower it.
        bareLoaded = Math.max(bareLoaded, await bareRows());
        return bareLoaded;
      })),
    };

    console.log(`\n${VENUES} venues in ${PAGES} pages of 14, Chromium at 390 × 844:`);
    print('explore section', section);
    print('bare FlatList', bare);
    // The divisor is at least 50 because shorter tasks read as 0. A section task of 120 ms against
    // 0 gives 120 / 50 = 2.40, missed; against 80 it gives 1.50, met.
    const ratio = section.longestTaskMs / Math.max(bare.longestTaskMs, 50);
    console.log('\nAgainst the targets:');
    console.log(
      `  longest task: ${ratio.toFixed(2)}x the bare list's (long tasks count from 50 ms; target at most ` +
        `${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    // With 700 rows loaded, at most 349 may have been on the page at once.
    const bounded = section.mostRows < section.loaded / 2;
    console.log(
      `  rows on the page: at most ${section.mostRows} of ${section.loaded} loaded: ` +
        `${bounded ? 'bounded' : 'NOT bounded'}`,
    );
  } finally {
    // The browser goes first, since closing the server waits for open connections. Its failure is
    // swallowed so the remaining clean-up still runs.
    await browser?.close().catch(() => undefined);
    if (server !== null) await new Promise((done) => server!.close(done));
    await backend.close();
    if (existsSync(dist)) rmSync(dist, { recursive: true, force: true });
  }
}

// Only an error sets exit code 1; a missed target is just printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
