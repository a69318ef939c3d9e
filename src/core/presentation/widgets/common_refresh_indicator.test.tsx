// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { CommonRefreshIndicator } from './common_refresh_indicator';

afterEach(cleanup);

/**
 * The x stays at 100, so every move made with this is purely vertical and can't be taken for a
 * sideways swipe.
 */
const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });

it('a tap on the page draws nothing; a pull down shows the indicator and a short one lets it go', () => {
  // The profiler calls this for each commit below it, so it counts how often the page is drawn.
  const commits = vi.fn();
  render(
    <StaticLocalizationsScope languageCode="en">
      <Profiler id="page" onRender={commits}>
        <CommonRefreshIndicator onRefresh={() => Promise.resolve()}>
          <p data-testid="content">products</p>
        </CommonRefreshIndicator>
      </Profiler>
    </StaticLocalizationsScope>,
  );
  const content = screen.getByTestId('content');
  // Forgets the commits of the first render, leaving only those a tap would cause.
  commits.mockClear();
  fireEvent.touchStart(content, touch(200));
  fireEvent.touchEnd(content, touch(200));
  expect(commits).not.toHaveBeenCalled();

  fireEvent.touchStart(content, touch(200));
  // 30 px down passes the 8 px slop and gives a pull of 30 × 0.6 = 18: above 0, so the disc shows,
  // but under the 48 that would refresh.
  fireEvent.touchMove(content, touch(230));
  expect(screen.queryByTestId('refresh-indicator')).not.toBeNull();
  fireEvent.touchEnd(content, touch(230));
  expect(screen.queryByTestId('refresh-indicator')).toBeNull();
});
