import { useEffect } from 'react';
import { App } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { useContainer } from '../../src/platform/state/react';
import { appRouterProvider } from '../../src/router/app_router';

declare global {
  interface Window {
    waterTest?: { open(location: string): void };
  }
}

/** The real app over the real start-up, plus a way to open a route no screen links to. */
function WaterTestHooks() {
  const container = useContainer();
  useEffect(() => {
    window.waterTest = { open: (location) => container.read(appRouterProvider).push(location) };
  }, [container]);
  return null;
}

void bootstrap(() => (
  <>
    <App />
    <WaterTestHooks />
  </>
));
