/**
 * Start-up benchmark of the web export (not a test): the size of its JavaScript, and the time from
 * navigation start to the first screen of a fresh start in headless Chromium, median of seven cold
 * browser contexts. Run with `npm run bench:start`, which builds the export first.
 */
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startBackend, type BackendHandle } from '../backend/server';

const DIST = 'dist';
const RUNS = 7;
const TARGET_MS = 320;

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

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function reportSizes(): void {
  const files = jsFiles(DIST);
  let raw = 0;
  let gzip = 0;
  console.log('JavaScript of the web export:');
  for (const file of files) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${file.replace(`${DIST}/`, '')}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`  total: ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  reportSizes();

  // The develop flavour talks to the local back end on its usual ports; without it the first
  // screen still shows, so a back end that cannot start is not fatal here.
  let backend: BackendHandle | null = null;
  try {
    backend = await startBackend({ mainPort: 8000, port: 8001 });
  } catch {
    console.log('(the local back end is already running or its ports are taken; using what is there)');
  }

  const port = await freePort();
  const server = spawn('npx', ['tsx', 'e2e/serve_web.ts', DIST, String(port)], { stdio: 'ignore' });
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await waitFor(origin);
    const firstScreen: number[] = [];
    const firstRoute: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
        new MutationObserver(() => {
          for (const id of ['splash', 'placeholder.welcome']) {
            if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
              marks[id] = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(origin);
      await page.waitForSelector('[data-testid="placeholder.welcome"]', { timeout: 20_000 });
      const marks = await page.evaluate(
        () => (window as unknown as { startMarks: Record<string, number> }).startMarks,
      );
      firstScreen.push(marks.splash);
      firstRoute.push(marks['placeholder.welcome']);
      await context.close();
    }
    const screen = median(firstScreen);
    console.log(`Navigation start to the first screen (splash), ${RUNS} cold contexts:`);
    console.log(`  runs: ${firstScreen.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    console.log(`  median: ${screen.toFixed(0)} ms (target at most about ${TARGET_MS} ms)`);
    console.log(`Navigation start to the welcome route, median: ${median(firstRoute).toFixed(0)} ms`);
  } finally {
    await browser.close();
    server.kill();
    await backend?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
