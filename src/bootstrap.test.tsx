// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bootstrap, firstReferenceAnswer, runStartup, type StartupDependencies } from './bootstrap';
import { Failure } from './core/domain/failure';
import { referenceNotifierProvider, type ReferenceNotifier } from './reference/application/reference_notifier';
import type { ReferenceModel } from './reference/domain/reference_model';
import { AsyncValue } from './platform/state/async_value';
import {
  appConfigProvider,
  deviceDetailsProvider,
  httpClientProvider,
  localDataStoreProvider,
  secureStorageProvider,
  sharedPrefsProvider,
} from './core/shared/providers';
import type { PlatformServices } from './injection';
import { FakeAssetLoader } from './platform/assets/asset_loader_fake';
import { FakeCrashReporter } from './platform/crash_reporter/crash_reporter_fake';
import { FakeDeviceInfo } from './platform/device_info/device_info_fake';
import { fakeAnswers, FakeHttpClient } from './platform/http/http_client_fake';
import { createFakePreferenceStore } from './platform/preferences/preference_store_fake';
import { crc32 } from './platform/record_store/crc32';
import { MemoryStoreBackend } from './platform/record_store/memory_backend';
import { RecordStore } from './platform/record_store/record_store';
import { FakeSecureStore } from './platform/secure_store/secure_store_fake';
import { ProviderContainer } from './platform/state/container';
import { Notifier, UnimplementedError, type Watchable } from './platform/state/provider';
import { useWatch } from './platform/state/react';
import { RecordingLocalNotifications } from './platform/local_notifications/local_notifications_recording';
import { FakePermissions } from './platform/permissions/permissions_fake';
import { FakePushMessaging } from './platform/push_messaging/push_messaging_fake';
import { PushNotificationService } from './push_notifications/push_notification_service';

/**
 * Builds start-up dependencies that write their name into one shared `steps` list when called, so
 * a test can compare the order across platform services and push set-up alike. The comma
 * expressions push the name first and then yield the real fake. `deviceInfo` and the crash
 * reporter leave no step; the reporter is returned so that tests can look at what it received.
 */
function recordingDeps(configText: string | undefined = JSON.stringify({ BASE_API_URL: 'http://127.0.0.1:1', API_KEY: 'k' })) {
  const steps: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const assets = new FakeAssetLoader(configText === undefined ? {} : { 'assets/config/main.json': configText });
  const platform: PlatformServices = {
    assets: { loadString: (path) => (steps.push('config'), assets.loadString(path)) },
    createRecordStore: () => (steps.push('localStore'), new RecordStore(new MemoryStoreBackend())),
    deviceInfo: new FakeDeviceInfo(),
    // `appFirstRun` is false here, so these starts count as later ones; the reminder test below
    // swaps in a store of its own where it is true.
    openPreferences: async () => (steps.push('preferences'), createFakePreferenceStore({ appFirstRun: false })),
    openSecureStore: async () => (steps.push('secureStore'), new FakeSecureStore()),
    createHttpClient: (options) => (steps.push('httpClient'), new FakeHttpClient(options)),
  };
  const deps: StartupDependencies = {
    platform,
    crashReporter,
    // `push` returns the list's new length; `void` drops it, so the callback still fits
    // `Promise<void>`.
    initializePushMessaging: async () => void steps.push('pushInit'),
    registerBackgroundHandler: () => void steps.push('backgroundHandler'),
    setupNotifications: async () => void steps.push('notifications'),
    installErrorHandlers: () => void steps.push('crashReporting'),
  };
  return { deps, steps, crashReporter };
}

describe('start-up', () => {
  it('runs its steps in order and fills the six providers before building the root view', async () => {
    const { deps, steps } = recordingDeps();
    const outcome = await runStartup(() => (steps.push('rootView'), 'view'), deps);
    // `runStartup` awaits the two push steps and the notifications before it sets up the
    // injection, which accounts for 'config' to 'httpClient'. The error handlers
    // ('crashReporting') follow once the configuration is known, and the builder comes last
    // because its view may read any of the filled providers.
    expect(steps).toEqual([
      'pushInit',
      'backgroundHandler',
      'notifications',
      'config',
      'localStore',
      'preferences',
      'secureStore',
      'httpClient',
      'crashReporting',
      'rootView',
    ]);
    // Narrows the outcome to its successful form, and makes a failed start show its own cause
    // instead of a missing container.
    if (!outcome.ok) throw outcome.error;
    const c = outcome.container;
    // `toBe` compares identity: the container must hand out the very instances the injection made,
    // not equal copies.
    expect(c.read(appConfigProvider)).toBe(outcome.injections.appConfig);
    expect(c.read(deviceDetailsProvider)).toBe(outcome.injections.details);
    expect(c.read(sharedPrefsProvider)).toBe(outcome.injections.sharedPrefs);
    expect(c.read(httpClientProvider)).toBe(outcome.injections.httpClient);
    expect(c.read(localDataStoreProvider)).toBe(outcome.injections.dataStore);
    expect(c.read(secureStorageProvider)).toBe(outcome.injections.secureStorage);
  });

  it.each<Watchable<unknown>>([
    appConfigProvider,
    deviceDetailsProvider,
    sharedPrefsProvider,
    httpClientProvider,
    localDataStoreProvider,
    secureStorageProvider,
  ])('%s fails with the unimplemented-operation error outside the filled scope', (p) => {
    // A bare container has none of the start-up overrides, so reading one of these providers
    // before start-up has filled it fails loudly instead of giving a default.
    expect(() => new ProviderContainer().read(p)).toThrow(UnimplementedError);
  });

  // The text loads but does not parse, so the injection rejects. `runStartup` turns that into an
  // outcome with `ok: false`, and `bootstrap` renders the error view in place of the app.
  it('a failed step stops start-up, is reported, and shows the error view naming the cause', async () => {
    const { deps, steps, crashReporter } = recordingDeps('not json');
    const host = document.createElement('div');
    let built = false;
    // The awaited `act` covers the whole start as well as the render, so the host already holds
    // the error view when it is queried below.
    const root = await act(() => bootstrap(() => ((built = true), 'app'), deps, host));
    expect(built).toBe(false);
    expect(steps).not.toContain('localStore');
    // One entry only: the failure is reported by the outer catch of `runStartup`, which waits for
    // the report before it returns.
    expect(crashReporter.errors.map((e) => e.context)).toEqual(['start-up']);
    expect(host.querySelector('[data-testid="startup-error"]')?.textContent).toMatch(/configuration.*could not be read.*is not JSON/);
    act(() => root.unmount());
  });

  // The columns are the case's name, `PUSH_CONFIGURED`, whether the crash service must be running,
  // and how many times the notice must appear.
  it.each([
    ['carries the push project', true, true, 0],
    ['carries none', false, false, 1],
  ])('a build that %s starts the crash service: %s, and says once that push is off', async (_case, pushConfigured, started, notices) => {
    // These dependencies give no `logOutput`, so the app's log falls back to the console, where
    // this spy catches the notice.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const { deps, crashReporter } = recordingDeps(JSON.stringify({ BASE_API_URL: 'http://127.0.0.1:1', API_KEY: 'k', PUSH_CONFIGURED: pushConfigured }));
      await runStartup(() => 'view', deps);
      expect(crashReporter.started).toBe(started);
      // Counts just the lines with this notice, so other information logged during the start does
      // not disturb the number.
      expect(info.mock.calls.filter(([line]) => String(line).includes('push messages and crash reports are off'))).toHaveLength(notices);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the console
      // muted for the tests after it.
      info.mockRestore();
    }
  });

  it('hands a stored record it cannot read to the crash service once that is switched on, and starts', async () => {
    const backend = new MemoryStoreBackend();
    // A whole frame under key 0 whose value is of a record type nobody registered (32 + 99).
    const body = [0, 0, 0, 0, 0, 32 + 99, 0];
    // The length field takes 4 bytes, the body 7 and the checksum 4, which makes 15.
    const bytes = new Uint8Array(4 + body.length + 4);
    // The length counts the whole frame, itself and the checksum included: 15, written
    // little-endian.
    new DataView(bytes.buffer).setUint32(0, bytes.length, true);
    bytes.set(body, 4);
    // The checksum covers the first 11 bytes, length and body, and sits at offset 11. It has to
    // match, so that the unknown type is the one thing wrong with the record.
    new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    backend.files.set('cartbox.rec', bytes);
    const { deps, crashReporter } = recordingDeps(JSON.stringify({ BASE_API_URL: 'http://127.0.0.1:1', API_KEY: 'k', PUSH_CONFIGURED: true }));
    const seen: Array<[string | undefined, boolean]> = [];
    // Notes whether the service was already started at the moment of each report; looking at
    // `started` after the run could not tell a report made too early.
    crashReporter.recordError = async (_error, context) => void seen.push([context, crashReporter.started]);
    // Unlike the factory in `recordingDeps`, this one passes the options on to the store, and it
    // opens the backend prepared above.
    const outcome = await runStartup(() => 'view', { ...deps, platform: { ...deps.platform, createRecordStore: (options) => new RecordStore(backend, options) } });
    expect(outcome.ok).toBe(true);
    // The record is met while the store opens, before `start()` is called. `runStartup` holds the
    // problem back and passes it on afterwards, hence `true`; reported at once, it would read
    // `false`.
    expect(seen).toEqual([['local store', true]]);
    // The file must stay byte for byte as it was: a record that cannot be read is neither dropped
    // nor rewritten.
    expect(backend.files.get('cartbox.rec')).toEqual(bytes);
  });

  it('sends "/data" as soon as the configuration is read; the other steps run meanwhile, in order, and the first load takes its answer', async () => {
    const { deps, steps } = recordingDeps();
    // A client separate from the shared one, so that the two request lists show which of them sent
    // "/data".
    const ahead = new FakeHttpClient().respondWith(() => fakeAnswers.success({ statuses: {}, cdnUrl: 'http://127.0.0.1:1/uploads' }));
    let shared: FakeHttpClient | undefined;
    const platform: PlatformServices = {
      ...deps.platform,
      sendAhead: (_options, request) => (steps.push(`ahead ${request.path}`), ahead.send(request)),
      // Keeps the client start-up creates, for the check at the end that it sent nothing.
      createHttpClient: (options) => (steps.push('httpClient'), (shared = new FakeHttpClient(options))),
    };
    const outcome = await runStartup(() => (steps.push('rootView'), 'view'), { ...deps, platform });
    if (!outcome.ok) throw outcome.error;
    // The early request goes out straight after 'config', since it needs the server's address, and
    // before the local store opens. The remaining steps keep their usual order.
    expect(steps).toEqual(['pushInit', 'backgroundHandler', 'notifications', 'config', 'ahead /data', 'localStore', 'preferences', 'secureStore', 'httpClient', 'crashReporting', 'rootView']);
    // `runStartup` reads the reference provider to set the load going but does not wait for its
    // answer, so the test has to.
    await vi.waitFor(() => expect(AsyncValue.isLoading(outcome.container.read(referenceNotifierProvider))).toBe(false));
    // A failed load also ends the loading state; this tells an answer from a failure.
    expect(outcome.container.read(referenceNotifierProvider).hasValue).toBe(true);
    expect(ahead.requests.map((r) => [r.path, r.query])).toEqual([['/data', { system: 'Android' }]]);
    // Had the first load not taken the early answer, its own request would show up here.
    expect(shared!.requests).toHaveLength(0);
  });

  it('shows the root view inside the scope of the start-up values', async () => {
    const { deps } = recordingDeps();
    // Reads a provider that throws unless it is overridden, so the paragraph can appear only if
    // `bootstrap` wraps the view in the scope of the filled container.
    function ShowsConfig() {
      return <p data-testid="base">{useWatch(appConfigProvider).baseApiUrl}</p>;
    }
    const host = document.createElement('div');
    const root = await act(() => bootstrap(() => <ShowsConfig />, deps, host));
    expect(host.querySelector('[data-testid="base"]')?.textContent).toBe('http://127.0.0.1:1');
    act(() => root.unmount());
  });
});

it('a first start cancels the reminder series the phone kept from before the preferences were emptied', async () => {
  const notifications = new RecordingLocalNotifications();
  PushNotificationService.selectDevice({ messaging: new FakePushMessaging(), notifications, permissions: new FakePermissions(), now: () => new Date() });
  // Scheduled before the start, to stand for reminders the phone still holds although the
  // preferences no longer account for them.
  await PushNotificationService.scheduleTwoHourlyNotification({ id: 0, title: 't', task: 'b' });
  const { deps } = recordingDeps();
  const prefs = createFakePreferenceStore({ appFirstRun: true, notTypeKey: 'everyTwoHour' });
  const outcome = await runStartup(() => 'view', { ...deps, platform: { ...deps.platform, openPreferences: async () => prefs } });
  expect(outcome.ok).toBe(true);
  // Start-up loads the reminders' code with a dynamic import it does not await, so the cancelling
  // may come after `runStartup` has returned.
  await vi.waitFor(() => expect(notifications.scheduled.size).toBe(0));
  expect(prefs.getString('notTypeKey')).toBe('custom');
});

describe('the first screen waits briefly for the reference data', () => {
  class Held extends Notifier<AsyncValue<ReferenceModel>> {
    build(): AsyncValue<ReferenceModel> {
      return AsyncValue.loading();
    }
    settle(next: AsyncValue<ReferenceModel>) {
      this.state = next;
    }
  }
  const held = () => new ProviderContainer({ overrides: [referenceNotifierProvider.overrideWith(() => new Held() as unknown as ReferenceNotifier)] });

  it.each([
    ['data', AsyncValue.data({} as ReferenceModel)],
    ['a failure', AsyncValue.error(Failure.noConnection())],
  ])('until %s arrives', async (_, next) => {
    vi.useFakeTimers();
    try {
      const container = held();
      let done = false;
      void firstReferenceAnswer(container, 400).then(() => (done = true));
      // 50 of the 400 ms have passed and the state is still loading, so neither the answer nor the
      // limit may have ended the wait.
      await vi.advanceTimersByTimeAsync(50);
      expect(done).toBe(false);
      (container.read(referenceNotifierProvider.notifier) as unknown as Held).settle(next as AsyncValue<ReferenceModel>);
      // Moves the clock by nothing but lets pending promise callbacks run. The time is still 50
      // ms, so it is the listener and not the timer that ended the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('and no longer than its limit', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void firstReferenceAnswer(held(), 400).then(() => (done = true));
      // Tests the limit on both sides: still waiting at 399 ms, done at 399 + 1 = 400 although the
      // state never leaves loading.
      await vi.advanceTimersByTimeAsync(399);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
