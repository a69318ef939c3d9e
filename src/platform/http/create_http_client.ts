import { Capacitor } from '@capacitor/core';
import { CapacitorHttpClient } from './http_client_capacitor';
import { FetchHttpClient } from './http_client_fetch';
import type { HttpClient, HttpClientOptions } from './http_client';

/** The one shared client: native HTTP on the phone, fetch in a browser. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return Capacitor.isNativePlatform() ? new CapacitorHttpClient(options) : new FetchHttpClient(options);
}
