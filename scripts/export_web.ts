import { spawn } from 'node:child_process';

import { preloadStartChunks } from './preload_start_chunks';

function expoExport(
  platform: 'web' | 'android' | 'ios',
  outDir: string,
  env: Record<string, string>,
  cwd: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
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

/**
 * Exports the develop flavour for the web into `outDir`, with the extra settings in `env` (the back
 * end's ports); the settings are fixed into the bundle. Only problems are printed, not the file list.
 */
export async function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  cwd = process.cwd(),
): Promise<void> {
  await expoExport('web', outDir, env, cwd);
  preloadStartChunks(outDir);
}

/** Exports the develop flavour's bundle for a phone platform into `outDir`. */
export function exportNative(
  platform: 'android' | 'ios',
  outDir: string,
  env: Record<string, string> = {},
  cwd = process.cwd(),
): Promise<void> {
  return expoExport(platform, outDir, env, cwd);
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
