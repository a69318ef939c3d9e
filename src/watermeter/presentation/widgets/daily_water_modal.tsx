/*
 * Feeds the shared goal sheet from the water meter's state: the stored goal seeds the counter, and
 * a confirmed number goes back through the notifier's setDailyWater, whose result the sheet waits
 * for before it closes. Taps on the counter alone leave the stored goal untouched.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { watermeterNotifierProvider } from '../../shared/providers';
import { GoalSheetBody } from './goal_counter';

/** The daily goal sheet: the counter starts at the goal held when the sheet opens. */
export function DailyWaterModal({ close }: { close: () => void }) {
  const l10n = useAppLocalizations();
  const { dailyWater } = useWatch(watermeterNotifierProvider);
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  return (
    <GoalSheetBody
      title={l10n.pick('Kunlik maqsad', 'Ежедневная цель', 'Daily goal')}
      unit={l10n.pick('millilitr', 'миллилитров', 'milliliter')}
      initialValue={dailyWater}
      onConfirm={(value) => notifier.setDailyWater(value)}
      close={close}
    />
  );
}
