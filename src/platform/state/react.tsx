import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer } from './container';
import type { Listener, NotifierHandle, Watchable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

/** The provider's value; the component re-renders when it changes. */
export function useWatch<T>(p: Watchable<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(p, () => onChange()), [container, p]);
  const snapshot = useCallback(() => container.readForRender(p), [container, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier behind a provider, kept alive while the component shows. */
export function useNotifier<N>(handle: NotifierHandle<N>): N {
  return useWatch(handle);
}

/** Calls `listener` on changes of `p` while the component is mounted (not for the current value). */
export function useListen<T>(p: Watchable<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(p, (prev, next) => latest.current(prev, next)), [container, p]);
}
