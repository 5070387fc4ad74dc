/**
 * Start-up benchmark of the web export that Expo's own `npx expo export --platform web` makes (not a
 * test), against a bare Expo SDK 57 app (dev/bench/bare_app) built and served the same way in the
 * same run, both gzip-compressed as any host serves them. In headless Chromium, in alternating cold
 * browser contexts, the page notes the moment each screen enters the document (`performance.now()`,
 * from navigation start): the first frame (the splash), the welcome page (with the local back end
 * running) and the signed-in start (a seeded member's stored token) until the Home tab is drawn, its
 * search bar and hero both there; the main page's container is noted on the way. Each is timed
 * unthrottled and on a phone profile (4× slower CPU, fast 4G: 60 ms latency, 9 Mbit/s down). The
 * JavaScript index.html runs before the first frame is weighed gzipped, and the Android bundle of a
 * prod build is weighed beside the bare app's, with its largest packages. Run with `npm run bench:start`.
 * `SOLVANTA_BENCH_BESIDE` (checkouts of the app, by commas) builds and times each of them in the same
 * alternating runs, to weigh what a change buys beside the build without it; `SOLVANTA_BENCH_RUNS`
 * sets the runs (7) and `SOLVANTA_BENCH_PROFILE=phone` keeps the phone profile alone.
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
import { expoExport, exportWeb } from '../../scripts/export_web';
import { pickPorts } from '../../scripts/ports';
import { startBackend } from '../backend/server';

const RUNS = Number(process.env.SOLVANTA_BENCH_RUNS ?? 7);
const BARE_APP = resolve(__dirname, 'bare_app');
const SEEDED_MEMBER = { email: 'active@solvanta.test', password: 'Password1!' };

/** Ratios to the bare app's first screen, on the phone profile. */
const TARGETS = { firstFrame: 1.1, welcome: 1.5, home: 2.0, startJs: 1.2 };

/** The Home tab is drawn once both are in the document. */
const HOME_IDS = ['home.search', 'home.hero'];

/** Stand-in endpoints and keys: a prod bundle is only weighed, never run. */
const PROD_SETTINGS: Record<string, string> = {
  APP_FLAVOR: 'prod',
  SOLVANTA_API_BASE_URL: 'https://api.example.invalid/api/v2',
  SOLVANTA_API_V3_BASE_URL: 'https://api.example.invalid/api/v3',
  SOLVANTA_CLIENT_BASE_URL: 'https://api.example.invalid/api/client',
  SOLVANTA_TIMETABLE_URL: 'https://timetable.example.invalid/api/v1',
  SOLVANTA_CHECKOUT_URL: 'https://checkout.example.invalid',
  SOLVANTA_CHECKOUT_PUBLIC_KEY: 'pk_bench',
  SOLVANTA_ALGOLIA_APP_ID: 'BENCH',
  SOLVANTA_ALGOLIA_SEARCH_KEY: 'bench',
  SOLVANTA_FIREBASE_API_KEY: 'bench',
  SOLVANTA_FIREBASE_PROJECT_ID: 'bench',
  SOLVANTA_FIREBASE_APP_ID: '1:1:web:1',
  SOLVANTA_FIREBASE_MESSAGING_SENDER_ID: '1',
};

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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base-64 VLQ), as deltas. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package (or "the app's own code") a bundled source file comes from. */
function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.slice(source.lastIndexOf('node_modules/')));
  return match ? match[1] : "the app's own code";
}

/** The bundle's bytes by the package their source came from, largest first, from its source map. */
function bytesByPackage(bundle: string, map: { sources: string[]; mappings: string }): [string, number][] {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let from = 0;
    let owner: number | null = null;
    const add = (to: number) => {
      if (owner === null) return;
      const name = packageOf(map.sources[owner] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + to - from);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(column);
      from = column;
      if (fields.length > 1) {
        source += fields[1];
        owner = source;
      } else owner = null;
    }
    add(length);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** A prod phone bundle's three largest packages, from a JavaScript export with its source map. */
function largestPackages(dist: string): string {
  const [bundle] = files(dist, /\.js$/);
  const [mapFile] = files(dist, /\.js\.map$/);
  if (!bundle || !mapFile) return 'no source map';
  const sizes = bytesByPackage(bundle, JSON.parse(readFileSync(mapFile, 'utf8')));
  const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
  return sizes
    .filter(([name]) => name !== "the app's own code")
    .slice(0, 3)
    .map(([name, bytes]) => `${name} ${kb(bytes)} (${((bytes / total) * 100).toFixed(0)}%)`)
    .join(', ');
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
  const beside = String(process.env.SOLVANTA_BENCH_BESIDE ?? '')
    .split(',')
    .filter((dir: string) => dir !== '');
  const folders = ['app', 'bare', 'app-android', 'app-android-js', 'bare-android'].map((name) =>
    mkdtempSync(join(tmpdir(), `solvanta-bench-${name}-`)),
  );
  const [appDist, bareDist, appAndroid, appAndroidJs, bareAndroid] = folders;
  const besideDists = beside.map(() => mkdtempSync(join(tmpdir(), 'solvanta-bench-beside-')));
  folders.push(...besideDists);
  const servers: Server[] = [];
  let browser: Browser | null = null;
  const backend = await startBackend({ mainPort, port });
  try {
    console.log('Building the app and a bare Expo app with `npx expo export`, for the web and for Android…');
    const ports = {
      APP_FLAVOR: 'develop',
      SOLVANTA_DEV_MAIN_PORT: String(mainPort),
      SOLVANTA_DEV_PORT: String(port),
    };
    const built = performance.now();
    await exportWeb(appDist, ports);
    console.log(`  the app's web export: ${((performance.now() - built) / 1000).toFixed(1)} s`);
    await exportWeb(bareDist, {}, BARE_APP);
    for (const [index, checkout] of beside.entries()) await exportWeb(besideDists[index], ports, checkout);
    await expoExport('android', appAndroid, PROD_SETTINGS);
    await expoExport('android', appAndroidJs, PROD_SETTINGS, process.cwd(), [
      '--no-bytecode',
      '--source-maps',
    ]);
    await expoExport('android', bareAndroid, {}, BARE_APP);

    const appStartJs = weighWeb('the app', appDist);
    const bareStartJs = weighWeb('a bare Expo app', bareDist);
    beside.forEach((checkout, index) => weighWeb(checkout, besideDists[index]));

    for (const dist of [appDist, bareDist, ...besideDists]) servers.push(await serveWeb(dist, 0));
    const [appOrigin, bareOrigin, ...besideOrigins] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    const builds = [{ name: 'the app', origin: appOrigin }].concat(
      beside.map((checkout, index) => ({ name: checkout, origin: besideOrigins[index] })),
    );
    const storage = await signedInStorage(backend.mainOrigin);

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const phone: Record<string, number> = {};
    const only = process.env.SOLVANTA_BENCH_PROFILE;
    for (const profile of PROFILES.filter((each) => !only || each.name.startsWith(only))) {
      const times = builds.map(() => ({
        splash: [] as number[],
        welcome: [] as number[],
        main: [] as number[],
        home: [] as number[],
      }));
      const bareTimes: number[] = [];
      // Alternating runs share whatever the machine is doing at the time.
      for (let run = 0; run < RUNS; run += 1) {
        for (const [index, build] of builds.entries()) {
          const signedOut = await coldStart(browser, build.origin, ['splash', 'welcome'], profile);
          times[index].splash.push(signedOut.splash);
          times[index].welcome.push(signedOut.welcome);
          const signedIn = await coldStart(browser, build.origin, ['main', ...HOME_IDS], profile, storage);
          times[index].main.push(signedIn.main);
          times[index].home.push(Math.max(...HOME_IDS.map((id) => signedIn[id])));
        }
        bareTimes.push((await coldStart(browser, bareOrigin, ['splash'], profile)).splash);
      }
      const bare = median(bareTimes);
      const line = (label: string, values: number[]) =>
        console.log(
          `  ${label.padEnd(22)} ${values.map((ms) => ms.toFixed(0)).join(', ')} ms; median ` +
            `${median(values).toFixed(0)} ms, ${(median(values) / bare).toFixed(2)}x the bare app`,
        );
      console.log(`\n${profile.name}, ${RUNS} cold contexts each, from navigation start:`);
      line('bare app, its screen', bareTimes);
      for (const [index, build] of builds.entries()) {
        if (builds.length > 1) console.log(` ${build.name}:`);
        line('first frame (splash)', times[index].splash);
        line('welcome page', times[index].welcome);
        line('signed in, main page', times[index].main);
        line('signed in, Home tab', times[index].home);
      }
      phone.firstFrame = median(times[0].splash) / bare;
      phone.welcome = median(times[0].welcome) / bare;
      phone.home = median(times[0].home) / bare;
    }

    const android = weighAndroid(appAndroid);
    const bareAndroidSize = weighAndroid(bareAndroid);
    console.log(
      `\nAndroid bundle of a prod build: the app ${kb(android)}, a bare Expo app ${kb(bareAndroidSize)}, ` +
        `${(android / bareAndroidSize).toFixed(2)}x; its largest packages: ${largestPackages(appAndroidJs)}`,
    );
    console.log('\nAgainst the targets (phone profile, ratios to the bare app):');
    console.log(`  first frame:  ${verdict(phone.firstFrame, TARGETS.firstFrame)}`);
    console.log(`  welcome page: ${verdict(phone.welcome, TARGETS.welcome)}`);
    console.log(`  signed in, Home tab: ${verdict(phone.home, TARGETS.home)}`);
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
