import { createServer } from 'node:net';

/** Whether a server could listen on `port` at `host` now. An address the machine lacks counts as free. */
function freeAt(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Whether nothing listens on `port` at any of `hosts`. */
export async function portIsFree(port, hosts) {
  for (const host of hosts) if (!(await freeAt(port, host))) return false;
  return true;
}

/**
 * The port a server takes: its setting when one is given (a number that must be free), else the
 * first free port from `from` upwards, skipping those in `avoid`. Throws an Error that says why
 * none could be taken.
 */
export async function choosePort({ name, setting, from, hosts, avoid = [], tries = 100 }) {
  if (setting !== undefined && setting !== '') {
    const port = /^\d{1,5}$/.test(setting) ? Number(setting) : NaN;
    if (!(port >= 1 && port <= 65535)) throw new Error(`${name}=${setting} is not a port number`);
    if (avoid.includes(port) || !(await portIsFree(port, hosts))) throw new Error(`port ${port} (${name}) is already in use`);
    return port;
  }
  for (let port = from; port < from + tries && port <= 65535; port++) {
    if (!avoid.includes(port) && (await portIsFree(port, hosts))) return port;
  }
  throw new Error(`no free port from ${from} to ${Math.min(from + tries - 1, 65535)} (set ${name} to choose one)`);
}
