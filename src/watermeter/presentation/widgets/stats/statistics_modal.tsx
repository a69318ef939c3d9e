/*
 * Lists the drinks grouped by day in a scrolling sheet under a fixed title row. The groups are a
 * snapshot read from the notifier and kept in a memo, while the load error is watched live. That
 * error decides what the body shows: a retry while it is set, a single box when the snapshot is
 * empty, or one card per day. A retry that succeeds clears the error, which also makes the memo
 * read the groups again.
 */
import { useMemo } from 'react';
import { CustomCloseBtn } from '../../../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../../localization/app_localizations_scope';
import { ErrorWithRetry } from '../../../../core/presentation/widgets/loading_views';
import { useNotifier, useWatch } from '../../../../platform/state/react';
import type { WatermeterModel } from '../../../domain/watermeter_model';
import { watermeterNotifierProvider } from '../../../shared/providers';
import { recordTime } from './water_stats';

/** The held drinks by day, in a sheet that closes itself. */
export function StatisticsModal() {
  const l10n = useAppLocalizations();
  // The groups are read through the notifier and not watched, so a drink added while the sheet is
  // open does not change the list.
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  const { dataError } = useWatch(watermeterNotifierProvider);
  // Reduced to a boolean so that the memo depends on whether a load failed, not on which error
  // object came back. A second failure with a new object leaves it alone; going from failed to
  // loaded recomputes it.
  const failed = dataError !== undefined;
  // Taken once per holder (and again once a failed load is made good): the sheet lists what was
  // held when it opened.
  const groups = useMemo(() => (failed ? [] : [...notifier.getGroupedWaterData()]), [notifier, failed]);
  // Used twice: as the heading and as the start of the empty message, which in Russian reads
  // "Статистика Нет".
  const title = l10n.pick('Statistika', 'Статистика', 'Statistics');

  // The error is tested before the empty list, because a failed load also leaves `groups` empty
  // and would otherwise be shown as having no records.
  return (
    <div data-testid="water-records" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 12px 12px 20px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h2>
        <CustomCloseBtn />
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 20px max(20px, env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {dataError ? (
          <ErrorWithRetry failure={dataError} onRetry={() => notifier.getData()} />
        ) : groups.length === 0 ? (
          <div data-testid="water-records-empty" style={{ padding: 16, borderRadius: 12, background: '#F7F8FA', color: '#677E8B', fontWeight: 500 }}>
            {`${title} ${l10n.pick("Yo'q", 'Нет', 'No')}`}
          </div>
        ) : (
          groups.map(([day, drinks]) => <DayCard key={day} day={day} drinks={drinks} />)
        )}
      </div>
    </div>
  );
}

/**
 * `day` is the group's key exactly as the notifier made it, and is printed unchanged as the
 * heading. The drinks keep the order of their group; their index can serve as the key because the
 * list is a snapshot that is not reordered while shown.
 */
function DayCard({ day, drinks }: { day: string; drinks: readonly WatermeterModel[] }) {
  return (
    <section data-testid="water-day" style={{ padding: 12, borderRadius: 12, background: '#F7F8FA', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#0072BB' }}>{day}</h3>
      {drinks.map((drink, i) => (
        <div key={i} data-testid="water-record" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 10, background: '#FFFFFF' }}>
          <CommonSvgPicture iconPath="assets/icons/water-drop.svg" size={32} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: 16, fontWeight: 500 }}>{`${drink.amount} мл`}</span>
            <span style={{ fontSize: 14, color: '#677E8B' }}>{recordTime(drink.date)}</span>
          </div>
        </div>
      ))}
    </section>
  );
}
