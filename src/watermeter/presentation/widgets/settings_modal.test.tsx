// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { SettingsModal } from './settings_modal';

afterEach(cleanup);

/**
 * Fixes the language without a provider container, so rows can be matched by their English text.
 */
const inEnglish = (ui: ReactNode) => render(<StaticLocalizationsScope languageCode="en">{ui}</StaticLocalizationsScope>);

describe('SettingsModal', () => {
  // The goal row is there in every case, while the other two appear only when their action is
  // given. The last case also fixes their order: notifications before statistics.
  it.each([
    [{}, ['Make a goal']],
    [{ notificationsAction: vi.fn() }, ['Make a goal', 'Notifications']],
    [{ statisticsAction: vi.fn() }, ['Make a goal', 'Statistics']],
    [{ notificationsAction: vi.fn(), statisticsAction: vi.fn() }, ['Make a goal', 'Notifications', 'Statistics']],
  ])('with %o shows the rows %o', (actions, rows) => {
    inEnglish(<SettingsModal goalAction={vi.fn()} {...actions} />);
    const panel = screen.getByTestId('settings-modal');
    // Buttons without text, such as ones that hold just an icon, are filtered out, so only the
    // labelled rows are compared.
    expect(within(panel).getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '')).toEqual(rows);
  });

  it('calls the action of the tapped row', () => {
    const goal = vi.fn();
    const stats = vi.fn();
    inEnglish(<SettingsModal goalAction={goal} statisticsAction={stats} />);
    fireEvent.click(screen.getByText('Statistics'));
    // Comparing both counts shows that the tap reached its own action once and did not trigger the
    // goal action as well.
    expect([goal.mock.calls.length, stats.mock.calls.length]).toEqual([0, 1]);
  });
});
