import { startBackend } from './server';

/** Starts the local back end where the develop flavour expects it. */
async function run() {
  const mainPort = Number(process.env.SOLVANTA_DEV_MAIN_PORT ?? 8000);
  const port = Number(process.env.SOLVANTA_DEV_PORT ?? 8001);
  const handle = await startBackend({ mainPort, port, host: process.env.SOLVANTA_DEV_HOST ?? '127.0.0.1' });
  console.log(`Local back end: main API ${handle.mainOrigin}/api/v2, others ${handle.origin}`);
  const stop = () => {
    handle.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
