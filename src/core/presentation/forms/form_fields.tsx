/*
 * Draws the tappable form pieces that are not typed into: value boxes, the terms toggle and the
 * gender choice. All of them are controlled: a tap only calls a callback, and the picture changes
 * when the parent renders again with new props. Text styles come from the theme and are then
 * partly overridden, while the terms and gender fields also take their wording from the
 * localizations.
 */
import { Gender } from '../../domain/gender';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useTextTheme } from '../theme/theme_x';
import { CustomLabel } from '../widgets/layout_pieces';
import { SelectedCircleWidget } from '../widgets/selection_marks';
import { formBorderRadius } from './input_borders';

export interface FilledFieldProps {
  /**
   * Without a handler the box is still drawn as an enabled button; a tap then does nothing.
   */
  onTap?: () => void;
  color: string;
  text: string;
  /**
   * Only `undefined` leaves the label out; an empty string still renders a `CustomLabel`.
   */
  label?: string;
  boldLabel?: boolean;
  isTextSelected?: boolean;
  textColor?: string;
  testId?: string;
}

/** A 50 px tappable box showing a text (a chosen value, or a prompt in lighter weight). */
export function FilledField({ onTap, color, text, label, boldLabel = false, isTextSelected = false, textColor, testId }: FilledFieldProps) {
  const textTheme = useTextTheme();
  // `textColor` counts only while `isTextSelected` is false: with `isTextSelected` true and
  // `textColor` '#999999' the text still gets the theme's colour and weight.
  const textStyle = isTextSelected ? textTheme.bodyMedium : { ...textTheme.bodyMedium, fontWeight: 400, color: textColor ?? textTheme.bodyMedium.color };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {label !== undefined && <CustomLabel label={label} boldLabel={boldLabel} />}
      <button
        type="button"
        data-testid={testId}
        className="tovra-pressable"
        onClick={onTap}
        style={{ height: 50, width: '100%', background: color, border: '1px solid #FFFFFF', borderRadius: formBorderRadius, padding: '0 20px', textAlign: 'start', cursor: 'pointer' }}
      >
        <span style={{ ...textStyle, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      </button>
    </div>
  );
}

/** A 50 px light grey box with a black text; the callers open a picker on tap. */
export function DropDownField({ onTap, text, testId }: { onTap?: () => void; text: string; testId?: string }) {
  // The black is set after the theme style is spread, so it wins over the theme's own text colour.
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      className="tovra-pressable"
      onClick={onTap}
      style={{ height: 50, width: '100%', background: '#F7F8FA', border: 'none', borderRadius: formBorderRadius, padding: '0 20px', textAlign: 'start', cursor: 'pointer' }}
    >
      <span style={{ ...textTheme.bodyMedium, color: '#000000', display: 'block', width: '100%' }}>{text}</span>
    </button>
  );
}

export interface AcceptTermsTileProps {
  /**
   * Receives the value wanted next, not the current one: a tap while `value` is false calls
   * `onChanged(true)`.
   */
  onChanged: (value: boolean) => void;
  onTermsTap?: () => void;
  value: boolean;
}

/** The toggle and the terms sentence; the link opens the terms. Keeps no state of its own. */
export function AcceptTermsTile({ onChanged, onTermsTap, value }: AcceptTermsTileProps) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  // The toggle's 8 px padding enlarges its tap area, and the -8 px left margin cancels it on that
  // side, so the circle stays flush with the left edge. The link is a span, which browsers neither
  // focus nor activate by key on their own; `tabIndex` and the Enter handler supply both.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={l10n.acceptTermsLink}
        data-testid="terms-toggle"
        className="tovra-hit-target"
        onClick={() => onChanged(!value)}
        style={{ marginLeft: -8, padding: 8, border: 'none', background: 'transparent', borderRadius: '50%', cursor: 'pointer', display: 'flex' }}
      >
        <SelectedCircleWidget isSelected={value} />
      </button>
      <p style={{ ...textTheme.bodyMedium, margin: 0 }}>
        {l10n.acceptTermsLead}
        <span role="link" tabIndex={0} className="tovra-hit-target" onClick={onTermsTap} onKeyDown={(e) => e.key === 'Enter' && onTermsTap?.()} style={{ color: '#2196F3', cursor: 'pointer' }}>
          {l10n.acceptTermsLink}
        </span>
      </p>
    </div>
  );
}

export interface SelectGenderFieldProps {
  onChanged: (gender: Gender) => void;
  /**
   * Null and undefined act alike: neither equals a choice, so both boxes report `aria-checked`
   * false.
   */
  gender?: Gender | null;
  labelColor?: string;
}

/** The label and two choice boxes; neither is selected when no gender is given. */
export function SelectGenderField({ onChanged, gender, labelColor }: SelectGenderFieldProps) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  // Draws one choice, reading `gender` and `onChanged` from the enclosing call. Tapping the box
  // already selected reports the same value again, so a choice can be switched but not cleared
  // here.
  const box = (value: Gender, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={gender === value}
      onClick={() => onChanged(value)}
      className="tovra-pressable"
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px', background: '#FFFFFF', border: '1px solid #EFEFEF', borderRadius: 15, cursor: 'pointer' }}
    >
      <SelectedCircleWidget isSelected={gender === value} />
      <span style={{ ...textTheme.bodyMedium, fontWeight: 400 }}>{text}</span>
    </button>
  );
  // Both boxes have `flex: 1` and `minWidth: 0`, so they share the row equally whatever the length
  // of their texts.
  return (
    <div role="radiogroup" aria-label={l10n.selectGender} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <CustomLabel label={l10n.selectGender} labelColor={labelColor} />
      <div style={{ display: 'flex', gap: 20 }}>
        {box(Gender.male, l10n.man)}
        {box(Gender.female, l10n.woman)}
      </div>
    </div>
  );
}
