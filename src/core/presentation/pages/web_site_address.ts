import { provider } from '../../../platform/state/provider';

/**
 * The service's web site, where the payment gateway sends the customer back. A build setting
 * (VITE_SERVICE_WEB_SITE_URL); it is only compared with addresses, never loaded.
 */
export const serviceWebSiteAddress: string =
  (import.meta.env.VITE_SERVICE_WEB_SITE_URL as string | undefined) || 'https://tovra.uz/';

export const serviceWebSiteProvider = provider<string>('serviceWebSiteProvider', () => serviceWebSiteAddress);
