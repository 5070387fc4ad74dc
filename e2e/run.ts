/**
 * `npm run e2e`: the browser tests on ports of their own. The local back end and the web server are
 * bound first, on the usual ports while they are free and on free ones otherwise; the web export is
 * built for the back end's ports into a folder of its own; then Playwright runs against both.
 * Arguments are passed on to `playwright test`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../dev/backend/server';
import { exportWeb } from '../scripts/export_web';
import { pickPorts } from '../scripts/ports';
import { serveWeb } from './serve_web';

async function run(): Promise<number> {
  const [mainPort, port, webPort] = await pickPorts([
    { name: 'SOLVANTA_DEV_MAIN_PORT', usual: 8000 },
    { name: 'SOLVANTA_DEV_PORT', usual: 8001 },
    { name: 'SOLVANTA_E2E_WEB_PORT', usual: 8090 },
  ]);
  const dist = mkdtempSync(join(tmpdir(), 'solvanta-e2e-'));
  const backend = await startBackend({ mainPort, port });
  const web = await serveWeb(dist, webPort);
  // Ctrl-C reaches the export and Playwright too: wait for them to stop, then tidy up below.
  process.on('SIGINT', () => undefined);
  try {
    console.log(`Browser tests: back end on ${mainPort} and ${port}, the app on ${webPort}`);
    await exportWeb(dist, {
      APP_FLAVOR: 'develop',
      SOLVANTA_DEV_MAIN_PORT: String(mainPort),
      SOLVANTA_DEV_PORT: String(port),
    });
    const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        SOLVANTA_E2E_BACKEND_URL: backend.mainOrigin,
        SOLVANTA_E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
      },
    });
    return await new Promise<number>((resolve) => playwright.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    await new Promise((resolve) => web.close(resolve));
    await backend.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
