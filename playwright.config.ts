import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is needed for the end-to-end tests: install it or set CHROMIUM_PATH');
  }
}

// `npm run e2e` starts the back end and the web server on ports of their own and names them here;
// run directly, Playwright starts both on the ports of the settings (today's by default) and serves dist.
const startedFor = process.env.SOLVANTA_E2E_WEB_URL;
const mainPort = process.env.SOLVANTA_DEV_MAIN_PORT ?? '8000';
const port = process.env.SOLVANTA_DEV_PORT ?? '8001';
const webPort = process.env.SOLVANTA_E2E_WEB_PORT ?? '8090';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  workers: 1,
  // A run is green only when every test passes the first time.
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: startedFor ?? `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: startedFor
    ? undefined
    : [
        {
          command: 'npx tsx dev/backend/main.ts',
          url: `http://127.0.0.1:${mainPort}/__control/requests`,
          reuseExistingServer: false,
          env: { SOLVANTA_DEV_MAIN_PORT: mainPort, SOLVANTA_DEV_PORT: port },
        },
        {
          command: `npx tsx e2e/serve_web.ts dist ${webPort}`,
          url: `http://127.0.0.1:${webPort}`,
          reuseExistingServer: false,
        },
      ],
});
