import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DevDb } from './db';
import { readForm, type ReceivedForm } from './form';
import { routeModules } from './routes/index';
import { leaveReceiptOpen } from './routes/orders';
import { DEFAULT_DEV_API_KEY, GEOCODER_PATH, MAP_STYLE_PATH } from './settings';

declare module 'fastify' {
  interface FastifyRequest {
    form: ReceivedForm;
  }
}

export type RouteModule = (app: FastifyInstance, db: DevDb) => void;

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  apiKey?: string;
  /** Where the stand-in prints what a developer needs (SMS codes of demo phones). */
  log?: (line: string) => void;
  /**
   * The demo customer's delivered order still waits for its receipt answer, so signing in opens
   * the receipt and rating sheet (what a newcomer's `npm start` shows). Off for tests and
   * benchmarks, which see the sheet only where they deliver an order themselves.
   */
  receiptPending?: boolean;
}

export interface DevServer {
  readonly url: string;
  readonly db: DevDb;
  close(): Promise<void>;
}

/** Starts the stand-in of the service's REST server on loopback. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const apiKey = options.apiKey ?? DEFAULT_DEV_API_KEY;
  const db: DevDb = {
    requests: [],
    forced: new Map(),
    tables: new Map(),
    log: options.log ?? ((line) => console.log(`devserver: ${line}`)),
  };
  if (options.receiptPending) leaveReceiptOpen(db);
  const app = Fastify({ logger: false });
  await app.register(cors, {
    // Only pages served from this machine may call the stand-in.
    origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)),
    allowedHeaders: ['Token', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  // The map and the geocoder stand in for outside services, which the app asks without the key.
  const open = ['/uploads/', MAP_STYLE_PATH, `${GEOCODER_PATH}/`];
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || open.some((prefix) => req.url.startsWith(prefix))) return;
    if (req.headers.token !== apiKey) {
      return reply.code(401).send({ success: false, message: 'Unauthorized' });
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/uploads/')) return;
    req.form = await readForm(req);
    const path = req.url.split('?')[0] ?? req.url;
    db.requests.push({ method: req.method, path, query: req.query as Record<string, string>, form: req.form });
    const forced = db.forced.get(path);
    if (forced) {
      return reply
        .code(forced.status)
        .type(forced.contentType ?? 'application/json')
        .send(typeof forced.body === 'string' ? forced.body : JSON.stringify(forced.body));
    }
  });

  for (const register of routeModules) register(app, db);

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    db,
    close: () => app.close(),
  };
}
