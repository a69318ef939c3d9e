import { use, type ComponentType } from 'react';

/** A component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component (a page, a menu) that loads its code when first drawn, under a Suspense boundary.
 * Once loaded (a `preload` ahead of the tap) it draws at once, in the tap's own render, instead of
 * suspending for a turn of the event loop.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (!loading) {
      const promise = load();
      // Marked the way React reads a settled promise, so `use` takes the component without suspending.
      const settled = promise as Promise<ComponentType<P>> & { status?: string; value?: ComponentType<P>; reason?: unknown };
      promise.then(
        (component) => Object.assign(settled, { status: 'fulfilled', value: component }),
        (reason: unknown) => Object.assign(settled, { status: 'rejected', reason }),
      );
      loading = promise;
    }
    return loading;
  };
  function Lazy(props: P) {
    const Component = use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Lazy, { preload });
}
