// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { AsyncValue } from '../../../platform/state/async_value';
import { Failure } from '../../domain/failure';
import { AsyncValueView } from './async_value_view';

// Unmounts what each test rendered, so `screen` queries in the next test can't find leftovers.
afterEach(cleanup);

/**
 * Waits 50 ms of real time inside `act`, so work put off until after the first frame has run and
 * its updates are applied before the next expectation.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

function view(value: AsyncValue<string>, onRetry: () => void, lang: 'uz' | 'ru' | 'en' = 'en') {
  return (
    <StrictMode>
      <StaticLocalizationsScope languageCode={lang}>
        <AsyncValueView value={value} onRetry={onRetry} loadOnStart data={(v) => <p>{v}</p>} />
      </StaticLocalizationsScope>
    </StrictMode>
  );
}

describe('AsyncValueView', () => {
  it('starts its load exactly once per placement, after the first frame, also in strict mode', async () => {
    const load = vi.fn();
    const { rerender, unmount } = render(view(AsyncValue.loading(), load));
    // The load must not start during render or mounting itself; only the wait below lets it run.
    expect(load).not.toHaveBeenCalled();
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    // The tree keeps its shape, so this updates the same placement: a new value with `loadOnStart`
    // still set must not load again.
    rerender(view(AsyncValue.data('ready'), load));
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting ends the placement. The render after it is a new one, and the shared mock goes
    // from 1 call to 2.
    unmount();
    render(view(AsyncValue.loading(), load));
    await frame();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['uz', 'Yangilash'],
    ['ru', 'Обновить'],
    ['en', 'Refresh'],
  ] as const)('shows the no-connection text above the %s retry button', (lang, button) => {
    render(view(AsyncValue.error(Failure.noConnection()), () => {}, lang));
    // The heading is the same Russian text in all three cases; only the button label follows the
    // language.
    expect(screen.getByText('НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('gives way to the spinner while reloading over data', () => {
    render(view(AsyncValue.refreshing(AsyncValue.data('old')), () => {}));
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
