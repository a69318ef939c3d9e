import { inject } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { standInMapSettings } from '../../devserver/settings';
import { serveBundle, type StaticServer } from './static_server';

export interface Stack {
  readonly api: DevServer;
  readonly app: StaticServer;
  close(): Promise<void>;
}

/** A stand-in server and the e2e build (pages under /e2e/pages/…) pointed at it, both on loopback, for one test file. */
export async function startStack(options: DevServerOptions = {}): Promise<Stack> {
  const apiKey = options.apiKey ?? 'e2e-key';
  const api = await startDevServer({ ...options, apiKey, log: options.log ?? (() => {}) });
  const app = await serveBundle(inject('bundleDir'), { BASE_API_URL: api.url, API_KEY: apiKey, ...standInMapSettings(api.url) });
  return {
    api,
    app,
    async close() {
      await app.close();
      await api.close();
    },
  };
}
