/*
 * Lays out the water tracker as a scrolling area above a fixed row of tab buttons, and mounts just
 * the view of the chosen tab. The tab and the statistics period are the page's own state: the
 * period switch in the top bar sets the period, and the statistics view receives it. The page
 * passes no drinks or goal to its views; it merely keeps the shared notifier in use while they
 * come and go. The settings button opens a sheet whose rows lead on to further sheets, outside the
 * page's state.
 */
import { useState } from 'react';
import { showAppBottomSheet } from '../../../core/presentation/dialogs/modal_helper';
import { CommonSliverAppBar } from '../../../core/presentation/widgets/app_bars';
import { AppIconButton } from '../../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier } from '../../../platform/state/react';
import { watermeterNotifierProvider } from '../../shared/providers';
import { BottomWidget } from '../widgets/bottom_widget';
import { DailyWaterModal } from '../widgets/daily_water_modal';
import { showNotificationsModal } from '../widgets/notifications_modal';
import { SettingsModal } from '../widgets/settings_modal';
import { StatisticsModal } from '../widgets/stats/statistics_modal';
import { WatermeterStatisticView } from '../widgets/stats/watermeter_statistic_view';
import { showTallSheet } from '../widgets/tall_sheet';
import { WatermeterAddView } from '../widgets/watermeter_add_view';
import { WatermeterMainView } from '../widgets/watermeter_main_view';

type Tab = 0 | 1 | 2;

/**
 * The number in each pair serves as the React key, the value given to setTab and the index into
 * the tab labels, so the three must stay in step.
 */
const TAB_ICONS: readonly [Tab, string][] = [
  [0, 'assets/icons/water-drop.svg'],
  [1, 'assets/icons/add.svg'],
  [2, 'assets/icons/chart.svg'],
];

/** The water tracker: today on the main tab, drink tiles on the add tab, statistics on the third. */
export function WatermeterPage() {
  const l10n = useAppLocalizations();
  // Holds the water holder for as long as the page is open, whichever tab shows, so switching
  // tabs never drops it between one view and the next.
  useNotifier(watermeterNotifierProvider.notifier);
  // Leaving a tab unmounts its view, and whatever that view held locally is lost. State that must
  // survive a switch belongs here, beside the tab number.
  const [tab, setTab] = useState<Tab>(0);
  // Kept while the page is open, so the statistics come back on the period last chosen.
  const [period, setPeriod] = useState(0);
  // Ordered by tab number: entry 1 has to be the add label, because the buttons below look their
  // names up by index.
  const tabLabels = [l10n.pick('Asosiy', 'Главная', 'Main'), l10n.pick("Qo'shish", 'Добавить', 'Add'), l10n.pick('Statistika', 'Статистика', 'Statistics')];

  return (
    <div data-testid="watermeter-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div data-testid="watermeter-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain' }}>
        <CommonSliverAppBar
          title={l10n.pick('Vodomer', 'Водомер', 'Water meter')}
          pinned
          actions={[<AppIconButton key="settings" iconPath="assets/icons/filter.svg" label={l10n.pick('Sozlamalar', 'Настройки', 'Settings')} testId="water-settings" onPressed={openSettings} />]}
          bottom={tab === 2 ? <BottomWidget index={period} onChanged={setPeriod} /> : undefined}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {tab === 0 && <WatermeterMainView onAdd={() => setTab(1)} />}
          {tab === 1 && <WatermeterAddView />}
          {tab === 2 && <WatermeterStatisticView index={period} />}
        </div>
      </div>
      <nav
        style={{
          flex: 'none',
          display: 'flex',
          gap: 10,
          padding: '10px max(20px, env(safe-area-inset-right)) max(16px, env(safe-area-inset-bottom)) max(20px, env(safe-area-inset-left))',
          background: '#FFFFFF',
          boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)',
        }}
      >
        {TAB_ICONS.map(([index, icon]) => (
          <div key={index} style={{ flex: 1 }} aria-label={tabLabels[index]} aria-current={tab === index ? 'page' : undefined}>
            <PrimaryButton
              testId={`water-tab-${index}`}
              color={tab === index ? '#0072BB' : '#677E8B'}
              child={<CommonSvgPicture iconPath={icon} iconColor="#FFFFFF" size={20} alt={tabLabels[index]} />}
              onPressed={() => setTab(index)}
            />
          </div>
        ))}
      </nav>
    </div>
  );
}

/** The settings sheet; each of its rows closes it before opening its own sheet. */
function openSettings(): void {
  // The result is discarded with void, as nothing here waits for the sheet to close. The function
  // stands outside the component, so it cannot reach the chosen tab or period.
  void showAppBottomSheet<void>((close) => (
    <SettingsModal
      goalAction={() => {
        // Closing first keeps the goal sheet from opening on top of the settings sheet.
        close();
        // The goal sheet gets its own close function; the outer one belongs to the settings sheet,
        // which has already been told to close.
        void showAppBottomSheet<void>((closeGoal) => <DailyWaterModal close={() => closeGoal()} />);
      }}
      notificationsAction={() => {
        close();
        void showNotificationsModal();
      }}
      statisticsAction={() => {
        close();
        // This sheet is given neither a close function nor the page's period, so a period chosen
        // on the statistics tab is not handed over to it.
        void showTallSheet(() => <StatisticsModal />);
      }}
    />
  ));
}
