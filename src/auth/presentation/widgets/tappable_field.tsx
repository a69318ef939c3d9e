import type { ReactNode } from 'react';
import { TextInputField } from '../../../core/presentation/forms/text_input_field';

interface Props {
  readonly label: string;
  readonly hintText?: string;
  readonly text: string;
  /** Drawn at the right end of the field. */
  readonly icon?: ReactNode;
  /** No action: the field only shows its text. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/**
 * A read-only field that opens something on a tap. A disabled input swallows pointer events in
 * some web views, so the tap lands on a transparent button laid over the whole field.
 */
export function TappableField({ label, hintText, text, icon, onTap, testId }: Props) {
  return (
    <div style={{ position: 'relative' }}>
      <TextInputField key={text} label={label} hintText={hintText} initialValue={text} enabled={false} testId={testId} />
      {onTap && (
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'flex-end',
            background: 'transparent',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {icon && <span style={{ width: 50, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>}
        </button>
      )}
    </div>
  );
}
