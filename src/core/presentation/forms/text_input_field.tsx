/*
 * Renders a text field whose text is held either by a controller from the screen or by the field's
 * own state, and decides what Enter does in it. Typed text comes back from the formatted input to
 * one setter, which writes it to the current holder and then tells the screen; the holder's change
 * renders the field again. Focus, error and enabled flags are merged into a single state that
 * picks the border. On a single-line field Enter runs the screen's own action if there is one, and
 * otherwise moves to the next field or ends the editing.
 */
import { useId, useState, useSyncExternalStore, type HTMLAttributes } from 'react';
import type { TextInputFormatter } from '../../infrastructure/input_formatters';
import { getInputDecorationTheme } from '../theme/app_theme';
import { useTextTheme } from '../theme/theme_x';
import type { TextStyle } from '../theme/text_theme';
import { CommonSvgPicture } from '../widgets/common_svg_picture';
import { CustomLabel } from '../widgets/layout_pieces';
import { FloatingLabel } from './floating_label';
import { FormattedInput } from './formatted_input';
import { textFieldBorder, type FieldState } from './input_borders';
import { TextController } from './text_controller';

const decoration = getInputDecorationTheme();
/**
 * Hooks must run on every render, so a field without a controller subscribes to this shared one.
 * Its text is never displayed and nothing here writes to it.
 */
const emptyController = new TextController('');

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'url';

export interface TextInputFieldProps {
  onChanged?: (text: string) => void;
  label?: string;
  labelText?: string;
  hintText?: string;
  /**
   * When given, it is the only source of the displayed text, and initialValue has no effect.
   */
  controller?: TextController;
  /**
   * Read on the first render only; a later change of this prop does not alter the text.
   */
  initialValue?: string;
  enabled?: boolean;
  fillColor?: string;
  borderColor?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: 'done' | 'next' | 'search' | 'send' | 'go';
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  /** Without it the field wraps and grows with its text. */
  maxLines?: number;
  /** The lines a field that wraps is high at least (1 unless given). */
  minLines?: number;
  style?: TextStyle;
  iconPath?: string;
  iconColor?: string;
  autofillHints?: string;
  /**
   * Replaces the default Enter action completely, so the field keeps the focus unless the callback
   * moves it.
   */
  onEditingComplete?: () => void;
  onTap?: () => void;
  /** Shows the error border (the app's forms check on submit, not per field). */
  hasError?: boolean;
  testId?: string;
}

/**
 * The keyboard is chosen through inputMode because the input's type stays "text" for everything
 * but email.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
  url: 'url',
};

/**
 * What the keyboard's action key does when the screen gives no action of its own: "next" goes on
 * to the following field of the same form (the page, or the dialog or sheet the field stands in),
 * every other action ends the editing and so closes the keyboard.
 */
export function finishEditing(field: HTMLElement, action: NonNullable<TextInputFieldProps['textInputAction']>): void {
  if (action === 'next') {
    // Searching inside the enclosing dialog keeps "next" from jumping to a field on the page
    // behind it.
    const scope = field.closest('[role="dialog"]') ?? field.ownerDocument;
    // The query returns fields in document order, which is the order "next" follows. Fields that
    // are disabled, read-only, hidden or not laid out (no client rects, as under display: none)
    // are skipped, since the customer could not type there.
    const fields = [...scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
      (el) => !el.disabled && !el.readOnly && el.type !== 'hidden' && el.getClientRects().length > 0,
    );
    // With three usable fields, the second has index 1 and goes on to fields[2]. The last one
    // finds undefined and falls through to the blur below, so "next" on the final field ends the
    // editing.
    const next = fields[fields.indexOf(field as HTMLInputElement) + 1];
    if (next) {
      next.focus();
      return;
    }
  }
  field.blur();
}

/** The text field of every form: always filled, rounded 20, outlined only in `borderColor`. */
export function TextInputField(props: TextInputFieldProps) {
  const {
    onChanged,
    label,
    labelText,
    hintText,
    controller,
    initialValue = '',
    enabled = true,
    fillColor = decoration.fillColor,
    borderColor,
    formatters = [],
    keyboardType = 'text',
    textInputAction = 'done',
    textCapitalization = 'none',
    maxLength,
    maxLines,
    minLines,
    style,
    iconPath,
    iconColor = '#0072BB',
    autofillHints,
    onEditingComplete,
    onTap,
    hasError = false,
    testId,
  } = props;
  const textTheme = useTextTheme();
  const id = useId();
  const [ownText, setOwnText] = useState(initialValue);
  const held = controller ?? emptyController;
  // Subscribing makes the field render again when the screen sets or clears the controller's text
  // from outside.
  const controlled = useSyncExternalStore(held.subscribe, held.snapshot, held.snapshot);
  const text = controller ? controlled : ownText;
  const [focused, setFocused] = useState(false);
  // The order sets the priority: an error shows even on a disabled or focused field, and a
  // disabled field never shows as focused.
  const state: FieldState = hasError ? 'error' : !enabled ? 'disabled' : focused ? 'focused' : 'enabled';
  const border = textFieldBorder(state, borderColor);
  // The label rises on focus or as soon as there is text, so it never lies over typed characters.
  // The hint below depends on this too: with a labelText it appears only while the label is
  // raised.
  const floating = labelText !== undefined && (focused || text !== '');
  // Leaving maxLines out makes a text field multiline, while number and phone fields stay
  // single-line whatever maxLines says.
  const multiline = maxLines !== 1 && keyboardType !== 'number' && keyboardType !== 'phone';

  // The holder is updated before onChanged runs, so a callback that reads the controller already
  // finds the new text there.
  const setText = (t: string) => {
    if (controller) controller.setText(t);
    else setOwnText(t);
    onChanged?.(t);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {label !== undefined && <CustomLabel label={label} htmlFor={id} />}
      <div
        onClick={onTap}
        data-field-state={state}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: fillColor,
          ...border.toCss(),
          minHeight: 56,
          opacity: enabled ? 1 : 0.8,
        }}
      >
        {labelText !== undefined && (
          <FloatingLabel htmlFor={id} floating={floating} left={decoration.contentPadding.left}>
            {labelText}
          </FloatingLabel>
        )}
        <FormattedInput
          id={id}
          data-testid={testId}
          value={text}
          onText={setText}
          formatters={formatters}
          multiline={multiline}
          minRows={minLines}
          maxRows={maxLines}
          disabled={!enabled}
          readOnly={!enabled}
          maxLength={maxLength}
          placeholder={floating || labelText === undefined ? hintText : undefined}
          inputMode={inputModes[keyboardType]}
          type={keyboardType === 'email' ? 'email' : 'text'}
          enterKeyHint={textInputAction === 'done' ? 'done' : textInputAction}
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          autoComplete={autofillHints}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // In a multiline field Enter is left to the browser, so that it can start a new line.
            if (e.key !== 'Enter' || multiline) return;
            // The key press must not go on to a dialog that the action may open.
            e.preventDefault();
            if (onEditingComplete) onEditingComplete();
            else finishEditing(e.currentTarget, textInputAction);
          }}
          className="tovra-text-field"
          style={{
            ...textTheme.bodyMedium,
            ...style,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            lineHeight: '24px',
            padding: `${labelText !== undefined ? 24 : decoration.contentPadding.top}px ${iconPath ? 0 : decoration.contentPadding.right}px ${labelText !== undefined ? 8 : decoration.contentPadding.bottom}px ${decoration.contentPadding.left}px`,
          }}
        />
        {iconPath && (
          <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <CommonSvgPicture iconPath={iconPath} size={24} iconColor={iconColor} />
          </div>
        )}
        <style>{'.tovra-text-field::placeholder{color:#677E8B;font-weight:400;opacity:1}'}</style>
      </div>
    </div>
  );
}
