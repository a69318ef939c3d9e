import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isInTopOverlay } from '../../core/presentation/dialogs/top_overlay';
import { CommonRefreshIndicator } from '../../core/presentation/widgets/common_refresh_indicator';
import { lazyComponent } from '../../core/presentation/widgets/lazy_component';
import { ScrollParentContext } from '../../core/presentation/widgets/scroll_parent';
import { useAfterFirstFrame } from '../../core/presentation/widgets/use_after_first_frame';
import { ActiveOrderView } from '../../orders/presentation/active_order_view';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductsSliverGrid } from '../../product/presentation/products_sliver_grid';
import { useFloatingBar } from '../../product/presentation/use_floating_bar';
import { CustomCarouselSlider } from './custom_carousel_slider';
import { MainAppBar } from './main_app_bar';
import { mainTexts } from './main_texts';
import { markHomeTabPainted } from '../../router/shell/home_tab_mark';
import type { MainScaffoldHandle } from './main_scaffold';

// The menu is not part of the first screen: its code comes right after the first paint, so that
// a tap on the menu button finds it there.
const MainDrawer = lazyComponent(() => import('./main_drawer').then((m) => m.MainDrawer));

/** The home tab: banners, the newest active order and the products; pulling it down reloads the catalogue. */
export function MainPage() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const reference = useWatch(referenceNotifierProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useFloatingBar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scaffold = useMemo<MainScaffoldHandle>(
    () => ({ openEndDrawer: () => setDrawerOpen(true), closeEndDrawer: () => setDrawerOpen(false) }),
    [],
  );

  // The system back key reaches open overlays as Escape: it closes the drawer before any page, but
  // a sheet opened over the drawer (the receipt sheet can come at any moment) takes it first. The
  // check runs before the sheets' own handlers close them.
  const drawer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!drawerOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isInTopOverlay(drawer.current)) setDrawerOpen(false);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [drawerOpen]);

  // A new holder loads "/data" from scratch; the page and the router's rule follow it, so the pull
  // ends at once.
  const refresh = () => {
    container.invalidate(referenceNotifierProvider);
    return Promise.resolve();
  };

  useAfterFirstFrame(() => MainDrawer.preload().catch(() => {}), reference.hasValue);

  // In the commit itself: the mark then follows the very frame that paints the page, not the one
  // after the passive effects have run.
  useLayoutEffect(() => {
    if (reference.hasValue) markHomeTabPainted();
  }, [reference.hasValue]);

  if (!reference.hasValue) return null;
  return (
    <div data-testid="main-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <CommonRefreshIndicator onRefresh={refresh} scrollRef={scroller} style={{ position: 'absolute', inset: 0 }}>
        <div
          ref={scroller}
          data-testid="main-scroll"
          onScroll={bar.onScroll}
          style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
        >
          {/* One pixel more than the view, so the page can always be pulled. */}
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            <MainAppBar scaffold={scaffold} hidden={bar.hidden} />
            <CustomCarouselSlider />
            <ActiveOrderView />
            <ScrollParentContext.Provider value={scroller}>
              <ProductsSliverGrid />
            </ScrollParentContext.Provider>
          </div>
        </div>
      </CommonRefreshIndicator>
      {/* Barrier and menu show together, once the menu's code is there. */}
      <Suspense fallback={null}>
        {drawerOpen && (
          <div ref={drawer} role="dialog" aria-modal="true" aria-label={l10n.pick(...mainTexts.menu)} data-state="open" style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
            <div data-testid="main-drawer-barrier" onClick={() => setDrawerOpen(false)} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }} />
            <MainDrawer scaffold={scaffold} />
          </div>
        )}
      </Suspense>
    </div>
  );
}

