import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the page around a view is the one on screen: false while another page covers it, while
 * its tab is not the selected one, and while the app is in the background. The navigation shell
 * provides it; work that only matters to the eye (a turning carousel) stops meanwhile.
 */
export const PageShownContext = createContext(true);

const subscribe = (onChange: () => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
const visible = () => document.visibilityState !== 'hidden';

export function usePageShown(): boolean {
  const onScreen = useContext(PageShownContext);
  const appVisible = useSyncExternalStore(subscribe, visible, () => true);
  return onScreen && appVisible;
}
