/*
 * Shows the day's water figures above a disc that fills with progress and carries a round add
 * button. The watched notifier state supplies today's total and the daily goal, and waterFigures
 * turns them into the remaining amount, the percentage and the disc's fraction. Two early returns
 * come before the full view: a failed load offers a retry, and null figures leave an empty
 * element. Adding is left to the parent through onAdd.
 */
import { kDateFormatter } from '../../../core/application/ui_utils';
import { AppDateTime } from '../../../core/domain/app_date_time';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { ErrorWithRetry } from '../../../core/presentation/widgets/loading_views';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { watermeterNotifierProvider } from '../../shared/providers';
import { CircleFillAnimation } from './custom_animation';
import { waterFigures } from './water_figures';

/** Today's total, what remains, the percent reached and the filling disc. */
export function WatermeterMainView({ onAdd }: { onAdd: () => void }) {
  // The hooks stay above the early returns because React needs the same hooks in the same order on
  // each render, also when todayError comes or goes.
  const l10n = useAppLocalizations();
  const { todaysWater, dailyWater, todayError } = useWatch(watermeterNotifierProvider);
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  // Today's drinks did not load: 0 ml would read as the customer's own figure.
  if (todayError) {
    // All three outcomes share the test id "water-main", so finding it does not prove that figures
    // are shown; "water-today" exists only in the full view.
    return (
      <div data-testid="water-main" style={{ flex: 1, display: 'flex' }}>
        <ErrorWithRetry failure={todayError} onRetry={() => notifier.getData()} />
      </div>
    );
  }
  const figures = waterFigures(todaysWater, dailyWater);
  // Without a goal nothing can be measured; the disc is made (and starts rising) once there is one.
  if (figures === null) return <div data-testid="water-main" />;
  // The texts are given by position, Uzbek, Russian, English, as in the button's label below.
  const remaining = l10n.pick(`Qolgani: ${figures.remaining} ml`, `Осталось: ${figures.remaining} мл`, `Remaining: ${figures.remaining} ml`);
  // The relative 200 px box anchors the button: its corner starts at 100, and the shift by half of
  // 56 puts it at 72, which centres it.
  return (
    <div data-testid="water-main" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 20px 24px' }}>
      <div style={{ fontSize: 16, color: '#677E8B' }}>{kDateFormatter.format(AppDateTime.now())}</div>
      <div data-testid="water-today" style={{ fontSize: 40, fontWeight: 700 }}>{`${todaysWater} мл`}</div>
      <div data-testid="water-remaining" style={{ fontSize: 16, fontWeight: 500 }}>{remaining}</div>
      <div data-testid="water-percentage" style={{ fontSize: 40, fontWeight: 700 }}>{`${figures.percentage}%`}</div>
      <CommonSvgPicture iconPath="assets/icons/water-drop.svg" size={50} />
      <div style={{ position: 'relative', width: 200, height: 200, marginTop: 8 }}>
        <CircleFillAnimation fraction={figures.fraction} />
        <button
          type="button"
          aria-label={l10n.pick("Qo'shish", 'Добавить', 'Add')}
          data-testid="water-main-add"
          className="tovra-pressable"
          onClick={onAdd}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 'none',
            background: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CommonSvgPicture iconPath="assets/icons/add.svg" size={24} />
        </button>
      </div>
    </div>
  );
}
