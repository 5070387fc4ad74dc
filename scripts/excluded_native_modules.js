/* global __dirname */
/**
 * Run by `npm run check:native`: `expo.install.exclude` in package.json keeps native modules out of
 * `expo install --check` while the versions this SDK expects of them are not published. This warns
 * once the registry has such a version, so that the module goes back under the check. It never
 * fails: an unreachable registry only says so.
 */
const { execFile } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Each excluded module with the version range the installed Expo SDK expects of it.
 * @param {string} root
 * @returns {{ name: string, range: string }[]}
 */
function excludedModules(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const expected = JSON.parse(
    readFileSync(join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  return (manifest.expo?.install?.exclude ?? [])
    .filter((name) => expected[name] !== undefined)
    .map((name) => ({ name, range: expected[name] }));
}

/**
 * The registry's newest version of `name` within `range`: a version, null when none is published,
 * or undefined when the registry could not be asked.
 */
function publishedVersion(name, range) {
  return new Promise((resolve) => {
    execFile(
      'npm',
      ['view', `${name}@${range}`, 'version', '--json', '--fetch-timeout=5000', '--fetch-retries=0'],
      { env: process.env, timeout: 15_000 },
      (error, stdout) => {
        let answer;
        try {
          answer = JSON.parse(stdout);
        } catch {
          return resolve(undefined);
        }
        if (error) return resolve(answer?.error?.code === 'E404' ? null : undefined);
        // A range that several versions satisfy answers with all of them, oldest first.
        resolve(Array.isArray(answer) ? answer[answer.length - 1] : answer);
      },
    );
  });
}

/** The lines to print for the excluded modules, asking the registry through `lookUp`. */
async function report(modules, lookUp = publishedVersion) {
  const answers = await Promise.all(modules.map(({ name, range }) => lookUp(name, range)));
  const lines = [];
  modules.forEach(({ name, range }, index) => {
    const version = answers[index];
    if (typeof version === 'string') {
      lines.push(
        `${name} ${version} is published (this SDK expects ${range}): take it out of expo.install.exclude in package.json and run npx expo install --fix.`,
      );
    }
  });
  if (answers.includes(undefined)) {
    lines.push(
      'The npm registry did not answer: whether the excluded native modules can go back under the check is unknown.',
    );
  }
  return lines;
}

async function main() {
  for (const line of await report(excludedModules(join(__dirname, '..')))) console.warn(line);
}

if (require.main === module) void main();

module.exports = { excludedModules, report };
