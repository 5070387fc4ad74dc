import { createServer } from 'node:net';

/** Whether nothing listens on the port of the loopback address. */
export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A port that the system calls free right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export interface PortSetting {
  /** The environment variable that fixes the port. */
  name: string;
  /** Today's port, taken when it is free. */
  usual: number;
}

/**
 * One port per setting: the one the setting names, else the usual one while it is free, else any
 * free one, so that two runs on one machine never meet. A named port is taken as it stands.
 */
export async function pickPorts(
  settings: readonly PortSetting[],
  env: Record<string, string | undefined> = process.env,
): Promise<number[]> {
  const picked: number[] = [];
  for (const { name, usual } of settings) {
    const named = env[name]?.trim();
    if (named) {
      const port = Number(named);
      if (!Number.isInteger(port) || port <= 0 || port > 65535)
        throw new Error(`${name} is not a port: ${named}`);
      picked.push(port);
      continue;
    }
    let port = !picked.includes(usual) && (await isFree(usual)) ? usual : await freePort();
    while (picked.includes(port)) port = await freePort();
    picked.push(port);
  }
  return picked;
}
