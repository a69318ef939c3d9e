import { useAppLocalizations } from '../../../localization/app_localizations_scope';

/** Height of the period switch when it stands under a top bar. */
export const BOTTOM_WIDGET_HEIGHT = 63;

export interface BottomWidgetProps {
  /** The selected period: 0 daily, 1 weekly, 2 monthly. */
  index: number;
  /** Called with the tapped button's period, also when it is the selected one. */
  onChanged: (index: number) => void;
}

/** The Daily / Weekly / Monthly switch of the statistics views. */
export function BottomWidget({ index, onChanged }: BottomWidgetProps) {
  const l10n = useAppLocalizations();
  const labels = [l10n.pick('Kunlik', 'День', 'Daily'), l10n.pick('Haftalik', 'Неделя', 'Weekly'), l10n.pick('Oylik', 'Месяц', 'Monthly')];
  return (
    <div role="tablist" data-testid="period-switch" style={{ height: BOTTOM_WIDGET_HEIGHT, width: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      {labels.map((label, period) => (
        <button
          key={period}
          type="button"
          role="tab"
          aria-selected={period === index}
          className="tovra-pressable"
          onClick={() => onChanged(period)}
          style={{
            flex: 1,
            height: 40,
            border: 'none',
            borderRadius: 999,
            background: period === index ? '#0072BB' : '#677E8B',
            color: '#FFFFFF',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
