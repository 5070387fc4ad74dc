import { spawn } from 'node:child_process';

/**
 * Runs Expo's own `npx expo export` for `platform` into `outDir`, as a deployer would: the bundler's
 * configuration (metro.config.js) does all the web start-up needs, and the flavour is the caller's
 * `APP_FLAVOR` (develop when unset), with the extra settings in `env` (the back end's ports) on top.
 * The settings are fixed into the bundle. Only problems are printed, not the file list.
 */
export function expoExport(
  platform: 'web' | 'android' | 'ios',
  outDir: string,
  env: Record<string, string> = {},
  cwd = process.cwd(),
  extraArguments: string[] = [],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArguments],
      { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // What the export says is shown when it fails; a build that succeeds stays quiet (the tests' own
    // bundles ask for plain JavaScript, about which the bundler always warns).
    const said: Buffer[] = [];
    child.stderr.on('data', (chunk: Buffer) => said.push(chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`expo export in ${cwd} ended with ${code}:\n${Buffer.concat(said).toString('utf8')}`),
          ),
    );
  });
}

/** The web export of the caller's flavour into `outDir`. */
export function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  cwd = process.cwd(),
): Promise<void> {
  return expoExport('web', outDir, env, cwd);
}
