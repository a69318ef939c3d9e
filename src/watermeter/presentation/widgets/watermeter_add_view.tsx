/*
 * Lets the user record a drink by tapping one of four tiles below a progress ring. A tap goes from
 * AddWidget's onTap to addDrink, which sends the tile's amount to the watermeter notifier and
 * waits for its result. The view keeps no state of its own: a success needs no further step here,
 * while a failure goes to showSavingFailure.
 */
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier } from '../../../platform/state/react';
import { watermeterNotifierProvider } from '../../shared/providers';
import { showSavingFailure } from '../../../core/presentation/dialogs/saving_failure';
import { WatermeterWidget } from './stats/watermeter_widget';
import { useScreenWidth } from '../../../core/presentation/widgets/use_screen_width';

/** The amounts of the four drink tiles, by column. */
const COLUMNS: readonly (readonly number[])[] = [
  [180, 330],
  [250, 500],
];

/** The progress ring and four tiles that each record a drink. */
export function WatermeterAddView() {
  // The ring scales with the screen: at a width of 400 its radius is 140 and its inner size 260.
  const width = useScreenWidth();
  const notifier = useNotifier(watermeterNotifierProvider.notifier);
  const l10n = useAppLocalizations();
  // Calls are independent, so two quick taps on 250 make two setWater(250) calls, and each one
  // reports its own failure.
  const addDrink = async (amount: number) => {
    const result = await notifier.setWater(amount);
    if (!result.ok) showSavingFailure(result.failure, l10n);
  };
  // An amount doubles as the React key within its column and as the tile's test id, so the amounts
  // in COLUMNS must stay distinct.
  return (
    <div data-testid="water-add" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, padding: '16px 0 24px' }}>
      <WatermeterWidget radius={0.35 * width} innerSize={0.65 * width} percentageSize={60} iconSize={50} dateSize={20} />
      <div style={{ alignSelf: 'stretch', margin: '0 20px', padding: 16, borderRadius: 16, background: '#F7F8FA', display: 'flex', gap: 12 }}>
        {COLUMNS.map((column, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {column.map((amount) => (
              // Taps are not blocked while a drink is being sent: each one records a drink.
              <AddWidget key={amount} amount={amount} onTap={() => addDrink(amount)} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One drink tile: the amount at the left, the add icon at the right. */
export function AddWidget({ amount, onTap }: { amount: number; onTap: () => unknown }) {
  // The click handler drops what onTap returns, so handling the outcome is up to the caller.
  return (
    <button
      type="button"
      data-testid={`add-${amount}`}
      className="tovra-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: '18px 16px',
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 18,
        fontWeight: 600,
        color: '#000000',
        cursor: 'pointer',
        ['--tovra-splash' as string]: 'rgba(0, 114, 187, 0.15)',
      }}
    >
      <span>{`${amount} мл`}</span>
      <CommonSvgPicture iconPath="assets/icons/add.svg" size={24} />
    </button>
  );
}
