/*
 * Runs the start script as a child process, as a developer would, and looks at it from outside:
 * its output, its exit code and what its two servers answer. One test goes through a good start up
 * to a clean stop, the other through a start refused because of a taken port.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, it } from 'vitest';
import { DEMO_USER_ID } from '../devserver/seed/auth_seed';
import { SEEDED_DELIVERED_ORDER_ID } from '../devserver/seed/orders_seed';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // Read before closing, as a closed server has no address any more.
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

/** Runs `npm start`'s script with the given settings; resolves once it prints its address (or ends). */
function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  // Listened for from the beginning, so an early exit is not missed; the promise can be awaited
  // later and more than once.
  const ended = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  const address = new Promise<string | null>((resolve) => {
    const look = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Tovra: the app is at (\S+)/.exec(out);
      if (match) resolve(match[1]!);
    };
    child.stdout.on('data', look);
    child.stderr.on('data', look);
    // If the script ends without printing an address, waiters get null instead of hanging. After
    // an address has been found this changes nothing.
    void ended.then(() => resolve(null));
  });
  return { child, address, ended, output: () => out };
}

it('npm start serves the app on the set port, pointed at the stand-in on its port, and prints the address', { timeout: 60_000 }, async () => {
  const [appPort, standInPort] = [await freePort(), await freePort()];
  const run = start({ PORT: String(appPort), DEVSERVER_PORT: String(standInPort), API_KEY: 'start-test-key' });
  try {
    const url = await run.address;
    // The script's output serves as the failure message, since the address alone would not say why
    // a start failed.
    expect(url, run.output()).toBe(`http://localhost:${appPort}/`);
    const config = await (await fetch(`${url}assets/config/main.json`)).json();
    expect(config).toMatchObject({ BASE_API_URL: `http://127.0.0.1:${standInPort}`, API_KEY: 'start-test-key' });
    // The page's icon is there: no "not found" on every load.
    expect(await (await fetch(url!)).text()).toContain('<link rel="icon" type="image/png" href="./assets/images/logo.png" />');
    const icon = await fetch(`${url}assets/images/logo.png`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The stand-in answers there (it may still be starting), and for a newcomer the demo
    // customer's delivered order waits for its receipt.
    const lastOrder = () =>
      fetch(`${config.BASE_API_URL}/get-last-order?id=${DEMO_USER_ID}&system=Android`, { headers: { Token: 'start-test-key' } })
        .then((r) => r.json())
        .catch(() => null);
    await expect.poll(async () => (await lastOrder())?.order?.id, { timeout: 20_000 }).toBe(SEEDED_DELIVERED_ORDER_ID);
  } finally {
    run.child.kill('SIGTERM');
    // The script turns SIGTERM into an orderly stop with code 0. Waiting for it here, even after a
    // failure above, keeps the child from outliving the test.
    expect(await run.ended).toBe(0);
  }
});

it('npm start stops with the reason when the set port is taken', { timeout: 30_000 }, async () => {
  const blocker = createServer();
  await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
  const { port } = blocker.address() as { port: number };
  try {
    const run = start({ PORT: String(port), DEVSERVER_PORT: String(await freePort()) });
    // The port is checked before either server starts, so the script ends by itself and needs no
    // kill.
    expect(await run.ended).toBe(1);
    expect(run.output()).toContain(`port ${port} (PORT) is already in use`);
  } finally {
    await new Promise((r) => blocker.close(r));
  }
});
