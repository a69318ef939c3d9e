/**
 * The code page's resend rule as plain data, so it can be driven by a test clock. The resend button
 * is enabled once a countdown has run out; each resend starts a new countdown of the full length.
 */
export const RESEND_AFTER_MS = 60_000;

export interface OtpCountdown {
  /** When the running countdown started (clock milliseconds). */
  readonly startedAt: number;
  readonly durationMs: number;
  /** Bumped on every restart, so the view places a fresh timer. */
  readonly run: number;
}

export function startCountdown(now: number, run = 0, durationMs = RESEND_AFTER_MS): OtpCountdown {
  return { startedAt: now, durationMs, run };
}

export function restartCountdown(c: OtpCountdown, now: number): OtpCountdown {
  return startCountdown(now, c.run + 1, c.durationMs);
}

export function remainingMs(c: OtpCountdown, now: number): number {
  return Math.max(0, c.startedAt + c.durationMs - now);
}

export function canResend(c: OtpCountdown, now: number): boolean {
  return remainingMs(c, now) === 0;
}

/** "01:00" … "00:00"; hours appear only from one hour up. Whole seconds, fraction dropped. */
export function countdownText(remaining: number): string {
  const s = Math.trunc(remaining / 1000);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(s / 60) % 60;
  const r = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h !== 0 ? `${two(h)}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`;
}

/**
 * What a paste puts into the six cells: the cells take digits only, so everything else goes before
 * the cut to six ("12 34 56" fills all six).
 */
export function codeFromPaste(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
