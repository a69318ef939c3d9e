// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { plainStackTrace } from '../../platform/crash_reporter/crash_reporter';
import { AppErrorBoundary } from './app_error_boundary';

/**
 * Throws on each render, with a `cause`, so the test can follow both the error and its inner one.
 */
function Broken(): never {
  throw new Error('render failed', { cause: new TypeError('inner') });
}

it('reports a render error to the crash reporter and shows a notice instead of a blank page', () => {
  const reporter = new FakeCrashReporter();
  const host = document.createElement('div');
  // The empty handler replaces React's default, which would log the caught error to the console.
  const root = createRoot(host, { onCaughtError: () => {} });
  act(() =>
    root.render(
      <AppErrorBoundary reporter={reporter}>
        <Broken />
      </AppErrorBoundary>,
    ),
  );
  expect(host.querySelector('[data-testid="app-error"]')?.textContent).toContain('OOPS, SOMETHING WENT WRONG...');
  expect((reporter.errors[0]?.error as Error).message).toBe('render failed');
  // The reporter must get the error object itself, not just its message: the inner TypeError can
  // be reached only through `cause`.
  expect(plainStackTrace(reporter.errors[0]?.error)).toMatch(/render failed[\s\S]*Caused by: TypeError: inner/);
  act(() => root.unmount());
});
