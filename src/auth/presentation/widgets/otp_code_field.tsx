import { useEffect, useRef, type ClipboardEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { codeFromPaste } from '../otp_countdown';

export const OTP_LENGTH = 6;

interface Props {
  /** The digits entered so far (at most six). */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called once the sixth digit is in; the field has already given up the focus. */
  readonly onCompleted: (code: string) => void;
  /** A long press: the page asks whether to paste what the clipboard holds. */
  readonly onLongPress?: () => void;
  readonly label: string;
  /**
   * "box": rounded boxes (the sign-in page). "circle": each cell (screen width − 120) / 6 wide and
   * 50 high, drawn as the circle that fits it (the card confirmation page).
   */
  readonly shape?: 'box' | 'circle';
}

const LONG_PRESS_MS = 500;

/** Six one-digit cells. Only digits get in; a paste fills the cells from its digits. */
export function OtpCodeField({ value, onChange, onCompleted, onLongPress, label, shape = 'box' }: Props) {
  const cells = useRef<Array<HTMLInputElement | null>>([]);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusCell = (index: number) => cells.current[Math.max(0, Math.min(OTP_LENGTH - 1, index))]?.focus();
  // Focus follows the code once it has rendered; handlers read the latest code, not their render's.
  const pendingFocus = useRef<number | null>(null);
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
    if (pendingFocus.current !== null) {
      focusCell(pendingFocus.current);
      pendingFocus.current = null;
    }
  });


  const commit = (next: string) => {
    const code = next.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
    if (code === latest.current) return;
    latest.current = code;
    onChange(code);
    if (code.length === OTP_LENGTH) {
      cells.current.forEach((c) => c?.blur());
      onCompleted(code);
    } else {
      pendingFocus.current = code.length;
    }
  };

  const onInput = (index: number, typed: string) => {
    const value = latest.current;
    let digits = typed.replace(/[^0-9]/g, '');
    const old = value[index];
    // Typed beside the digit already in the cell: keep only the new one.
    if (old !== undefined && digits.length === 2) {
      const k = digits.indexOf(old);
      digits = digits.slice(0, k) + digits.slice(k + 1);
    }
    if (digits === '') return;
    // Typing into any cell continues the code; cells never hold gaps.
    commit(value.slice(0, Math.min(index, value.length)) + digits);
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    const value = latest.current;
    if (e.key === 'Backspace') {
      e.preventDefault();
      // Deletes the digit of this cell, or the last one when the cell is empty.
      const cut = Math.min(index, value.length - 1);
      if (cut >= 0) commit(value.slice(0, cut));
      pendingFocus.current = Math.max(0, cut);
    }
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const code = codeFromPaste(e.clipboardData.getData('text'));
    if (code !== '') commit(code);
  };

  const startPress = () => {
    if (!onLongPress) return;
    pressTimer.current = setTimeout(onLongPress, LONG_PRESS_MS);
  };
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', justifyContent: shape === 'circle' ? 'space-between' : 'center', gap: 8 }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
    >
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        const cell = (
          <input
            key={i}
            ref={(el) => {
              cells.current[i] = el;
            }}
            aria-label={`${label} ${i + 1}`}
            data-testid={`otp-cell-${i}`}
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            value={value[i] ?? ''}
            onChange={(e) => onInput(i, e.target.value)}
            onKeyDown={(e) => onKeyDown(i, e)}
            onPaste={onPaste}
            onFocus={(e) => {
              // The next free cell is where typing goes.
              if (i > latest.current.length) focusCell(latest.current.length);
              else e.target.select();
            }}
            style={shape === 'circle' ? circleInput : boxInput}
          />
        );
        return shape === 'circle' ? (
          <span key={i} style={circleCell}>
            <span aria-hidden style={circleRing} />
            {cell}
          </span>
        ) : (
          cell
        );
      })}
    </div>
  );
}

const digitText = { textAlign: 'center', fontSize: 22, fontWeight: 600, fontFamily: 'inherit', outline: 'none' } as const;

const boxInput: CSSProperties = {
  ...digitText,
  width: 'calc((100vw - 120px) / 6)',
  maxWidth: 56,
  height: 56,
  borderRadius: 16,
  border: '1px solid #F0F2F6',
  background: '#F7F8FA',
};

const circleCell: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: 'calc((100vw - 120px) / 6)',
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// A circle in a cell that is not square takes the cell's shorter side, centred.
const circleRing: CSSProperties = {
  position: 'absolute',
  width: 'min(100%, 50px)',
  aspectRatio: '1',
  borderRadius: '50%',
  border: '1px solid #F0F2F6',
  background: '#F7F8FA',
  pointerEvents: 'none',
};

// The whole cell takes the taps; the text sits over the ring.
const circleInput: CSSProperties = {
  ...digitText,
  position: 'relative',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
};
