import { useLayoutEffect, useRef, type ChangeEvent, type InputHTMLAttributes, type Ref } from 'react';
import { applyFormatters, type TextInputFormatter } from '../../infrastructure/input_formatters';

type Editable = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'> {
  value: string;
  formatters?: readonly TextInputFormatter[];
  /** The text after the formatters accepted it; not called for a refused edit. */
  onText: (text: string) => void;
  /** A text area that wraps and grows with its text (from `minRows`, up to `maxRows` when given). */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  ref?: Ref<HTMLInputElement>;
}

/**
 * Grows a text area with its text: the content height is measured from a collapsed box. The box
 * is measured with its padding, so the row limits get it too.
 */
function fitToText(el: HTMLTextAreaElement, minRows: number, maxRows: number | undefined) {
  el.style.height = 'auto';
  const style = getComputedStyle(el);
  const line = parseFloat(style.lineHeight) || 24;
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  const least = line * minRows + padding;
  const limit = maxRows ? line * Math.max(maxRows, minRows) + padding : Infinity;
  el.style.height = `${Math.max(least, Math.min(el.scrollHeight, limit))}px`;
  el.style.overflowY = el.scrollHeight > limit ? 'auto' : 'hidden';
}

/**
 * A controlled text input whose edits pass through input formatters. A refused edit leaves the
 * previous text and puts the caret back where it was.
 */
export function FormattedInput({ value, formatters = [], onText, multiline = false, minRows = 1, maxRows, ref, ...rest }: FormattedInputProps) {
  const selection = useRef<{ start: number; end: number }>({ start: value.length, end: value.length });
  const area = useRef<HTMLTextAreaElement | null>(null);

  // Once the box has been laid out, fitting it to its text is cheap; before that (the commit that
  // mounts it, with the rest of a new page) the measure would lay the whole page out there and
  // then. So the first fit waits for the box's first resize report, which comes after layout and
  // before the frame is painted; later ones, as the text changes, follow at once.
  const fitted = useRef(false);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const fit = () => {
      fitted.current = true;
      fitToText(el, minRows, maxRows);
    };
    if (fitted.current || typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [value, minRows, maxRows, multiline]);

  const remember = (el: Editable) => {
    selection.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  };

  const onChange = (e: ChangeEvent<Editable>) => {
    const el = e.target;
    const next = applyFormatters(
      formatters,
      { text: value, selectionStart: selection.current.start, selectionEnd: selection.current.end },
      { text: el.value, selectionStart: el.selectionStart ?? undefined, selectionEnd: el.selectionEnd ?? undefined },
    );
    if (next.text === value && el.value !== value) {
      const { start, end } = selection.current;
      el.value = value;
      el.setSelectionRange(start, end);
      return;
    }
    onText(next.text);
    remember(el);
  };

  const common = {
    value,
    onChange,
    onSelect: (e: { currentTarget: Editable }) => remember(e.currentTarget),
    autoComplete: rest.autoComplete ?? 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };

  if (multiline) {
    const { type: _type, ...areaProps } = rest;
    return (
      <textarea
        {...(areaProps as unknown as InputHTMLAttributes<HTMLTextAreaElement>)}
        {...common}
        rows={minRows}
        ref={(el) => {
          area.current = el;
        }}
        style={{ resize: 'none', ...rest.style }}
      />
    );
  }
  return (
    <input
      {...rest}
      {...common}
      ref={ref}
      onKeyDown={(e) => {
        remember(e.currentTarget);
        rest.onKeyDown?.(e);
      }}
    />
  );
}
