import { appConfigProvider } from '../../shared/providers';
import { provider } from '../../../platform/state/provider';
import { isLoopbackAddress } from './web_address_rules';

/**
 * The service's web site, where the payment gateway sends the customer back. A build setting
 * (VITE_SERVICE_WEB_SITE_URL); it is only compared with addresses, never loaded.
 */
export const serviceWebSiteAddress: string =
  (import.meta.env.VITE_SERVICE_WEB_SITE_URL as string | undefined) || 'https://tovra.uz/';

export const serviceWebSiteProvider = provider<string>('serviceWebSiteProvider', () => serviceWebSiteAddress);

/**
 * Plain-http pages on this machine may be opened only while the app talks to the local stand-in
 * server (development and the browser tests); a build for the real server opens https only.
 */
export const allowLoopbackPagesProvider = provider<boolean>('allowLoopbackPagesProvider', (ref) =>
  isLoopbackAddress(ref.watch(appConfigProvider).baseApiUrl),
);
