/* global __dirname */
/**
 * Run first by `npm start` and `npm test`: refuses a Node.js older than the project needs, and runs
 * `npm ci` when node_modules is missing or does not hold what package-lock.json names. Plain
 * JavaScript, because nothing installed can be relied on yet.
 */
const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

/** The lowest Node.js version that `engines` allows, as [major, minor]. */
function requiredNode(root) {
  const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node ?? '';
  const match = /(\d+)\.(\d+)/.exec(range);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

function nodeIsTooOld(version, [major, minor]) {
  const [have, haveMinor] = version.replace(/^v/, '').split('.').map(Number);
  return have < major || (have === major && haveMinor < minor);
}

/**
 * Why node_modules must be installed again, or null when it is current. npm writes its own record
 * of what it installed to node_modules/.package-lock.json; when the lock file is newer than that
 * record (a pull, a checkout) the two are compared, so a mere touch of the lock file costs nothing.
 */
function installReason(root) {
  const record = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return 'node_modules is missing';
  const lockFile = join(root, 'package-lock.json');
  if (statSync(lockFile).mtimeMs <= statSync(record).mtimeMs) return null;
  const wanted = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(record, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const have = installed[path];
    // Optional packages for other platforms are never installed, and that is fine.
    if (!have && entry.optional) continue;
    if (!have || have.version !== entry.version) return `node_modules is older than package-lock.json`;
  }
  return null;
}

function main() {
  const root = join(__dirname, '..');
  const needed = requiredNode(root);
  if (nodeIsTooOld(process.version, needed)) {
    console.error(
      `This project needs Node.js ${needed.join('.')} or newer (see .nvmrc); this is ${process.version}.`,
    );
    process.exit(1);
  }
  const reason = installReason(root);
  if (reason === null) return;
  console.log(`${reason}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) main();

module.exports = { installReason, nodeIsTooOld };
