/*
 * Lets the user type an hour and a minute and hands the result to `close`. Each accepted edit goes
 * from `TimeField` through `onText` into two states: the raw text, which feeds the input, and the
 * parsed time, which Add returns. The fields are linked by Enter, which moves from hour to minute
 * and then leaves the minute field.
 */
import { useRef, useState, type Ref } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Assets } from '../../../gen/assets';
import { HourInputFormatter, MinuteInputFormatter, type TextInputFormatter } from '../../infrastructure/input_formatters';
import { FormattedInput } from '../forms/formatted_input';
import { useTextTheme } from '../theme/theme_x';
import { AppIconButton } from '../widgets/buttons';
import { PrimaryButton } from '../widgets/primary_button';
import { type TimeOfDay, withHourText, withMinuteText } from './time_picker_state';

/**
 * Shared by each open picker and reused on each render, so a formatter must not hold one field's
 * text.
 */
const hourFormatter = new HourInputFormatter();
const minuteFormatter = new MinuteInputFormatter();

/** Hour and minute entry; "Add" closes with what was typed (nothing typed: no time). */
export function CustomTimePicker({ close }: { close: (result?: TimeOfDay) => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // Stays null until a field reports text; until then Add closes with undefined, the same result
  // as the close button.
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // Kept beside `time` because a parsed hour of 7 cannot show whether the field holds 7 or 07.
  const [hourText, setHourText] = useState('');
  const [minuteText, setMinuteText] = useState('');
  const minuteRef = useRef<HTMLInputElement>(null);

  return (
    <div style={{ position: 'relative', padding: '28px 20px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <style>{'.tovra-time-field::placeholder{color:#677E8B;opacity:1}'}</style>
      <div style={{ position: 'absolute', top: -12, right: -12 }}>
        <AppIconButton iconPath={Assets.icons.close} label={l10n.kit.close} testId="time-close" onPressed={() => close(undefined)} />
      </div>
      <p style={{ ...textTheme.bodyMedium, fontWeight: 600, textAlign: 'center', margin: 0 }}>{l10n.selectTime}</p>
      <div style={{ background: '#F0F2F6', borderRadius: 15, padding: '16px 8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <TimeField
          label={l10n.kit.hour}
          value={hourText}
          formatter={hourFormatter}
          enterKeyHint="next"
          onEnter={() => minuteRef.current?.focus()}
          onText={(t) => {
            setHourText(t);
            // The updater form builds on the latest time, so the minute survives an hour edit:
            // with 15 and 45 typed, emptying the hour gives 00:45.
            setTime((s) => withHourText(s, t));
          }}
        />
        <span style={{ color: '#0072BB', fontSize: 24 }}>:</span>
        <TimeField
          label={l10n.kit.minute}
          value={minuteText}
          formatter={minuteFormatter}
          enterKeyHint="done"
          onEnter={() => minuteRef.current?.blur()}
          inputRef={minuteRef}
          onText={(t) => {
            setMinuteText(t);
            // A minute without an hour is enough for a time: 30 alone gives 00:30.
            setTime((s) => withMinuteText(s, t));
          }}
        />
      </div>
      <PrimaryButton text={l10n.add} testId="time-add" onPressed={() => close(time ?? undefined)} />
    </div>
  );
}

interface TimeFieldProps {
  label: string;
  value: string;
  formatter: TextInputFormatter;
  onText: (text: string) => void;
  enterKeyHint: 'next' | 'done';
  onEnter?: () => void;
  /**
   * Passed for the minute field, so that Enter in the hour field can focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
}

function TimeField({ label, value, formatter, onText, enterKeyHint, onEnter, inputRef }: TimeFieldProps) {
  const textTheme = useTextTheme();
  return (
    <FormattedInput
      ref={inputRef}
      aria-label={label}
      value={value}
      formatters={[formatter]}
      onText={onText}
      maxLength={2}
      inputMode="numeric"
      enterKeyHint={enterKeyHint}
      placeholder="00"
      className="tovra-time-field"
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
      style={{ ...textTheme.bodyMedium, fontSize: 32, color: '#0072BB', width: 72, textAlign: 'center', border: 'none', background: 'transparent', outline: 'none', padding: 0 }}
    />
  );
}
