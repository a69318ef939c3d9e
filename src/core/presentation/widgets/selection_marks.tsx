/*
 * Draws two marks that show whether an option is chosen: a small circle and a full-width button.
 * Neither keeps state; the parent passes `isSelected` and, for the button, the tap handler. In
 * both, the root's key follows `isSelected`, so a change makes React mount a new element and the
 * entrance animation plays again.
 */
import { useTextTheme } from '../theme/theme_x';
import { SecondaryButton } from './buttons';

/** A grey 20 px circle, with a blue disc inside when selected. */
export function SelectedCircleWidget({ isSelected }: { isSelected: boolean }) {
  return (
    <span
      key={isSelected ? 'on' : 'off'}
      data-selected={isSelected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: '#F0F2F6',
        flex: 'none',
        animation: 'tovra-fade-scale-in 600ms ease',
      }}
    >
      {isSelected && <span style={{ width: 12, height: 12, borderRadius: '50%', background: '#0072BB', transition: 'all 200ms' }} />}
    </span>
  );
}

/** A full-width choice button: blue with white text when selected. */
export function SelectedBoxWidget({ isSelected, text, onTap }: { isSelected: boolean; text: string; onTap?: () => unknown }) {
  // The theme supplies just the unselected text colour; the selected white is fixed.
  const textTheme = useTextTheme();
  return (
    <div key={isSelected ? 'on' : 'off'} data-selected={isSelected} style={{ animation: 'tovra-fade-in 300ms', width: '100%' }}>
      <SecondaryButton
        text={text}
        onPressed={onTap}
        color={isSelected ? '#0072BB' : '#EFEFEF'}
        borderColor={isSelected ? '#0072BB' : '#EFEFEF'}
        textColor={isSelected ? '#FFFFFF' : String(textTheme.bodyLarge.color)}
      />
    </div>
  );
}
