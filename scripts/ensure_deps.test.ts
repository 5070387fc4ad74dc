/*
 * Tests the choice between keeping and reinstalling node_modules against small throwaway projects
 * on disk, and the Node.js version comparison against plain strings. Each test gets a fresh
 * temporary folder in `root`, which `project` fills with a lock file and perhaps an install record
 * before `installReason` reads them back. The last test looks at the repository's real
 * package.json instead.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installReason, nodeIsTooOld } from './ensure_deps';

type Packages = Record<string, { version: string; optional?: boolean }>;

/**
 * The `same` list holds neither the '' entry nor the optional package and still expects null, so
 * that case fails if `installReason` stops skipping either of them.
 */
const LOCK: Packages = {
  '': { version: '1.0.0' },
  'node_modules/expo': { version: '57.0.1' },
  'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** Writes a lock file and, unless null, npm's record of the install, the lock file the newer if asked. */
function project(installed: Packages | null, lockIsNewer: boolean) {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: LOCK }));
  if (installed === null) return;
  mkdirSync(join(root, 'node_modules'));
  const record = join(root, 'node_modules', '.package-lock.json');
  writeFileSync(record, JSON.stringify({ packages: installed }));
  const now = Date.now() / 1000;
  // utimesSync takes seconds, hence the division above. The lock file keeps its write time of
  // about now, and a minute's gap either way settles which is newer, however coarse the file
  // system's timestamps.
  utimesSync(record, now, lockIsNewer ? now - 60 : now + 60);
}

const same: Packages = { 'node_modules/expo': { version: '57.0.1' } };
/**
 * With the newer record this empty list still expects null, which shows that the times alone
 * decided: a comparison would have missed expo.
 */
const none: Packages = {};

interface Case {
  name: string;
  installed: Packages | null;
  lockIsNewer: boolean;
  reason: string | null;
}

it.each<Case>([
  { name: 'no node_modules', installed: null, lockIsNewer: false, reason: 'node_modules is missing' },
  { name: 'installed after the lock file', installed: none, lockIsNewer: false, reason: null },
  { name: 'lock file touched, same packages', installed: same, lockIsNewer: true, reason: null },
  {
    name: 'lock file names another version',
    installed: { 'node_modules/expo': { version: '57.0.0' } },
    lockIsNewer: true,
    reason: 'node_modules is older than package-lock.json',
  },
  {
    name: 'lock file names a package not installed',
    installed: none,
    lockIsNewer: true,
    reason: 'node_modules is older than package-lock.json',
  },
])('$name', ({ installed, lockIsNewer, reason }) => {
  project(installed, lockIsNewer);
  expect(installReason(root)).toBe(reason);
});

// The major number decides first: 18.20 is too old although 20 is above 19, and 22.1 passes
// although 1 is below 19.
it.each([
  ['v20.19.0', false],
  ['v20.18.3', true],
  ['v18.20.0', true],
  ['v22.1.0', false],
] as const)('Node %s too old for 20.19: %s', (version, tooOld) => {
  expect(nodeIsTooOld(version, [20, 19])).toBe(tooOld);
});

it('runs first in every npm script, so that each works on a fresh clone', () => {
  const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const unguarded = Object.entries(scripts)
    .filter(([, command]) => !command.startsWith('node scripts/ensure_deps.js && '))
    .map(([name]) => name);
  expect(unguarded).toEqual([]);
});
