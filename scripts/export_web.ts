import { spawn } from 'node:child_process';

/**
 * Exports the develop flavour for the web into `outDir`, with the extra settings in `env` (the back
 * end's ports); the settings are fixed into the bundle. Only problems are printed, not the file list.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  cwd = process.cwd(),
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env: { ...process.env, APP_FLAVOR: 'develop', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${cwd} ended with ${code}`)),
    );
  });
}
