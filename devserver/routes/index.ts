import type { RouteModule } from '../server';
import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { cardRoutes } from './cards';
import { checkoutRoutes } from './checkout';
import { financeRoutes } from './finance';
import { geocoderRoutes } from './geocoder';
import { mapStyleRoutes } from './map_style';
import { newsRoutes } from './news';
import { ordersRoutes } from './orders';
import { pagesRoutes } from './pages';
import { pushRoutes } from './push';
import { referenceRoutes } from './reference';
import { stepRoutes } from './steps';
import { waterRoutes } from './water';

/** Every area of the stand-in, registered in this order. */
export const routeModules: readonly RouteModule[] = [referenceRoutes, pagesRoutes, authRoutes, pushRoutes, financeRoutes, cardRoutes, addressRoutes, checkoutRoutes, newsRoutes, geocoderRoutes, mapStyleRoutes, stepRoutes, waterRoutes, ordersRoutes];
