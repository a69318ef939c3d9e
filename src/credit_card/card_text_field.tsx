/*
 * Renders one text input whose text lives in an outside controller, not in React state. An edit
 * comes out of `FormattedInput`, goes into the controller and only then reaches `onChanged`, while
 * the subscription to the controller redraws the input with what it holds. The component itself
 * remembers just the focus, which together with the text and the error message decides the border,
 * the label's place and the hint.
 */
import { useId, useState, useSyncExternalStore, type CSSProperties, type Ref } from 'react';
import { getInputDecorationTheme } from '../core/presentation/theme/app_theme';
import { useColorScheme, useTextTheme } from '../core/presentation/theme/theme_x';
import { FloatingLabel } from '../core/presentation/forms/floating_label';
import { FormattedInput } from '../core/presentation/forms/formatted_input';
import { textFieldBorder, type FieldState } from '../core/presentation/forms/input_borders';
import type { TextController } from '../core/presentation/forms/text_controller';
import type { TextInputFormatter } from '../core/infrastructure/input_formatters';
import type { CardFieldDecoration } from './models/input_configuration';

/**
 * Read once when the module loads and shared by all card fields, so it cannot come from a hook.
 */
const decorationTheme = getInputDecorationTheme();

export interface CardTextFieldProps {
  controller: TextController;
  decoration: CardFieldDecoration;
  /**
   * The form passes a masked controller's own formatter here and leaves this out for the holder
   * name, which has no mask.
   */
  formatters?: readonly TextInputFormatter[];
  /**
   * Gets the text as the controller holds it after the edit, for example `1234 5` when `12345` was
   * typed.
   */
  onChanged: (text: string) => void;
  /** Digits keyboard; else the text keyboard. */
  digits?: boolean;
  /**
   * Shows dots and also blocks copy and cut.
   */
  obscureText?: boolean;
  /**
   * Sets only the label of the keyboard's Enter key; what Enter does is up to `onAction`.
   */
  action: 'next' | 'done';
  onAction: () => void;
  autoComplete: string;
  /**
   * An empty string counts as no error.
   */
  errorText?: string;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  testId: string;
}

/** One card field: filled and rounded like every form field, with its check message below. */
export function CardTextField(props: CardTextFieldProps) {
  const { controller, decoration, formatters, onChanged, digits = false, obscureText = false, action, onAction, autoComplete, errorText, onFocusChange, inputRef, testId } = props;
  const id = useId();
  const textTheme = useTextTheme();
  const colors = useColorScheme();
  // Changes made in code reach the input through this subscription too, such as the leading zero
  // that `expiryChanged` puts before a month.
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a failing field keeps its error border while the user corrects it.
  // A border from `decoration` is used in the `enabled` state only.
  const state: FieldState = errorText ? 'error' : focused ? 'focused' : 'enabled';
  // The label floats while the field has focus or holds text. The hint waits for that, because a
  // resting label and the hint would take the same place; a field with no label shows its hint at
  // once.
  const floating = decoration.labelText !== undefined && (focused || text !== '');
  // Hides the typed digits as dots while keeping the digits keyboard and card autofill, which a
  // password input would lose.
  const obscured = obscureText ? ({ WebkitTextSecurity: 'disc' } as CSSProperties) : {};

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
      <div
        data-field-state={state}
        style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56, background: decorationTheme.fillColor, ...(state === 'enabled' && decoration.border ? decoration.border : textFieldBorder(state)).toCss() }}
      >
        {decoration.labelText !== undefined && (
          <FloatingLabel htmlFor={id} floating={floating} left={decorationTheme.contentPadding.left}>
            {decoration.labelText}
          </FloatingLabel>
        )}
        <FormattedInput
          id={id}
          ref={inputRef}
          data-testid={testId}
          value={text}
          formatters={formatters}
          onText={(t) => {
            // The controller has to be set before the callback runs, since the form's change
            // methods read the controller and ignore the argument.
            controller.setText(t);
            onChanged(controller.text);
          }}
          placeholder={floating || decoration.labelText === undefined ? decoration.hintText : undefined}
          inputMode={digits ? 'numeric' : 'text'}
          type="text"
          enterKeyHint={action}
          autoComplete={autoComplete}
          autoCapitalize={digits ? 'off' : 'characters'}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          // A hidden number or CVV stays hidden: it cannot be copied out, as from a password field.
          onCopy={obscureText ? (e) => e.preventDefault() : undefined}
          onCut={obscureText ? (e) => e.preventDefault() : undefined}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Keeps the browser from its own Enter handling, such as submitting a surrounding HTML
            // form.
            e.preventDefault();
            onAction();
          }}
          className="tovra-text-field"
          style={{
            ...textTheme.bodyMedium,
            ...obscured,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            lineHeight: '24px',
            padding: `${decoration.labelText !== undefined ? 24 : 16}px ${decorationTheme.contentPadding.right}px ${decoration.labelText !== undefined ? 8 : 16}px ${decorationTheme.contentPadding.left}px`,
          }}
        />
      </div>
      {errorText && (
        <div id={`${id}-error`} role="alert" style={{ ...textTheme.bodySmall, fontSize: 12, color: colors.error, padding: '4px 12px 0' }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
