/**
 * Memory benchmark of the web export that `npx expo export --platform web` makes (not a test): in
 * headless Chromium at 390 × 844, a signed-in member opens and closes the venue page, the booking
 * sheet, the search (with a query typed) and the timetable, 50 rounds of each. The JavaScript heap
 * is weighed after a forced garbage collection at the start, after 10 rounds and after 50, beside
 * the page's element count and its mounted list rows and sheets, which should come back to their
 * start. The code of each page comes with its first visit, so the growth that counts is from round 10 on. Target: at most 2 MB of growth between round 10 and round 50. Run with `npm run bench:memory`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { serveWeb } from '../../e2e/serve_web';
import { exportWeb } from '../../scripts/export_web';
import { pickPorts } from '../../scripts/ports';
import { startBackend } from '../backend/server';

const ROUNDS = 50;
const CHECKPOINTS = [10, 50];
const TARGET_GROWTH_MB = 2;
/** A member with a family to book for, whose venues offer "Plan a visit". */
const MEMBER = { email: 'family@solvanta.test', password: 'Password1!' };
const VENUE = 'venue-0001';
const PICTURE_HOSTS = ['https://images.unsplash.com/**'];
const BLANK_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function signIn(mainOrigin: string): Promise<string> {
  const reply = await fetch(`${mainOrigin}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  });
  if (!reply.ok) throw new Error(`The seeded member's sign-in answered ${reply.status}`);
  return ((await reply.json()) as { token: string }).token;
}

/** A venue that must be booked, so that its page has the booking sheet's button. */
async function bookableVenue(mainOrigin: string, token: string): Promise<string> {
  const reply = await fetch(`${mainOrigin}/api/v3/venue-sessions/search?page=0&session=pm`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { venues } = (await reply.json()) as { venues: { id: string }[] };
  if (!venues[0]) throw new Error('No venue to book');
  return venues[0].id;
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function gone(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).first().waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens a route as a link inside the app would; a push that lands while the main page settles is asked again. */
async function openRoute(page: Page, name: string, ready: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await page.evaluate(
      (route) =>
        (globalThis as unknown as { solvantaDevelop: { open(name: string): void } }).solvantaDevelop.open(
          route,
        ),
      name,
    );
    try {
      await shown(page, ready).waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

async function back(page: Page, id: string): Promise<void> {
  await page.goBack();
  await gone(page, id);
}

/** The four visits of one round, each opened and closed again. */
function visits(page: Page, bookable: string): [string, () => Promise<void>][] {
  return [
    [
      'venue page',
      async () => {
        await openRoute(page, `explore/venue:${VENUE}`, 'venue.name');
        await back(page, 'venue.name');
      },
    ],
    [
      'booking sheet',
      async () => {
        await openRoute(page, `explore/venue:${bookable}`, 'booking_button.plan');
        await shown(page, 'booking_button.plan').click();
        await shown(page, 'booking_sheet.footer').waitFor({ timeout: 15_000 });
        await shown(page, 'booking_sheet.cancel').click();
        await gone(page, 'booking_sheet.footer');
        await back(page, 'booking_button.plan');
      },
    ],
    [
      'search',
      async () => {
        await shown(page, 'home.search').click();
        const field = shown(page, 'search.bar.field');
        await field.waitFor({ timeout: 15_000 });
        await field.pressSequentially('spa');
        await shown(page, 'search.results').waitFor({ timeout: 15_000 });
        await back(page, 'search.bar.field');
      },
    ],
    [
      'timetable',
      async () => {
        await openRoute(page, 'fitness/classes', 'fitness_classes');
        await shown(page, 'fitness_classes.item.0').waitFor({ timeout: 15_000 });
        await back(page, 'fitness_classes');
      },
    ],
  ];
}

interface Reading {
  heapMb: number;
  elements: number;
  rows: number;
  sheets: number;
}

async function weigh(page: Page, cdp: CDPSession): Promise<Reading> {
  // The installed clock runs due timers one task at a time, so it trails behind a burst of visits:
  // each layout measurement still waiting holds its closed page's elements. A timer set now runs
  // after every one already due.
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
  // Twice: what the first collection frees may hold more that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll(
      '[data-testid^="search.result."], [data-testid^="fitness_classes.item."], [data-testid^="venue.section."]',
    ).length,
    sheets: document.querySelectorAll('[data-testid="booking_sheet.footer"], [data-testid="booking_sheet"]')
      .length,
  }));
  return { heapMb: usedSize / (1024 * 1024), ...counts };
}

function line(label: string, reading: Reading): string {
  return (
    `  ${label.padEnd(16)} heap ${reading.heapMb.toFixed(1)} MB, ${reading.elements} elements, ` +
    `${reading.rows} list rows, ${reading.sheets} sheets`
  );
}

/** Today at 08:00 on the machine's clock: the back end makes its timetable from the same day. */
function todayAt(hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0);
}

async function main(): Promise<void> {
  const [mainPort, port] = await pickPorts([
    { name: 'SOLVANTA_DEV_MAIN_PORT', usual: 8000 },
    { name: 'SOLVANTA_DEV_PORT', usual: 8001 },
  ]);
  const dist = mkdtempSync(join(tmpdir(), 'solvanta-memory-'));
  const backend = await startBackend({ mainPort, port });
  const server = await serveWeb(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    console.log('Building the app with `npx expo export --platform web`…');
    await exportWeb(dist, {
      APP_FLAVOR: 'develop',
      SOLVANTA_DEV_MAIN_PORT: String(mainPort),
      SOLVANTA_DEV_PORT: String(port),
    });
    const token = await signIn(backend.mainOrigin);
    const bookable = await bookableVenue(backend.mainOrigin, token);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 25.2048, longitude: 55.2708 },
      permissions: ['geolocation'],
      timezoneId: 'Asia/Dubai',
    });
    // The class fallback photo lives on an outside host, which is not reached from here. A closed
    // page's picture that is still trying to load keeps that page's elements alive, so it answers.
    for (const host of PICTURE_HOSTS) {
      await context.route(host, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: BLANK_SVG,
        }),
      );
    }
    const page = await context.newPage();
    await page.clock.install({ time: todayAt(8) });
    await page.addInitScript(
      (stored) => window.localStorage.setItem('kToken', JSON.stringify(stored)),
      token,
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await shown(page, 'home.search').waitFor({ timeout: 60_000 });
    // The start is weighed once the Home tab and the tabs beside it have their data.
    await page.waitForLoadState('networkidle');
    const steps = visits(page, bookable);
    const start = await weigh(page, cdp);
    console.log(`${ROUNDS} rounds of: ${steps.map(([name]) => name).join(', ')}`);
    console.log(line('at the start', start));
    const readings: Reading[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const [, visit] of steps) await visit();
      if (CHECKPOINTS.includes(round)) {
        const reading = await weigh(page, cdp);
        readings.push(reading);
        console.log(line(`after ${round} rounds`, reading));
      }
    }
    const [tenth, last] = readings;
    const growth = last.heapMb - tenth.heapMb;
    const countsBack = last.rows === start.rows && last.sheets === start.sheets;
    console.log(
      `\nGrowth from round 10 to round 50: ${growth.toFixed(2)} MB (target at most ${TARGET_GROWTH_MB} MB): ` +
        `${growth <= TARGET_GROWTH_MB ? 'met' : 'MISSED'}; list rows and sheets back to the start: ` +
        `${countsBack ? 'yes' : 'NO'}; elements ${start.elements} at the start, ${last.elements} after ${ROUNDS} rounds`,
    );
    await context.close();
  } finally {
    await browser.close().catch(() => undefined);
    await new Promise((done) => server.close(done));
    await backend.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
