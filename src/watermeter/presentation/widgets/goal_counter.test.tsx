// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { DialogHost } from '../../../core/presentation/dialogs/dialog_host';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { StaticLocalizationsScope } from '../../../localization/app_localizations_scope';
import { GoalSheetBody, goalCounterRules } from './goal_counter';

// The dialog store is a module-level object that outlives the rendered tree, so a failure message
// left open by one test has to be closed here or the next host would show it.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

const inEnglish = (ui: ReactNode) => render(<StaticLocalizationsScope languageCode="en">{ui}</StaticLocalizationsScope>);

describe('goal counter', () => {
  // Each row applies both rules to the same start. 150 is above 100, so minus gives 50; 100 is
  // not, so it stays 100, and 0 stays 0, which keeps the counter from going negative.
  it.each([
    [1200, 1100, 1300],
    [200, 100, 300],
    [150, 50, 250],
    [100, 100, 200],
    [0, 0, 100],
  ])('from %i minus gives %i and plus %i', (start, minus, plus) => {
    expect(goalCounterRules.minus(start)).toBe(minus);
    expect(goalCounterRules.plus(start)).toBe(plus);
  });

  it('confirms the counted value and closes only once it is stored', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, so the test can look at the sheet between
    // the store call and its completion.
    const onConfirm = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const close = vi.fn();
    inEnglish(<GoalSheetBody title="Daily goal" unit="milliliter" initialValue={1200} onConfirm={onConfirm} close={close} />);
    // 1200 goes to 1100, then 1000, and the increase brings it back to 1100.
    fireEvent.click(screen.getByLabelText('Decrease'));
    fireEvent.click(screen.getByLabelText('Decrease'));
    fireEvent.click(screen.getByLabelText('Increase'));
    expect(screen.getByTestId('goal-value').textContent).toBe('1100');
    fireEvent.click(screen.getByTestId('goal-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(1100);
    expect(close).not.toHaveBeenCalled();
    finish();
    // The sheet calls close only after its await resumes, which is later than finish returns, so
    // the check has to poll.
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
  });

  it('stays open and says so when the value could not be stored', async () => {
    const close = vi.fn();
    inEnglish(
      <>
        <GoalSheetBody title="Daily goal" unit="milliliter" initialValue={500} onConfirm={() => Promise.reject(new Error('disk full'))} close={close} />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('goal-confirm'));
    // The rejection is handled after the click has returned; the short wait inside act lets the
    // catch branch run and the host draw the message.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(close).not.toHaveBeenCalled();
    screen.getByTestId('goal-sheet');
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Could not save on the phone. Please try again.');
  });
});
