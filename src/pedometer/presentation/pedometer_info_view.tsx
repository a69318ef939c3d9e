import { InfoWidgets } from './info_widgets';
import { PedometerWidget } from './pedometer_widget';

/** The daily tab: today's ring, then today's figures. */
export function PedometerInfoView() {
  return (
    <div data-testid="step-daily">
      <PedometerWidget />
      <InfoWidgets />
    </div>
  );
}
