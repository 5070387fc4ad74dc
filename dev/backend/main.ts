import { developHostNames, developWebOrigins, startBackend } from './server';

/** Starts the local back end where the develop flavour expects it. */
async function run() {
  const mainPort = Number(process.env.SOLVANTA_DEV_MAIN_PORT ?? 8000);
  const port = Number(process.env.SOLVANTA_DEV_PORT ?? 8001);
  // Loopback only unless told otherwise: 0.0.0.0 serves an emulator or a phone on the same network.
  const host = process.env.SOLVANTA_DEV_HOST?.trim() || '127.0.0.1';
  const webOrigins = developWebOrigins(process.env);
  const hostNames = developHostNames(process.env);
  const handle = await startBackend({ mainPort, port, host, webOrigins, hostNames });
  console.log(`Local back end: main API ${handle.mainOrigin}/api/v2, others ${handle.origin}`);
  if (webOrigins.length > 0) console.log(`Browsers may call it from ${webOrigins.join(', ')} too`);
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
