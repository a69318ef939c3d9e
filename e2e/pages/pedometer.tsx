import { useEffect } from 'react';
import { App } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { useContainer } from '../../src/platform/state/react';
import { appRouterProvider } from '../../src/router/app_router';

declare global {
  interface Window {
    stepTest?: { open(location: string): void; back(): void };
  }
}

/** The real app over the real start-up, plus a way to open the step page, which no screen links to. */
function StepTestHooks() {
  const container = useContainer();
  useEffect(() => {
    window.stepTest = {
      open: (location) => container.read(appRouterProvider).push(location),
      back: () => container.read(appRouterProvider).pop(),
    };
  }, [container]);
  return null;
}

void bootstrap(() => (
  <>
    <App />
    <StepTestHooks />
  </>
));
