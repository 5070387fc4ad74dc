import axios from 'axios';
import net from 'node:net';

import type { BackendFixture } from '../../dev/backend/test_helper';

/** A port on loopback where nothing listens: connecting to it is refused. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** What the back end's echo route hands back. */
export interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Makes the back end answer its next request with this reply instead. */
export async function forceNextReply(
  backend: BackendFixture,
  reply: { status: number; body?: unknown; html?: string },
): Promise<void> {
  await axios.post(`${backend.handle.origin}/__control/fail-next`, reply);
}
