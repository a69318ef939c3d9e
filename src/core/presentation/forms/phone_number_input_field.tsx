import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { showErrorDialog } from '../dialogs/modal_helper';
import { getInputDecorationTheme } from '../theme/app_theme';
import type { TextStyle } from '../theme/text_theme';
import { useTextTheme } from '../theme/theme_x';
import { FloatingLabel } from './floating_label';
import { phoneFieldBorder, type FieldState } from './input_borders';
import { formatPhone, phoneEdit, phonePrefix, phoneSubmit } from './phone_rules';
import { TextController } from './text_controller';

const decoration = getInputDecorationTheme();
const emptyController = new TextController('');

export interface PhoneNumberInputFieldProps {
  labelText: string;
  onChanged?: (text: string) => void;
  borderColor?: string;
  /** Give either a controller or an initial value, not both. */
  controller?: TextController;
  initialValue?: string;
  /** Gets the nine bare digits of a complete number. */
  onSubmitted?: (digits: string) => void;
  textStyle?: TextStyle;
  autoFocus?: boolean;
  testId?: string;
}

export { formatPhone };

/** Nine digits behind a fixed "+998 ", typed into the mask "99 999-99-99". */
export function PhoneNumberInputField({ labelText, onChanged, borderColor, controller, initialValue = '', onSubmitted, textStyle, autoFocus, testId }: PhoneNumberInputFieldProps) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [ownText, setOwnText] = useState(() => formatPhone(initialValue));
  const held = controller ?? emptyController;
  const controlled = useSyncExternalStore(held.subscribe, held.snapshot, held.snapshot);
  const text = controller ? controlled : ownText;
  const [focused, setFocused] = useState(false);
  const state: FieldState = focused ? 'focused' : 'enabled';
  const style = { ...textTheme.bodyMedium, ...textStyle };
  const floating = focused || text !== '';

  // The input is left uncontrolled and each input event is masked at once, from the text before
  // and after it (the mask library's own event handling tracks the caret on a timer and drops
  // keys that come quicker than that). `shown` is the text in the input; a text set from outside
  // through the controller is put in here, but never one that came from the input itself: during
  // quick typing the input is already ahead of the last rendered text.
  const shown = useRef(formatPhone(text));
  const fromInput = useRef(text);
  useEffect(() => {
    const el = inputRef.current;
    if (el && text !== fromInput.current) {
      const next = formatPhone(text);
      if (el.value !== next) el.value = next;
      shown.current = next;
    }
    fromInput.current = text;
  }, [text]);

  const onInput = (el: HTMLInputElement, inputType: string) => {
    const before = shown.current;
    const typedCaret = el.selectionStart ?? el.value.length;
    const edit = phoneEdit(before, el.value, typedCaret, inputType);
    // A refused edit leaves the text as it was, with the caret where the edit began.
    const next = edit ? edit.text : before;
    const caret = edit ? edit.caret : Math.max(0, Math.min(before.length, typedCaret - (el.value.length - before.length)));
    el.value = next;
    if (document.activeElement === el) el.setSelectionRange(caret, caret);
    if (next === before) return;
    shown.current = next;
    fromInput.current = next;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const submit = () => {
    if (!onSubmitted) return;
    const decision = phoneSubmit(text, l10n);
    if (decision.kind === 'submit') onSubmitted(decision.digits);
    else void showErrorDialog(decision.failure);
  };

  return (
    <div
      data-field-state={state}
      onClick={() => inputRef.current?.focus()}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: 56, background: decoration.fillColor, ...phoneFieldBorder(state, borderColor).toCss(), padding: `0 ${decoration.contentPadding.right}px 0 ${decoration.contentPadding.left}px` }}
    >
      <FloatingLabel htmlFor={id} floating={floating} left={decoration.contentPadding.left}>
        {labelText}
      </FloatingLabel>
      <div style={{ display: 'flex', alignItems: 'baseline', paddingTop: 24, paddingBottom: 8 }}>
        {/* Like a floating label, the fixed prefix shows once the field has focus or text. */}
        <span style={{ ...style, lineHeight: '24px', whiteSpace: 'pre', visibility: floating ? 'visible' : 'hidden' }}>{phonePrefix}</span>
        <input
          ref={inputRef}
          id={id}
          data-testid={testId}
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          autoFocus={autoFocus}
          defaultValue={text}
          onChange={(e) => onInput(e.currentTarget, (e.nativeEvent as InputEvent).inputType ?? '')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Without this the same key press goes on to click the error dialog's "OK", which
            // takes the focus as it opens.
            e.preventDefault();
            // The Done key ends the editing (the keyboard closes), as in every text field.
            e.currentTarget.blur();
            submit();
          }}
          style={{ ...style, lineHeight: '24px', flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
        />
      </div>
    </div>
  );
}
