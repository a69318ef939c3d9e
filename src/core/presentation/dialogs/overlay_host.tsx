import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { dialogStore } from './dialog_store';
import { toastOutlet } from './toast_outlet';

/** How long after the root view is shown the dialog code loads when nothing has asked for it. */
export const OVERLAY_LOAD_DELAY_MS = 1000;

const loadHost = () => import('./dialog_host');
const LazyDialogHost = lazy(() => loadHost().then((m) => ({ default: m.DialogHost })));
const LazyAppToaster = lazy(() => loadHost().then((m) => ({ default: m.AppToaster })));

const asked = () => dialogStore.entries().length > 0 || toastOutlet.hasPending();
const subscribeToAsks = (cb: () => void) => {
  const offDialogs = dialogStore.subscribe(cb);
  const offToasts = toastOutlet.subscribe(cb);
  return () => {
    offDialogs();
    offToasts();
  };
};

/**
 * `DialogHost` and `AppToaster`, whose code (sheets, dialogs, toasts) is not needed for the first
 * screen: it loads a moment after the root view is shown, or at once when a dialog, sheet or toast
 * is asked for earlier. What was asked for before the code was there is held by the dialog store
 * and the toast outlet, and shows when it arrives.
 */
export function OverlayHost({ delayMs = OVERLAY_LOAD_DELAY_MS }: { delayMs?: number }) {
  const wanted = useSyncExternalStore(subscribeToAsks, asked, asked);
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  const [mounted, setMounted] = useState(false);
  if ((wanted || due) && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <LazyDialogHost />
      <LazyAppToaster />
    </Suspense>
  );
}
