import { memo, useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackNavigationContext, type BackNavigation } from '../../core/presentation/widgets/back_navigation';
import { PageShownContext } from '../../core/presentation/widgets/page_shown';
import { useAfterFirstFrame } from '../../core/presentation/widgets/use_after_first_frame';
import type { ShellNavigation } from '../../eventbus/app_event_bus';
import type { BackButtonSource } from '../../platform/navigation/back_button';
import { currentEntry, type NavEntry, type NavState } from '../../platform/navigation/nav_state';
import type { AppRouter } from '../app_router';
import { preloadFirstTapPages, routeDef } from '../app_routes';
import { AppRouterContext } from '../router_context';
import { HomePage } from './home_page';
import { RoutePage } from './route_page';
import { StackView, type StackItem } from './stack_view';

// One view description per page entry; entries are immutable and belong to one router.
const itemCache = new WeakMap<NavEntry, StackItem>();

function itemOf(entry: NavEntry, goHome: () => void): StackItem {
  const cached = itemCache.get(entry);
  if (cached) return cached;
  const def = entry.routeId ? routeDef(entry.routeId) : undefined;
  const item: StackItem = {
    key: entry.key,
    transition: def?.transition ?? 'plain',
    render: () => <RoutePage entry={entry} onHome={goHome} />,
  };
  itemCache.set(entry, item);
  return item;
}

// The items of one stack, kept while the stack is the same: its view then gets the same list.
const stackItemsCache = new WeakMap<readonly NavEntry[], readonly StackItem[]>();

function itemsOf(stack: readonly NavEntry[], goHome: () => void): readonly StackItem[] {
  let items = stackItemsCache.get(stack);
  if (!items) {
    items = stack.map((e) => itemOf(e, goHome));
    stackItemsCache.set(stack, items);
  }
  return items;
}

function useNavState(router: AppRouter): NavState {
  const subscribe = useCallback((cb: () => void) => router.subscribe(cb), [router]);
  const snapshot = useCallback(() => router.navState, [router]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A dialog or sheet on screen takes the back button before the pages do. */
function closeOpenDialog(): boolean {
  const open = document.querySelector('[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"], [vaul-drawer][data-state="open"]');
  if (!open) return false;
  const target = (document.activeElement as HTMLElement | null) ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

/**
 * The navigation of one router: the root stack, whose first page is the tab shell when it is
 * shown, and in the shell one stack per tab. A new router (a rebuilt route table) is mounted with
 * a new key, so its shell and stacks start fresh.
 */
export function RouterView({ router, backButton }: { router: AppRouter; backButton: BackButtonSource }) {
  const nav = useNavState(router);
  const goHome = useCallback(() => router.go('/'), [router]);

  const back = useMemo<BackNavigation>(
    () => ({
      canPop: () => router.canPop(),
      pop: () => {
        router.pop();
      },
      goHome: () => router.go('/'),
    }),
    [router],
  );

  useEffect(
    () =>
      backButton.subscribe(() => {
        if (closeOpenDialog()) return;
        const shown = currentEntry(router.navState);
        if (shown?.routeId && routeDef(shown.routeId)?.ignoresBackKey) return;
        if (!router.pop()) backButton.exitApp();
      }),
    [router, backButton],
  );

  const popPage = useCallback(() => void router.pop(), [router]);
  // The tab shell is one page of the root stack, the same item for the router's whole life: its
  // layer keeps its identity (and so its memo) across every navigation above it, and the shell
  // follows the tabs by itself.
  const shellItem = useMemo<StackItem>(
    () => ({ key: 'shell', transition: 'none', render: () => <TabShell router={router} goHome={goHome} popPage={popPage} /> }),
    [router, goHome, popPage],
  );
  const rootItems = useMemo(() => [...(nav.shell ? [shellItem] : []), ...itemsOf(nav.root, goHome)], [nav.shell, nav.root, shellItem, goHome]);

  return (
    <AppRouterContext.Provider value={router}>
      <BackNavigationContext.Provider value={back}>
        <div data-testid="router-view" data-location={router.location} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <StackView items={rootItems} onSwipeBack={popPage} />
        </div>
      </BackNavigationContext.Provider>
    </AppRouterContext.Provider>
  );
}

/** The home shell with one stack per visited tab; it draws again only when the tabs change. */
const TabShell = memo(function TabShell({ router, goHome, popPage }: { router: AppRouter; goHome: () => void; popPage: () => void }) {
  const subscribe = useCallback((cb: () => void) => router.subscribe(cb), [router]);
  const tab = useSyncExternalStore(subscribe, () => router.navState.tab);
  const tabs = useSyncExternalStore(subscribe, () => router.navState.tabs);
  // Under a page of the root stack no tab is on screen.
  const shellShown = useContext(PageShownContext);
  // Once the shell is on screen, the code of the pages a first tap opens comes in the background.
  useAfterFirstFrame(() => preloadFirstTapPages().catch(() => {}));

  const shell: ShellNavigation = useMemo(
    () => ({
      currentIndex: tab,
      goBranch: (index, options) => (options?.initialLocation ? router.switchTab(index) : router.showTab(index)),
    }),
    [router, tab],
  );

  const tabStacks = tabs.map((stack, i) =>
    stack.length === 0 ? null : (
      <div
        key={i}
        data-testid={`tab-stack-${i}`}
        inert={i !== tab}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: i === tab ? 'visible' : 'hidden',
          // A tab put away keeps its layout but the browser skips its contents: switching tabs
          // restyles only the tab that comes up, not every element of the one that goes.
          contentVisibility: i === tab ? 'visible' : 'hidden',
          pointerEvents: i === tab ? 'auto' : 'none',
        }}
      >
        <PageShownContext.Provider value={shellShown && i === tab}>
          <StackView items={itemsOf(stack, goHome)} onSwipeBack={popPage} />
        </PageShownContext.Provider>
      </div>
    ),
  );

  return <HomePage navigationShell={shell} body={tabStacks} />;
});
