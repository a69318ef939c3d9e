const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isLoopbackAddress(address: string): boolean {
  const url = parse(address);
  return url !== undefined && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Outside pages are opened only over https; plain http only on this machine, and only while the
 * app itself talks to the local stand-in server.
 */
export function isOpenableWebAddress(address: string, options: { allowLoopbackHttp: boolean }): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return options.allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Whether a navigation returns to the service's web site: same scheme, host and port, and a path
 * inside the site's path. Compared on parsed addresses, since a text prefix lets
 * "https://site.uz.evil.example" or "https://site.uz@evil.example" pass.
 */
export function isReturnToWebSite(target: string, webSite: string): boolean {
  const to = parse(target);
  const site = parse(webSite);
  if (!to || !site) return false;
  if (to.protocol !== site.protocol || to.hostname !== site.hostname || to.port !== site.port) return false;
  if (to.username || to.password) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return base === '' || to.pathname === base || to.pathname.startsWith(`${base}/`);
}
