/**
 * Start-up benchmark of the web export (not a test), against a bare Expo SDK 57 app
 * (dev/bench/bare_app) built and served the same way in the same run, both gzip-compressed as any
 * host serves them. In headless Chromium, in alternating cold browser contexts, the page notes the
 * moment each screen enters the document (`performance.now()`, from navigation start): the first
 * frame (the splash), the welcome page (with the local back end running) and the signed-in main page
 * (a seeded member's stored token). Each is timed unthrottled and on a phone profile (4× slower CPU,
 * fast 4G: 60 ms latency, 9 Mbit/s down). The JavaScript index.html runs before the first frame is
 * weighed gzipped, and both Android bundles are weighed too. Run with `npm run bench:start`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { serveWeb } from '../../e2e/serve_web';
import { exportNative, exportWeb } from '../../scripts/export_web';
import { pickPorts } from '../../scripts/ports';
import { startBackend } from '../backend/server';

const RUNS = 7;
const BARE_APP = resolve(__dirname, 'bare_app');
const SEEDED_MEMBER = { email: 'active@solvanta.test', password: 'Password1!' };

/** Ratios to the bare app's first screen, on the phone profile. */
const TARGETS = { firstFrame: 1.2, welcome: 2.0, startJs: 1.5 };

interface Profile {
  name: string;
  cpuSlowdown: number;
  /** Round trip added to every request, and download speed in bytes a second; none when unthrottled. */
  network: { latencyMs: number; downBytesPerSecond: number; upBytesPerSecond: number } | null;
}

const PROFILES: Profile[] = [
  { name: 'unthrottled', cpuSlowdown: 1, network: null },
  {
    name: 'phone (4× CPU, fast 4G)',
    cpuSlowdown: 4,
    network: {
      latencyMs: 60,
      downBytesPerSecond: (9 * 1024 * 1024) / 8,
      upBytesPerSecond: (9 * 1024 * 1024) / 8,
    },
  },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function files(dir: string, extension: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, extension);
    return extension.test(path) ? [path] : [];
  });
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 6 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The scripts index.html runs itself, before anything draws; preloaded files only download. */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dist, match[1]));
}

function weighWeb(name: string, dist: string): number {
  const start = new Set(startScripts(dist));
  let startGzip = 0;
  let allGzip = 0;
  console.log(`JavaScript of ${name} (web):`);
  for (const file of files(dist, /\.js$/)) {
    const zipped = gzipSize(file);
    allGzip += zipped;
    if (start.has(file)) startGzip += zipped;
    const role = start.has(file) ? ' (run before the first frame)' : '';
    console.log(
      `  ${file.slice(dist.length + 1)}${role}: ${kb(statSync(file).size)} raw, ${kb(zipped)} gzip`,
    );
  }
  console.log(`  before the first frame ${kb(startGzip)} gzip; all ${kb(allGzip)} gzip`);
  return startGzip;
}

function weighAndroid(dist: string): number {
  return files(dist, /\.(hbc|js)$/).reduce((total, file) => total + statSync(file).size, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds from navigation start to each test id's first appearance, noted by the page. The
 * page reports them itself through a binding once all are there: evaluating in the page while it
 * starts would make the browser compile the test driver's own scripts on the page's main thread.
 */
async function coldStart(
  browser: Browser,
  origin: string,
  ids: string[],
  profile: Profile,
  storage: [string, string][] = [],
): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latencyMs,
        downloadThroughput: profile.network.downBytesPerSecond,
        uploadThroughput: profile.network.upBytesPerSecond,
      });
    }
    let report: (marks: Record<string, number>) => void = () => undefined;
    const reported = new Promise<Record<string, number>>((resolve, reject) => {
      report = resolve;
      timer = setTimeout(() => reject(new Error(`${ids.join(', ')} not shown within 60 s`)), 60_000);
    });
    await page.exposeFunction('reportStartMarks', (marks: Record<string, number>) => report(marks));
    await page.addInitScript(
      ({ watched, entries }: { watched: string[]; entries: [string, string][] }) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
        const marks: Record<string, number> = {};
        const page = window as unknown as { reportStartMarks(marks: Record<string, number>): void };
        const observer = new MutationObserver(() => {
          for (const id of watched) {
            if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
              marks[id] = performance.now();
            }
          }
          if (watched.every((id) => marks[id] !== undefined)) {
            observer.disconnect();
            page.reportStartMarks(marks);
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { watched: ids, entries: storage },
    );
    await page.goto(origin, { waitUntil: 'commit' });
    return await reported;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

function verdict(ratio: number, target: number): string {
  return `${ratio.toFixed(2)}x (target at most ${target}x): ${ratio <= target ? 'met' : 'MISSED'}`;
}

async function signedInStorage(mainOrigin: string): Promise<[string, string][]> {
  const reply = await fetch(`${mainOrigin}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SEEDED_MEMBER),
  });
  if (!reply.ok) throw new Error(`The seeded member's sign-in answered ${reply.status}`);
  const { token } = (await reply.json()) as { token: string };
  return [['kToken', token]];
}

async function main(): Promise<void> {
  const [mainPort, port] = await pickPorts([
    { name: 'SOLVANTA_DEV_MAIN_PORT', usual: 8000 },
    { name: 'SOLVANTA_DEV_PORT', usual: 8001 },
  ]);
  const folders = ['app', 'bare', 'app-android', 'bare-android'].map((name) =>
    mkdtempSync(join(tmpdir(), `solvanta-bench-${name}-`)),
  );
  const [appDist, bareDist, appAndroid, bareAndroid] = folders;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  const backend = await startBackend({ mainPort, port });
  try {
    console.log('Building the app and a bare Expo app for the web and for Android…');
    const ports = { SOLVANTA_DEV_MAIN_PORT: String(mainPort), SOLVANTA_DEV_PORT: String(port) };
    await exportWeb(appDist, ports);
    await exportWeb(bareDist, {}, BARE_APP);
    await exportNative('android', appAndroid, ports);
    await exportNative('android', bareAndroid, {}, BARE_APP);

    const appStartJs = weighWeb('the app', appDist);
    const bareStartJs = weighWeb('a bare Expo app', bareDist);

    servers.push(await serveWeb(appDist, 0), await serveWeb(bareDist, 0));
    const [appOrigin, bareOrigin] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    const storage = await signedInStorage(backend.mainOrigin);

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const phone: Record<string, number> = {};
    for (const profile of PROFILES) {
      const times = {
        splash: [] as number[],
        welcome: [] as number[],
        main: [] as number[],
        bare: [] as number[],
      };
      // Alternating runs share whatever the machine is doing at the time.
      for (let run = 0; run < RUNS; run += 1) {
        const signedOut = await coldStart(browser, appOrigin, ['splash', 'welcome'], profile);
        times.splash.push(signedOut.splash);
        times.welcome.push(signedOut.welcome);
        times.main.push((await coldStart(browser, appOrigin, ['main'], profile, storage)).main);
        times.bare.push((await coldStart(browser, bareOrigin, ['splash'], profile)).splash);
      }
      const bare = median(times.bare);
      const line = (label: string, values: number[]) =>
        console.log(
          `  ${label.padEnd(22)} ${values.map((ms) => ms.toFixed(0)).join(', ')} ms; median ` +
            `${median(values).toFixed(0)} ms, ${(median(values) / bare).toFixed(2)}x the bare app`,
        );
      console.log(`\n${profile.name}, ${RUNS} cold contexts each, from navigation start:`);
      line('bare app, its screen', times.bare);
      line('first frame (splash)', times.splash);
      line('welcome page', times.welcome);
      line('signed-in main page', times.main);
      phone.firstFrame = median(times.splash) / bare;
      phone.welcome = median(times.welcome) / bare;
    }

    const android = weighAndroid(appAndroid);
    const bareAndroidSize = weighAndroid(bareAndroid);
    console.log(
      `\nAndroid bundle: the app ${kb(android)}, a bare Expo app ${kb(bareAndroidSize)}, ` +
        `${(android / bareAndroidSize).toFixed(2)}x`,
    );
    console.log('\nAgainst the targets (phone profile, ratios to the bare app):');
    console.log(`  first frame:  ${verdict(phone.firstFrame, TARGETS.firstFrame)}`);
    console.log(`  welcome page: ${verdict(phone.welcome, TARGETS.welcome)}`);
    console.log(
      `  JavaScript before the first frame: ${kb(appStartJs)} against ${kb(bareStartJs)} gzip, ` +
        verdict(appStartJs / bareStartJs, TARGETS.startJs),
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend.close();
    for (const folder of folders) if (existsSync(folder)) rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
