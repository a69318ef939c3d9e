/*
 * Tests the choice of a port against real listeners on the loopback address. Servers opened by a
 * test stay in a shared list until the hook after it closes them.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { choosePort } from './ports.mjs';

const held: Server[] = [];
afterEach(async () => {
  // splice empties the list as it hands the servers over, so none is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** Listens on a free loopback port and keeps it, so it is taken for the test. */
async function takePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free one.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  held.push(server);
  return (server.address() as { port: number }).port;
}

const hosts = ['127.0.0.1'];

it('takes the first free port from the usual one upwards, past taken and avoided ones', async () => {
  const taken = await takePort();
  expect(await choosePort({ name: 'PORT', from: taken, hosts })).toBe(taken + 1);
  expect(await choosePort({ name: 'PORT', from: taken, hosts, avoid: [taken + 1] })).toBe(taken + 2);
});

it('takes the set port as it is, and refuses one that is taken or is no port', async () => {
  const taken = await takePort();
  // The start at 1 plays no part once a setting is given.
  expect(await choosePort({ name: 'PORT', setting: String(taken + 1), from: 1, hosts })).toBe(taken + 1);
  await expect(choosePort({ name: 'PORT', setting: String(taken), from: 1, hosts })).rejects.toThrow(`port ${taken} (PORT) is already in use`);
  // "0" and "70000" are digits but outside 1 to 65535; the others fail the digits-only pattern, "
  // 80" because of its space.
  for (const bad of ['abc', '0', '70000', '80.5', ' 80']) {
    await expect(choosePort({ name: 'DEVSERVER_PORT', setting: bad, from: 1, hosts })).rejects.toThrow(`DEVSERVER_PORT=${bad} is not a port number`);
  }
});
