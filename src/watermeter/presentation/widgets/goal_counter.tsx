import { Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { AppLog } from '../../../logger/app_log';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Failure } from '../../../core/domain/failure';
import { showSavingFailure } from '../../../core/presentation/dialogs/saving_failure';
import { SheetHeader } from './sheet_header';

const GOAL_STEP = 100;

/** The goal counter's steps: plus adds 100; minus takes 100 only while the value is above 100. */
export const goalCounterRules = Object.freeze({
  plus(value: number): number {
    return value + GOAL_STEP;
  },
  minus(value: number): number {
    return value > GOAL_STEP ? value - GOAL_STEP : value;
  },
});

export interface GoalCounterProps {
  value: number;
  /** The word under the value ("milliliter", "steps", …). */
  unit: string;
  onChanged: (value: number) => void;
  /** Size and weight of the value; the water goal's 40 and 700 unless given. */
  valueFont?: GoalValueFont;
}

export interface GoalValueFont {
  readonly size: number;
  readonly weight: number;
}

const DEFAULT_VALUE_FONT: GoalValueFont = { size: 40, weight: 700 };

/** Minus, the value over its unit, plus. */
export function GoalCounter({ value, unit, onChanged, valueFont = DEFAULT_VALUE_FONT }: GoalCounterProps) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="goal-counter" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: '24px 20px' }}>
      <RoundButton label={l10n.pick('Kamaytirish', 'Уменьшить', 'Decrease')} onTap={() => onChanged(goalCounterRules.minus(value))}>
        <Minus size={24} color="#0072BB" />
      </RoundButton>
      <div style={{ textAlign: 'center' }}>
        <div data-testid="goal-value" style={{ fontSize: valueFont.size, fontWeight: valueFont.weight, lineHeight: 1.2 }}>
          {value}
        </div>
        <div style={{ fontSize: 14, color: '#677E8B' }}>{unit}</div>
      </div>
      <RoundButton label={l10n.pick("Ko'paytirish", 'Увеличить', 'Increase')} onTap={() => onChanged(goalCounterRules.plus(value))}>
        <Plus size={24} color="#0072BB" />
      </RoundButton>
    </div>
  );
}

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="tovra-pressable"
      onClick={onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

export interface GoalSheetBodyProps {
  title: string;
  unit: string;
  /** Where the counter starts; later changes of it do not reset the counter. */
  initialValue: number;
  /** Stores the value; the sheet closes once it has completed. */
  onConfirm: (value: number) => Promise<unknown>;
  /** Closes the sheet. */
  close: () => void;
  valueFont?: GoalValueFont;
}

/** A goal sheet: header, counter and "Confirm". */
export function GoalSheetBody({ title, unit, initialValue, onConfirm, close, valueFont }: GoalSheetBodyProps) {
  const l10n = useAppLocalizations();
  const [value, setValue] = useState(initialValue);
  const [isSaving, setSaving] = useState(false);
  const confirm = async () => {
    setSaving(true);
    try {
      await onConfirm(value);
      close();
    } catch (error) {
      // The goal was not stored: the sheet stays open with the chosen value, so it can be confirmed again.
      AppLog.e(`goal sheet: store failed: ${error instanceof Error ? error.message : String(error)}`);
      showSavingFailure(Failure.local(), l10n);
    } finally {
      setSaving(false);
    }
  };
  return (
    <div data-testid="goal-sheet">
      <SheetHeader title={title} onClose={close} />
      <div style={{ background: '#F7F8FA', padding: '0 20px 20px' }}>
        <GoalCounter value={value} unit={unit} onChanged={setValue} valueFont={valueFont} />
        <PrimaryButton text={l10n.pick('Tasdiqlash', 'Подтвердить', 'Confirm')} testId="goal-confirm" isLoading={isSaving} onPressed={confirm} />
      </div>
    </div>
  );
}
