/*
 * Checks port choice against a real listener: one server holds a loopback port for all the cases,
 * and each case passes its own environment, so the machine's variables play no part.
 */
import { createServer, type Server } from 'node:net';

import { freePort, isFree, pickPorts } from './ports';

let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer();
  // Port 0 has the system choose, so the number is known only after listening starts.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((resolve) => taken.close(resolve));
});

it('takes a port that a setting names, as it stands', async () => {
  const [port] = await pickPorts([{ name: 'PORT_A', usual: 1 }], { PORT_A: String(takenPort) });
  expect(port).toBe(takenPort);
});

it('refuses a setting that names no port', async () => {
  await expect(pickPorts([{ name: 'PORT_A', usual: 1 }], { PORT_A: '80a' })).rejects.toThrow(
    'PORT_A is not a port: 80a',
  );
});

it('takes the usual port while it is free, and a free one for a taken or repeated usual port', async () => {
  const usual = await freePort();
  const ports = await pickPorts(
    [
      { name: 'PORT_A', usual },
      { name: 'PORT_B', usual: takenPort },
      { name: 'PORT_C', usual },
    ],
    {},
  );
  expect(ports[0]).toBe(usual);
  expect(ports[1]).not.toBe(takenPort);
  // PORT_C repeats a usual port already picked, so it must get another.
  expect(new Set(ports).size).toBe(3);
  expect(await isFree(ports[1])).toBe(true);
});
