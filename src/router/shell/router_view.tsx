import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackNavigationContext, type BackNavigation } from '../../core/presentation/widgets/back_navigation';
import { PageShownContext } from '../../core/presentation/widgets/page_shown';
import type { ShellNavigation } from '../../eventbus/app_event_bus';
import type { BackButtonSource } from '../../platform/navigation/back_button';
import { currentEntry, type NavEntry, type NavState } from '../../platform/navigation/nav_state';
import type { AppRouter } from '../app_router';
import { routeDef } from '../app_routes';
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

  const shell: ShellNavigation = useMemo(
    () => ({
      currentIndex: nav.tab,
      goBranch: (index, options) => (options?.initialLocation ? router.switchTab(index) : router.showTab(index)),
    }),
    [router, nav.tab],
  );

  const tabStacks = nav.tabs.map((stack, i) =>
    stack.length === 0 ? null : (
      <div
        key={i}
        data-testid={`tab-stack-${i}`}
        inert={i !== nav.tab}
        style={{ position: 'absolute', inset: 0, visibility: i === nav.tab ? 'visible' : 'hidden', pointerEvents: i === nav.tab ? 'auto' : 'none' }}
      >
        <PageShownContext.Provider value={i === nav.tab}>
          <StackView items={stack.map((e) => itemOf(e, goHome))} onSwipeBack={() => router.pop()} />
        </PageShownContext.Provider>
      </div>
    ),
  );

  const shellItem = useMemo<StackItem>(() => ({ key: 'shell', transition: 'none', render: () => null }), []);
  const rootItems: StackItem[] = [];
  if (nav.shell) rootItems.push({ ...shellItem, render: () => <HomePage navigationShell={shell} body={tabStacks} /> });
  for (const e of nav.root) rootItems.push(itemOf(e, goHome));

  return (
    <AppRouterContext.Provider value={router}>
      <BackNavigationContext.Provider value={back}>
        <div data-testid="router-view" data-location={router.location} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <StackView items={rootItems} onSwipeBack={() => router.pop()} />
        </div>
      </BackNavigationContext.Provider>
    </AppRouterContext.Provider>
  );
}
