import { useEffect } from 'react';
import { App } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { useContainer } from '../../src/platform/state/react';
import { appRouterProvider } from '../../src/router/app_router';

declare global {
  interface Window {
    financeTest?: { open(location: string): void };
  }
}

/** The real app over the real start-up, plus a way to open a location as a link would. */
function FinanceTestHooks() {
  const container = useContainer();
  useEffect(() => {
    window.financeTest = { open: (location) => container.read(appRouterProvider).push(location) };
  }, [container]);
  return null;
}

void bootstrap(() => (
  <>
    <App />
    <FinanceTestHooks />
  </>
));
