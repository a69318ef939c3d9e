/*
 * Puts the average intake over one of three views chosen by `index`: the day's ring, the week's
 * bars or the month's calendar. Only the chosen view is mounted, so the week or month a user had
 * stepped to is forgotten on switching. The average and the calendar read the same records from
 * the shared state, so paging the calendar changes the average too.
 */
import { CommonSvgPicture } from '../../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../../localization/app_localizations_scope';
import { useWatch } from '../../../../platform/state/react';
import { watermeterNotifierProvider } from '../../../shared/providers';
import { useScreenWidth } from '../../../../core/presentation/widgets/use_screen_width';
import { MonthlyStatistics } from './monthly_statistics';
import { averageLitres } from './water_stats';
import { WatermeterWidget } from './watermeter_widget';
import { WeeklyStatus } from './weekly_status';

/** The statistics tab: the average intake above the day's ring, the week's bars or the month's calendar. */
export function WatermeterStatisticView({ index }: { index: number }) {
  const l10n = useAppLocalizations();
  // The ring scales with the screen: its diameter is 0.7 of the width and the inner disc's 0.65.
  const width = useScreenWidth();
  // With an error set, a dash replaces the average, so a failed load is not mistaken for an intake
  // of 0.00.
  const { data, dataError } = useWatch(watermeterNotifierProvider);
  return (
    <div data-testid="water-statistics" style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '16px 20px 24px', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <CommonSvgPicture iconPath="assets/icons/water-drop.svg" size={45} />
        <span style={{ flex: 1, color: '#677E8B', fontSize: 16 }}>
          {l10n.pick("O'rtacha suv miqdori", 'Среднее потребление воды:', 'Average water consumption')}
        </span>
        <span data-testid="water-average" style={{ fontSize: 32, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {dataError ? '—' : `${averageLitres(data).toFixed(2)} ${l10n.pick('litr', 'л', 'L')}`}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {index === 0 && <WatermeterWidget radius={0.35 * width} innerSize={0.65 * width} percentageSize={60} iconSize={50} dateSize={20} />}
        {index === 1 && <WeeklyStatus />}
        {index === 2 && <MonthlyStatistics />}
      </div>
    </div>
  );
}
