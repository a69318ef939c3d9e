import type { RouteModule } from '../server';
import { authRoutes } from './auth';
import { cardRoutes } from './cards';
import { financeRoutes } from './finance';
import { pagesRoutes } from './pages';
import { pushRoutes } from './push';
import { referenceRoutes } from './reference';

/** Every area of the stand-in, registered in this order. */
export const routeModules: readonly RouteModule[] = [referenceRoutes, pagesRoutes, authRoutes, pushRoutes, financeRoutes, cardRoutes];
