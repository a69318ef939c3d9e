// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { BottomWidget } from './bottom_widget';

afterEach(cleanup);

/**
 * Fixes the language, so the labels can be matched as English text without loading any
 * preferences.
 */
const inEnglish = (ui: ReactNode) => render(<StaticLocalizationsScope languageCode="en">{ui}</StaticLocalizationsScope>);

describe('BottomWidget', () => {
  it('marks the selected period and reports every tap, the selected one too', () => {
    const onChanged = vi.fn();
    inEnglish(<BottomWidget index={2} onChanged={onChanged} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Daily', 'false'],
      ['Weekly', 'false'],
      ['Monthly', 'true'],
    ]);
    fireEvent.click(screen.getByText('Monthly'));
    fireEvent.click(screen.getByText('Daily'));
    // The mock never feeds a new index back, so period 2 stays selected throughout. Its tap must
    // still be reported, ahead of the tap on 0.
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
  });
});
