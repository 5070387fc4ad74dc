/** @jest-environment node */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from './export_web';

// Texts that only the develop tools and stand-ins hold: their pages' routes, their stored flags and
// the local back end's identity route.
const DEVELOP_MARKERS = [
  'develop/showcase',
  'develop/bare-list',
  '@solvanta/develop/remote-config',
  '/identity/custom-token',
];

/** Stand-in endpoints and keys: these bundles are only read, never run. */
const RELEASE_SETTINGS: Record<string, string> = {
  SOLVANTA_API_BASE_URL: 'https://api.example.invalid/api/v2',
  SOLVANTA_API_V3_BASE_URL: 'https://api.example.invalid/api/v3',
  SOLVANTA_CLIENT_BASE_URL: 'https://api.example.invalid/api/client',
  SOLVANTA_TIMETABLE_URL: 'https://timetable.example.invalid/api/v1',
  SOLVANTA_CHECKOUT_URL: 'https://checkout.example.invalid',
  SOLVANTA_CHECKOUT_PUBLIC_KEY: 'pk_test',
  SOLVANTA_ALGOLIA_APP_ID: 'TEST',
  SOLVANTA_ALGOLIA_SEARCH_KEY: 'test',
  SOLVANTA_FIREBASE_API_KEY: 'test',
  SOLVANTA_FIREBASE_PROJECT_ID: 'test',
  SOLVANTA_FIREBASE_APP_ID: '1:1:web:1',
  SOLVANTA_FIREBASE_MESSAGING_SENDER_ID: '1',
};

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** The develop markers that the JavaScript of an export holds. */
function markersIn(dist: string): string[] {
  const code = scripts(dist)
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
  return DEVELOP_MARKERS.filter((marker) => code.includes(marker));
}

// Each case is a whole `npx expo export`, as a deployer runs it.
jest.setTimeout(10 * 60 * 1000);

describe('the bundles of a flavour', () => {
  const folders: string[] = [];
  const exported = async (platform: 'web' | 'android', env: Record<string, string>) => {
    const dist = mkdtempSync(join(tmpdir(), `solvanta-flavor-${platform}-`));
    folders.push(dist);
    // Plain JavaScript on phones too, so that its texts can be read.
    await expoExport(platform, dist, env, process.cwd(), platform === 'web' ? [] : ['--no-bytecode']);
    return dist;
  };
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('holds the develop tools in a develop build', async () => {
    expect(markersIn(await exported('web', { APP_FLAVOR: 'develop' }))).toEqual(DEVELOP_MARKERS);
  });

  it.each([
    ['staging', 'web'],
    ['prod', 'web'],
    ['prod', 'android'],
  ] as const)('holds none of the develop tools in a %s build for %s', async (flavor, platform) => {
    expect(markersIn(await exported(platform, { ...RELEASE_SETTINGS, APP_FLAVOR: flavor }))).toEqual([]);
  });
});
