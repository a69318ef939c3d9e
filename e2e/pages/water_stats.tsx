/*
 * Mounts the water statistics view by itself after the normal bootstrap and lets the test steer it
 * through waterStatsTest on window. Water is added through the watermeter notifier and sign-in
 * through the auth notifier, so the view changes by way of the app's own state and not by props.
 * Only the tab index is local to the harness.
 */
import { useEffect, useState } from 'react';
import { authNotifierProvider } from '../../src/auth/application/auth_notifier';
import { bootstrap } from '../../src/bootstrap';
import { UserModel } from '../../src/core/domain/user_model';
import '../../src/core/presentation/theme/app_styles';
import { showAppBottomSheet } from '../../src/core/presentation/dialogs/modal_helper';
import { OverlayHost } from '../../src/core/presentation/dialogs/overlay_host';
import { AppThemeScope } from '../../src/core/presentation/theme/theme_x';
import { AppLocalizationsScope } from '../../src/localization/app_localizations_scope';
import { useContainer, useNotifier } from '../../src/platform/state/react';
import { StatisticsModal } from '../../src/watermeter/presentation/widgets/stats/statistics_modal';
import { WatermeterStatisticView } from '../../src/watermeter/presentation/widgets/stats/watermeter_statistic_view';
import { watermeterNotifierProvider } from '../../src/watermeter/shared/providers';

declare global {
  interface Window {
    waterStatsTest?: {
      show(index: number): void;
      addWater(amount: number): Promise<void>;
      signIn(id: string): void;
      openRecords(): void;
    };
  }
}

/** The statistics views alone, over the real start-up and the stand-in, steered from the test. */
function Harness() {
  const container = useContainer();
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  // The index is repeated in data-index, which lets the test wait until a show() call has been
  // rendered.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    window.waterStatsTest = {
      show: setIndex,
      addWater: async (amount) => void (await notifier.setWater(amount)),
      signIn: (id) => container.read(authNotifierProvider.notifier).signIn(new UserModel({ id })),
      // The sheet's promise is dropped on purpose: returning it would keep the test waiting until
      // the sheet closed.
      openRecords: () => void showAppBottomSheet<void>(() => <StatisticsModal />),
    };
  }, [container, notifier]);
  return (
    <div data-testid="harness" data-index={index} style={{ position: 'fixed', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <WatermeterStatisticView index={index} />
    </div>
  );
}

void bootstrap(() => (
  <AppThemeScope>
    <AppLocalizationsScope>
      <Harness />
      <OverlayHost />
    </AppLocalizationsScope>
  </AppThemeScope>
));
