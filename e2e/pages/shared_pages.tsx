import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonWebViewPage } from '../../src/core/presentation/pages/common_web_view_page';
import { PhotoViewPage } from '../../src/core/presentation/pages/photo_view_page';
import { allowLoopbackPagesProvider, serviceWebSiteProvider } from '../../src/core/presentation/pages/web_site_address';
import { BackNavigationContext, type BackNavigation } from '../../src/core/presentation/widgets/back_navigation';
import { StaticLocalizationsScope } from '../../src/localization/app_localizations_scope';
import { ProviderContainer } from '../../src/platform/state/container';
import { ProviderScope } from '../../src/platform/state/react';

// A page of its own for the shared pages, driven by its query: which page, and its values.
const query = new URLSearchParams(location.search);

function Harness() {
  const [closed, setClosed] = useState(0);
  const nav: BackNavigation = { canPop: () => true, pop: () => setClosed((n) => n + 1), goHome: () => {} };
  const page =
    query.get('view') === 'photos' ? (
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
