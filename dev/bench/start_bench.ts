/**
 * Start-up benchmark of the web export (not a test), against a bare Expo SDK 57 app
 * (dev/bench/bare_app) built and served the same way in the same run. Both exports are built here,
 * the app's for a local back end started on ports of its own. In headless Chromium, in alternating
 * cold browser contexts, the page itself notes the moment the splash enters the document
 * (`performance.now()`, from navigation start); the JavaScript that index.html loads is weighed
 * gzipped. Run with `npm run bench:start`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { serveWeb } from '../../e2e/serve_web';
import { exportWeb } from '../../scripts/export_web';
import { pickPorts } from '../../scripts/ports';
import { startBackend } from '../backend/server';

const RUNS = 7;
/** The first screen within twice a bare app's; the main bundle, gzipped, within 8 times a bare app's. */
const FIRST_SCREEN_TARGET = 2;
const MAIN_BUNDLE_TARGET = 8;
const BARE_APP = resolve(__dirname, 'bare_app');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The scripts that index.html itself loads: what stands before the first screen. */
function mainBundle(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dist, match[1]));
}

interface Sizes {
  mainGzip: number;
  allGzip: number;
}

function weigh(name: string, dist: string): Sizes {
  const main = new Set(mainBundle(dist));
  let mainGzip = 0;
  let allGzip = 0;
  console.log(`JavaScript of ${name}:`);
  for (const file of jsFiles(dist)) {
    const zipped = gzipSize(file);
    allGzip += zipped;
    if (main.has(file)) mainGzip += zipped;
    const raw = statSync(file).size;
    const role = main.has(file) ? ' (main)' : '';
    console.log(`  ${file.slice(dist.length + 1)}${role}: ${kb(raw)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`  main bundle ${kb(mainGzip)} gzip; all ${kb(allGzip)} gzip`);
  return { mainGzip, allGzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation start to each test id's first appearance, noted by the page. */
async function coldStart(browser: Browser, origin: string, ids: string[]): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript((watched: string[]) => {
      const marks: Record<string, number> = {};
      (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
      new MutationObserver(() => {
        for (const id of watched) {
          if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
            marks[id] = performance.now();
            performance.mark(`bench:${id}`);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, ids);
    await page.goto(origin);
    await page.waitForFunction(
      (watched: string[]) => {
        const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
        return watched.every((id) => marks[id] !== undefined);
      },
      ids,
      { timeout: 20_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { startMarks: Record<string, number> }).startMarks,
    );
  } finally {
    await context.close();
  }
}

function verdict(ratio: number, target: number): string {
  return `${ratio.toFixed(2)}x a bare app (target at most ${target}x): ${ratio <= target ? 'met' : 'MISSED'}`;
}

async function main(): Promise<void> {
  const [mainPort, port] = await pickPorts([
    { name: 'SOLVANTA_DEV_MAIN_PORT', usual: 8000 },
    { name: 'SOLVANTA_DEV_PORT', usual: 8001 },
  ]);
  const appDist = mkdtempSync(join(tmpdir(), 'solvanta-bench-app-'));
  const bareDist = mkdtempSync(join(tmpdir(), 'solvanta-bench-bare-'));
  const backend = await startBackend({ mainPort, port });
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Building the app and a bare Expo app for the web…');
    await exportWeb(appDist, { SOLVANTA_DEV_MAIN_PORT: String(mainPort), SOLVANTA_DEV_PORT: String(port) });
    await exportWeb(bareDist, {}, BARE_APP);

    const app = weigh('the app', appDist);
    const bare = weigh('a bare Expo app', bareDist);

    servers.push(await serveWeb(appDist, 0), await serveWeb(bareDist, 0));
    const [appOrigin, bareOrigin] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const appSplash: number[] = [];
    const appRoute: number[] = [];
    const bareScreen: number[] = [];
    // Alternating runs share whatever the machine is doing at the time.
    for (let run = 0; run < RUNS; run += 1) {
      const marks = await coldStart(browser, appOrigin, ['splash', 'placeholder.welcome']);
      appSplash.push(marks.splash);
      appRoute.push(marks['placeholder.welcome']);
      bareScreen.push((await coldStart(browser, bareOrigin, ['splash'])).splash);
    }

    const runs = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    console.log(`\nNavigation start to the first screen, ${RUNS} cold contexts each, timed in the page:`);
    console.log(`  the app's splash:  ${runs(appSplash)} ms, median ${median(appSplash).toFixed(0)} ms`);
    console.log(`  a bare Expo app:   ${runs(bareScreen)} ms, median ${median(bareScreen).toFixed(0)} ms`);
    console.log(`  the welcome route: median ${median(appRoute).toFixed(0)} ms`);
    console.log('\nAgainst the targets:');
    console.log(`  first screen: ${verdict(median(appSplash) / median(bareScreen), FIRST_SCREEN_TARGET)}`);
    console.log(
      `  main bundle, gzip: ${kb(app.mainGzip)} against ${kb(bare.mainGzip)}, ` +
        verdict(app.mainGzip / bare.mainGzip, MAIN_BUNDLE_TARGET),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend.close();
    rmSync(appDist, { recursive: true, force: true });
    rmSync(bareDist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
