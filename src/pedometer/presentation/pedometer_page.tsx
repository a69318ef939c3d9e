/*
 * Frames the step counter screen and keeps it current while it is shown. `hasPermission` in the
 * pedometer state decides everything visible: with it come the settings button, the tab bar and
 * the chosen tab, without it only `PermissionView`. Alongside, one effect runs a ticker for
 * refreshes and uploads and listens for the app's return to the foreground. Both act on the
 * notifier, whose new state then redraws the page and its tabs.
 */
import { useEffect, useState } from 'react';
import { showAppBottomSheet } from '../../core/presentation/dialogs/modal_helper';
import { CommonSliverAppBar } from '../../core/presentation/widgets/app_bars';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { BottomWidget } from '../../watermeter/presentation/widgets/bottom_widget';
import { SettingsModal } from '../../watermeter/presentation/widgets/settings_modal';
import { pedometerNotifierProvider } from '../shared/providers';
import { DailyStepModal } from './daily_step_modal';
import { PedometerInfoView } from './pedometer_info_view';
import { PedometerMonthlyStatistics } from './pedometer_monthly_statistics';
import { PedometerWeeklyInfo } from './pedometer_weekly_info';
import { onAppForeground, startStepTicker } from './step_ticker';

/** The step counter: today's ring and figures, the week and the month, and the daily goal. */
export function PedometerPage() {
  const l10n = useAppLocalizations();
  // The effect reads through the container and not through watched values, so state changes do not
  // restart the timer.
  const container = useContainer();
  const { hasPermission } = useWatch(pedometerNotifierProvider);
  // 0 is the day, 1 the week, 2 the month. Only the chosen view is mounted, so leaving the month
  // tab drops its local month, and coming back starts at the current one. The index itself lives
  // here and outlasts a loss of the permission.
  const [tab, setTab] = useState(0);

  // One timer and one listener per shown page; React's development double mount stops the first
  // pair before it starts the second, so they never double. Each tick reads the holder of the moment.
  useEffect(() => {
    // A function, so that the notifier is looked up at each call. One fetched when the effect
    // starts could be outdated by the time a later tick uses it.
    const holder = () => container.read(pedometerNotifierProvider.notifier);
    const stopTicker = startStepTicker({
      // Also asked afresh each time; a value captured at the start would stay the same for the
      // life of the timer.
      isLoading: () => container.read(pedometerNotifierProvider).isLoading,
      refresh: () => void holder().getSteps(),
      upload: () => void holder().setTodaysSteps(),
    });
    // A permission granted in the system settings takes effect on return.
    const stopListener = onAppForeground(() => void holder().getPermission());
    // Both have to stop together. A ticker left running would go on refreshing and uploading after
    // the page has closed, and a listener left behind would ask for the permission on every
    // return.
    return () => {
      stopTicker();
      stopListener();
    };
  }, [container]);

  return (
    <div data-testid="pedometer-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain' }}>
        <CommonSliverAppBar
          title={l10n.pick('Shagomer', 'Шагомер', 'Pedometer')}
          pinned
          actions={
            hasPermission
              ? [<AppIconButton key="settings" iconPath="assets/icons/filter.svg" label={l10n.pick('Sozlamalar', 'Настройки', 'Settings')} testId="step-settings" onPressed={openSettings} />]
              : []
          }
          bottom={hasPermission ? <BottomWidget index={tab} onChanged={setTab} /> : undefined}
        />
        {hasPermission ? (
          <div style={{ flex: 1 }}>
            {tab === 0 && <PedometerInfoView />}
            {tab === 1 && <PedometerWeeklyInfo />}
            {tab === 2 && <PedometerMonthlyStatistics />}
          </div>
        ) : (
          <PermissionView />
        )}
      </div>
    </div>
  );
}

/**
 * Stands in for the tabs while there is no permission. Its button only opens the system settings;
 * the answer comes back through the page's foreground listener, which asks again and lets the
 * state swap this view for the tabs.
 */
function PermissionView() {
  const l10n = useAppLocalizations();
  const notifier = useNotifier(pedometerNotifierProvider.notifier);
  return (
    <div data-testid="step-permission" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 }}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16 }}>
        {l10n.pick(
          'Faollikni aniqlash rad etilgan. Pedometrdan foydalanish uchun sozlamalarda ushbu funksiyani yoqing.',
          'Разрешение на распознавание активности отклонено. Включите эту функцию в настройках, чтобы использовать шагомер.',
          'Activity recognition permission is denied. Please enable it in settings to use the pedometer.',
        )}
      </p>
      <div style={{ width: '100%' }}>
        <PrimaryButton text={l10n.pick('Sozlamalar', 'Настройки', 'Settings')} testId="step-open-settings" onPressed={() => notifier.openSettings()} />
      </div>
    </div>
  );
}

/** The settings sheet; its goal entry closes it before the goal sheet opens. */
function openSettings(): void {
  // Needs nothing from the page, so it sits outside the component. The promises of both sheets are
  // dropped on purpose, as neither returns a value: a confirmed goal reaches the state through
  // `DailyStepModal` itself.
  void showAppBottomSheet<void>((close) => (
    <SettingsModal
      goalAction={() => {
        // This `close` belongs to the settings sheet, `closeGoal` to the one opened next, so
        // confirming the goal leads straight back to the page.
        close();
        void showAppBottomSheet<void>((closeGoal) => <DailyStepModal close={() => closeGoal()} />);
      }}
    />
  ));
}
