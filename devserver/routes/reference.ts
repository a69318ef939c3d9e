import type { RouteModule } from '../server';

/** "/data": the reference data. The full seeded catalogue lives in ../seed. */
export const referenceRoutes: RouteModule = (app) => {
  app.get('/data', async () => ({ success: true, data: {} }));
};
