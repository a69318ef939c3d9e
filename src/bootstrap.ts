import { UiUtils } from './core/application/ui_utils';
import { Capacitor } from '@capacitor/core';
import { createElement, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppErrorBoundary } from './core/presentation/app_error_boundary';
import { StartupErrorView } from './core/presentation/startup_error_view';
import { AppLog, consoleLogOutput, type LogOutput } from './logger/app_log';
import { nativeLogOutput } from './logger/app_log_native';
import { crashReporterProvider } from './core/shared/crash_reporter_provider';
import { startupOverrides } from './core/shared/providers';
import { Injection, markStartup, StartupError, type AppInjections, type PlatformServices } from './injection';
import { FetchAssetLoader } from './platform/assets/asset_loader_browser';
import type { CrashReporter } from './platform/crash_reporter/crash_reporter';
import { BrowserCrashReporter } from './platform/crash_reporter/crash_reporter_browser';
import { CapacitorCrashReporter } from './platform/crash_reporter/crash_reporter_capacitor';
import { BrowserDeviceInfo } from './platform/device_info/device_info_browser';
import { CapacitorDeviceInfo } from './platform/device_info/device_info_capacitor';
import { createHttpClient } from './platform/http/create_http_client';
import { createBrowserPreferenceStore } from './platform/preferences/preference_store_browser';
import { createCapacitorPreferenceStore } from './platform/preferences/preference_store_capacitor';
import { CapacitorStoreBackend } from './platform/record_store/capacitor_backend';
import { OpfsStoreBackend } from './platform/record_store/opfs_backend';
import { RecordStore } from './platform/record_store/record_store';
import { BrowserSecureStore } from './platform/secure_store/secure_store_browser';
import { CapacitorSecureStore } from './platform/secure_store/secure_store_capacitor';
import { AsyncValue } from './platform/state/async_value';
import { ProviderContainer } from './platform/state/container';
import { ProviderScope } from './platform/state/react';
import * as pushStartup from './push_notifications/push_startup';
import { referenceNotifierProvider } from './reference/application/reference_notifier';
import { ReferenceRepository } from './reference/infrastructure/reference_repository';

/** Gives the root view, or a promise of it. */
export type RootViewBuilder = () => ReactNode | Promise<ReactNode>;

/** Everything start-up calls, so that a test can run the sequence with fakes. */
export interface StartupDependencies {
  readonly platform: PlatformServices;
  readonly crashReporter: CrashReporter;
  /** Where the app's log goes; the console unless given. */
  readonly logOutput?: LogOutput;
  initializePushMessaging(): Promise<void>;
  registerBackgroundHandler(): void;
  setupNotifications(): Promise<void>;
  /** Sends uncaught errors and rejected promises of the page to the crash reporter. */
  installErrorHandlers(reporter: CrashReporter): void;
}

export type StartupOutcome =
  | { readonly ok: true; readonly container: ProviderContainer; readonly view: ReactNode; readonly injections: AppInjections }
  | { readonly ok: false; readonly error: StartupError };

async function named<T>(step: StartupError['step'], work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof StartupError ? error : new StartupError(step, error);
  }
}

/** The start-up sequence, each step waited for, in the one order the services depend on. */
export async function runStartup(builder: RootViewBuilder, deps: StartupDependencies): Promise<StartupOutcome> {
  AppLog.configure({ output: deps.logOutput ?? consoleLogOutput, crashLog: deps.crashReporter });
  try {
    markStartup('begin');
    await named('pushMessaging', () => deps.initializePushMessaging());
    await named('pushMessaging', () => deps.registerBackgroundHandler());
    await named('notifications', () => deps.setupNotifications());
    // What the local store meets while it opens (records it cannot read) waits for the crash
    // service to be switched on, or known to be off; later problems go to it at once.
    let heldProblems: Error[] | undefined = [];
    const reportStoreProblem = (problem: Error) => {
      if (heldProblems !== undefined) heldProblems.push(problem);
      else void deps.crashReporter.recordError(problem, 'local store').catch(() => {});
    };
    const injections = await Injection.setUpInjection(deps.platform, reportStoreProblem, [ReferenceRepository.request]);
    // Push and crash reports need the push project's native settings; a build without them would
    // end the app at its first push registration.
    if (injections.appConfig.pushConfigured) deps.crashReporter.start();
    else AppLog.i('push messages and crash reports are off: this build carries no push project settings');
    const early = heldProblems;
    heldProblems = undefined;
    early.forEach(reportStoreProblem);
    // Without a content server of its own in the build, pictures come from the REST server's uploads.
    if (!import.meta.env.VITE_CDN_URL) {
      UiUtils.setContentServerBase(`${injections.appConfig.baseApiUrl.replace(/\/+$/, '')}/uploads`);
    }
    // The engine's own zone rules serve the reminders; there is no zone database to load, and no
    // local zone is chosen, so schedules stay in UTC.
    deps.installErrorHandlers(deps.crashReporter);
    const container = new ProviderContainer({
      overrides: [...startupOverrides(injections), crashReporterProvider.overrideWithValue(deps.crashReporter)],
    });
    // The preferences may have been emptied by now (a first start, or one after a sign-out), while
    // the phone still holds the reminders they named. The reminders' code is not the first screen's:
    // it comes beside it.
    void import('./watermeter/application/reminders_in_line')
      .then((m) => m.keepRemindersInLine(container))
      .catch((e: unknown) => AppLog.e(`reminders not put in line: ${e instanceof Error ? e.message : String(e)}`));
    // Its first reader starts the request; read here, the answer is on its way while the first
    // page renders instead of only once the router has matched it.
    container.read(referenceNotifierProvider);
    const view = await named('rootView', () => builder());
    markStartup('rootView');
    return { ok: true, container, view, injections };
  } catch (error) {
    const failure = error instanceof StartupError ? error : new StartupError('rootView', error);
    await deps.crashReporter.recordError(failure, 'start-up').catch(() => {});
    return { ok: false, error: failure };
  }
}

export function platformServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    assets: new FetchAssetLoader(),
    createRecordStore: (options) => new RecordStore(native ? new CapacitorStoreBackend() : new OpfsStoreBackend(), options),
    deviceInfo: native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo(),
    openPreferences: native ? createCapacitorPreferenceStore : createBrowserPreferenceStore,
    openSecureStore: native ? async () => new CapacitorSecureStore() : () => BrowserSecureStore.open(),
    createHttpClient,
    sendAhead: (options, request) => createHttpClient(options).send(request),
  };
}

export function installWindowErrorHandlers(reporter: CrashReporter): void {
  window.addEventListener('error', (event) => void reporter.recordError(event.error ?? event.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (event) => void reporter.recordError(event.reason, 'unhandled rejection'));
}

export function defaultStartupDependencies(): StartupDependencies {
  return {
    platform: platformServices(),
    crashReporter: Capacitor.isNativePlatform() ? new CapacitorCrashReporter() : new BrowserCrashReporter(),
    logOutput: Capacitor.isNativePlatform() ? nativeLogOutput() : consoleLogOutput,
    initializePushMessaging: pushStartup.initializePushMessaging,
    registerBackgroundHandler: pushStartup.registerBackgroundHandler,
    setupNotifications: pushStartup.setupNotifications,
    installErrorHandlers: installWindowErrorHandlers,
  };
}

/**
 * How long the first screen waits for the reference data. Their answer usually comes within a few
 * tens of milliseconds, and waiting for it lets the first render be the home tab itself instead of
 * a loading page that is replaced (with a new router) at once; index.html shows the same loading
 * spinner meanwhile. A slower answer shows the app's own loading route.
 */
export const FIRST_SCREEN_WAIT_MS = 400;

/** Resolves once the first reference answer is in (data or failure), or after `maxWaitMs`. */
export function firstReferenceAnswer(container: ProviderContainer, maxWaitMs: number): Promise<void> {
  if (!AsyncValue.isLoading(container.read(referenceNotifierProvider))) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      close();
      resolve();
    };
    const timer = setTimeout(done, maxWaitMs);
    const close = container.listen(referenceNotifierProvider, (_, next) => {
      if (!AsyncValue.isLoading(next)) done();
    });
  });
}

/** Prepares every service, then shows the root view in the scope of the six start-up values. */
export async function bootstrap(
  builder: RootViewBuilder,
  deps: StartupDependencies = defaultStartupDependencies(),
  host: HTMLElement = document.getElementById('root')!,
): Promise<Root> {
  const root = createRoot(host);
  const outcome = await runStartup(builder, deps);
  if (outcome.ok) {
    await firstReferenceAnswer(outcome.container, FIRST_SCREEN_WAIT_MS);
    root.render(
      createElement(
        StrictMode,
        null,
        createElement(AppErrorBoundary, {
          reporter: deps.crashReporter,
          children: createElement(ProviderScope, { container: outcome.container, children: outcome.view }),
        }),
      ),
    );
  } else {
    root.render(createElement(StrictMode, null, createElement(StartupErrorView, { error: outcome.error })));
  }
  return root;
}
