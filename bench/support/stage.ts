// What the browser benchmarks run against: the app built into a temporary folder, a stand-in
// server of its own (seeded at a chosen size), the bundle served on loopback, and, for a slow
// network, a throttling relay in front of the stand-in (the bundle is on the phone; only the
// requests to the service pay for the network).
import react from '@vitejs/plugin-react';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type InlineConfig, type Plugin, type Rolldown } from 'vite';
import { startDevServer, type DevServer } from '../../devserver/server';
import { seedAtSize, type SeedSize } from '../../devserver/seed/sized_seed';
import { serveBundle, type StaticServer } from '../../e2e/support/static_server';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const API_KEY = 'bench-key';

export type Output = Rolldown.RolldownOutput;

/** Whether a request stays on this machine (the benchmarks fail a run that asks anywhere else). */
export const isLoopback = (url: string) => !/^https?:/.test(url) || ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname);

export function outputsOf(result: Awaited<ReturnType<typeof build>>): Output[] {
  if (Array.isArray(result)) return result;
  if ('output' in result) return [result];
  throw new Error('vite build returned a watcher');
}

/** The production build of the app; unminified keeps the function names a profile shows. */
export async function buildApp(outDir: string, options: { minify?: boolean; plugins?: Plugin[] } = {}): Promise<Output[]> {
  const config: InlineConfig = {
    root,
    logLevel: 'error',
    plugins: options.plugins ?? [],
    build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) },
  };
  return outputsOf(await build(config));
}

/** A page of bench/ built by the same Vite and React plugin as the app. */
export async function buildBenchPage(folder: string, outDir: string): Promise<Output[]> {
  return outputsOf(
    await build({
      configFile: false,
      root: join(root, 'bench', folder),
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022' },
    }),
  );
}

/** Chromium's "Slow 4G": the round trip and the throughput it emulates. */
export const SLOW_4G = { latencyMs: 562.5, downloadBytesPerSecond: (1.6 * 1024 * 1024 * 0.9) / 8 } as const;

export interface NetworkConditions {
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
}

/**
 * Forwards every request to `target`, answering each one a round trip later and no faster than
 * the given throughput (per answer, as an emulated network does per request).
 */
async function startRelay(target: string, network: NetworkConditions): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target);
  const server: Server = createServer((req, res) => {
    const started = Date.now();
    const upstream = httpRequest(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: { ...req.headers, host: to.host } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          const due = started + network.latencyMs + (body.length / network.downloadBytesPerSecond) * 1000;
          setTimeout(() => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(body);
          }, Math.max(0, due - Date.now()));
        });
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export interface Stage {
  readonly api: DevServer;
  /** Where the app reaches the service: the stand-in, or the relay in front of it. */
  readonly apiUrl: string;
  readonly app: StaticServer;
  close(): Promise<void>;
}

export async function startStage(bundleDir: string, options: { size?: SeedSize; network?: NetworkConditions } = {}): Promise<Stage> {
  const api = await startDevServer({ port: 0, apiKey: API_KEY, log: () => {} });
  if (options.size) seedAtSize(api.db, options.size);
  const relay = options.network ? await startRelay(api.url, options.network) : undefined;
  const apiUrl = relay?.url ?? api.url;
  const app = await serveBundle(bundleDir, { BASE_API_URL: apiUrl, API_KEY });
  return {
    api,
    apiUrl,
    app,
    async close() {
      await app.close();
      await relay?.close();
      await api.close();
    },
  };
}
