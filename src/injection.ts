import { AppConfig } from './core/domain/app_config';
import type { DeviceDetails } from './core/domain/device_details';
import { RecordLocalDataStore, type LocalDataStore } from './core/infrastructure/local_data_store';
import { AppLog } from './logger/app_log';
import type { AssetLoader } from './platform/assets/asset_loader';
import { DeviceInfoDetails } from './platform/device_info/device_info_details';
import type { DeviceInfo } from './platform/device_info/device_info';
import { HttpClientWithEarlyAnswers, type EarlyRequest } from './platform/http/early_answers';
import type { HttpClient, HttpClientOptions, HttpRequest, HttpResponse } from './platform/http/http_client';
import type { PreferenceStore } from './platform/preferences/preference_store';
import type { RecordStore, RecordStoreOptions } from './platform/record_store/record_store';
import type { SecureStore } from './platform/secure_store/secure_store';

export const CONFIG_ASSET_PATH = 'assets/config/main.json';
export const APP_FIRST_RUN_KEY = 'appFirstRun';
const TIMEOUT_MS = 60_000;

/** What start-up prepares; it lives only until the start-up providers are filled. */
export interface AppInjections {
  readonly appConfig: AppConfig;
  readonly details: DeviceDetails | null;
  readonly dataStore: LocalDataStore;
  readonly sharedPrefs: PreferenceStore;
  readonly secureStorage: SecureStore;
  readonly httpClient: HttpClient;
}

/** The platform's implementations, chosen once by the entry point (or by a test). */
export interface PlatformServices {
  readonly assets: AssetLoader;
  /** A record store rooted in the app's documents folder. */
  createRecordStore(options?: RecordStoreOptions): RecordStore;
  readonly deviceInfo: DeviceInfo;
  openPreferences(): Promise<PreferenceStore>;
  openSecureStore(): Promise<SecureStore>;
  createHttpClient(options: HttpClientOptions): HttpClient;
  /**
   * Sends one request with the shared client's options before that client is made (the
   * configuration is all it needs). Without it nothing goes out ahead.
   */
  sendAhead?(options: HttpClientOptions, request: HttpRequest): Promise<HttpResponse>;
}

export type StartupStep = 'configuration' | 'localStore' | 'deviceDetails' | 'preferences' | 'secureStore' | 'httpClient';

/** A start-up step that failed, named so that the start-up error view can say which. */
export class StartupError extends Error {
  constructor(
    readonly step: StartupStep | 'pushMessaging' | 'notifications' | 'rootView',
    readonly reason: unknown,
  ) {
    super(`${step}: ${reason instanceof Error ? reason.message : String(reason)}`, { cause: reason });
    this.name = 'StartupError';
  }
}

async function step<T>(name: StartupStep, work: () => Promise<T>): Promise<T> {
  try {
    const value = await work();
    markStartup(name);
    return value;
  } catch (error) {
    throw error instanceof StartupError ? error : new StartupError(name, error);
  }
}

/** Start-up timing for the benchmark: "startup:<step>" in the page's performance timeline. */
export function markStartup(what: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`startup:${what}`);
}

export async function readAppConfig(assets: AssetLoader): Promise<AppConfig> {
  const text = await assets.loadString(CONFIG_ASSET_PATH);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SyntaxError(`"${CONFIG_ASSET_PATH}" is not JSON`);
  }
  return AppConfig.fromJson(json);
}

/**
 * A fresh install (or a start after sign-out, which clears the preferences) must not inherit an
 * earlier customer's secrets: the encrypted store and the preferences are emptied once.
 */
export async function firstRunWipe(prefs: PreferenceStore, secure: SecureStore): Promise<void> {
  const firstRun = prefs.getBool(APP_FIRST_RUN_KEY);
  if (firstRun !== undefined && firstRun !== true) return;
  await secure.deleteAll();
  await prefs.clear();
  prefs.setBool(APP_FIRST_RUN_KEY, false).catch((error: unknown) => AppLog.e(`start-up: appFirstRun not stored: ${String(error)}`));
}

export const Injection = {
  /**
   * `reportStoreProblem` hears of what the local store gets over, such as stored records it cannot
   * read (start-up goes on without them); the entry point hands it on to the crash reporter.
   */
  async setUpInjection(
    platform: PlatformServices,
    reportStoreProblem?: (problem: Error) => void,
    /** Requests the first screen needs: they go out as soon as the configuration is read. */
    ahead: readonly HttpRequest[] = [],
  ): Promise<AppInjections> {
    const appConfig = await step('configuration', () => readAppConfig(platform.assets));
    const clientOptions: HttpClientOptions = {
      baseUrl: appConfig.baseApiUrl,
      headers: { Token: appConfig.apiKey },
      connectTimeoutMs: TIMEOUT_MS,
      sendTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    };
    // The steps below do not need these answers: the requests travel while the steps run, and the
    // shared client hands each answer to its first equal request.
    const early: EarlyRequest[] = platform.sendAhead
      ? ahead.map((request) => {
          const answer = new Promise<HttpResponse>((resolve) => resolve(platform.sendAhead!(clientOptions, request)));
          // A start-up that fails before the client is made leaves it unclaimed.
          answer.catch(() => {});
          return { request, answer };
        })
      : [];
    const dataStore = await step('localStore', async () => {
      const store = new RecordLocalDataStore(platform.createRecordStore({ reportProblem: reportStoreProblem }));
      await store.init();
      return store;
    });
    const details = await step('deviceDetails', () => DeviceInfoDetails.getDeviceDetails(platform.deviceInfo));
    const sharedPrefs = await step('preferences', () => platform.openPreferences());
    const secureStorage = await step('secureStore', async () => {
      const secure = await platform.openSecureStore();
      await firstRunWipe(sharedPrefs, secure);
      return secure;
    });
    const httpClient = await step('httpClient', async () => {
      const client = platform.createHttpClient(clientOptions);
      return early.length > 0 ? new HttpClientWithEarlyAnswers(client, early) : client;
    });
    return { appConfig, details, dataStore, sharedPrefs, secureStorage, httpClient };
  },
};
