/*
 * Joins the shared goal sheet to the step counter: the goal in the pedometer state goes in as the
 * starting value, and a confirmed number goes back through `setDailyStep`. Closing is left to the
 * caller's `close`.
 */
import { GoalSheetBody } from '../../watermeter/presentation/widgets/goal_counter';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { pedometerNotifierProvider } from '../shared/providers';

/**
 * Kept outside the component so that each render passes the same object.
 */
const STEP_GOAL_FONT = { size: 24, weight: 600 } as const;

/** The daily goal sheet: the counter starts at the goal held when the sheet opens. */
export function DailyStepModal({ close }: { close: () => void }) {
  const l10n = useAppLocalizations();
  const { dailySteps } = useWatch(pedometerNotifierProvider);
  const notifier = useNotifier(pedometerNotifierProvider.notifier);
  return (
    <GoalSheetBody
      title={l10n.pick('Kunlik maqsad', 'Ежедневная цель', 'Daily goal')}
      unit={l10n.pick('qadamlar', 'шагов', 'steps')}
      initialValue={dailySteps}
      onConfirm={(value) => notifier.setDailyStep(value)}
      close={close}
      valueFont={STEP_GOAL_FONT}
    />
  );
}
