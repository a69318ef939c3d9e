/*
 * Shows one shared page in isolation, picked by the `view` value of the query: the navigator
 * chooser, the photo viewer or, for anything else, the web view. Back navigation is replaced by a
 * counter in Harness, so a page that closes itself leaves a number in the DOM. The chooser runs
 * the launch service over a fake launcher, whose recorded directions are copied into an output
 * element for the test to read.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonWebViewPage } from '../../src/core/presentation/pages/common_web_view_page';
import { PhotoViewPage } from '../../src/core/presentation/pages/photo_view_page';
import { allowLoopbackPagesProvider, serviceWebSiteProvider } from '../../src/core/presentation/pages/web_site_address';
import { BackNavigationContext, type BackNavigation } from '../../src/core/presentation/widgets/back_navigation';
import { LocationModel } from '../../src/core/domain/location_model';
import { DialogHost } from '../../src/core/presentation/dialogs/dialog_host';
import { showAppBottomSheet } from '../../src/core/presentation/dialogs/modal_helper';
import { showAvailableMapsView } from '../../src/launcher/available_maps_view';
import { UrlLaunchService } from '../../src/launcher/url_launch_service';
import { StaticLocalizationsScope } from '../../src/localization/app_localizations_scope';
import { FakeAppLauncher } from '../../src/platform/launcher/launcher_fake';
import { ProviderContainer } from '../../src/platform/state/container';
import { ProviderScope } from '../../src/platform/state/react';

// A page of its own for the shared pages, driven by its query: which page, and its values.
const query = new URLSearchParams(location.search);

const launcher = new FakeAppLauncher();
launcher.navigators = [
  { kind: 'yandexNavi', name: 'Yandex Navigator' },
  { kind: 'googleMaps', name: 'Google Maps' },
];
const launch = new UrlLaunchService(launcher, showAvailableMapsView, () => {});

function ChooserHarness() {
  const [directions, setDirections] = useState('');
  // The branch sheet is itself drawn by DialogHost, and the navigator chooser is asked for from
  // inside it, as a second step over an open sheet.
  const openBranch = () =>
    void showAppBottomSheet(() => (
      <div style={{ padding: 20 }}>
        <p>Филиал</p>
        <button
          type="button"
          onClick={async () => {
            await launch.launchNavigator(new LocationModel(41.31, 69.28), { languageCode: 'ru' });
            setDirections(launcher.directions.map((d) => `${d.app.kind}@${d.latitude},${d.longitude}`).join(';'));
          }}
        >
          Маршрут
        </button>
      </div>
    ));
  return (
    <div>
      <button type="button" onClick={openBranch}>
        Открыть филиал
      </button>
      <output data-testid="directions">{directions}</output>
      <DialogHost />
    </div>
  );
}

function Harness() {
  const [closed, setClosed] = useState(0);
  // The functional update counts two pops in one batch as 2, so closing twice would show. The page
  // is drawn only while the count is 0; goHome leaves the count alone.
  const nav: BackNavigation = { canPop: () => true, pop: () => setClosed((n) => n + 1), goHome: () => {} };
  const view = query.get('view');
  const page =
    view === 'chooser' ? (
      <ChooserHarness />
    ) : view === 'photos' ? (
      <PhotoViewPage urls={JSON.parse(query.get('urls') ?? '[]') as string[]} index={Number(query.get('index') ?? '0')} isLocalItem={false} />
    ) : (
      <CommonWebViewPage url={query.get('url') ?? ''} exitOnRedirect={query.get('exitOnRedirect') === 'true'} />
    );
  return (
    <BackNavigationContext.Provider value={nav}>
      <div data-testid="harness" data-closed={closed} style={{ height: '100%' }}>
        {closed === 0 && page}
      </div>
    </BackNavigationContext.Provider>
  );
}

/**
 * `site` replaces the default address only when it is present in the query; `site=` passes an
 * empty string, because ?? falls back on null alone.
 */
const container = new ProviderContainer({
  overrides: [
    serviceWebSiteProvider.overrideWithValue(query.get('site') ?? 'https://tovra.uz/'),
    allowLoopbackPagesProvider.overrideWithValue(true),
  ],
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <Harness />
      </StaticLocalizationsScope>
    </ProviderScope>
  </StrictMode>,
);
