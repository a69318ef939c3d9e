import { describe, expect, it } from 'vitest';
import { canResend, codeFromPaste, countdownText, remainingMs, restartCountdown, startCountdown } from './otp_countdown';

describe('resend countdown', () => {
  it('allows a resend only once 60 s have passed, and again 60 s after each restart', () => {
    let c = startCountdown(1_000);
    expect(canResend(c, 1_000 + 59_999)).toBe(false);
    expect(canResend(c, 1_000 + 60_000)).toBe(true);
    c = restartCountdown(c, 70_000);
    expect(c.run).toBe(1);
    expect(canResend(c, 129_999)).toBe(false);
    expect(canResend(c, 130_000)).toBe(true);
    expect(remainingMs(c, 200_000)).toBe(0);
  });

  it.each([
    [60_000, '01:00'],
    [59_999, '00:59'],
    [1_500, '00:01'],
    [0, '00:00'],
    [3_600_000, '01:00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('codeFromPaste', () => {
  it.each([
    ['123456', '123456'],
    ['12345678', '123456'],
    ['12 34 56', '123456'],
    ['code: 4821-93', '482193'],
    ['12ab', '12'],
  ])('%j fills the cells with %j', (text, code) => {
    expect(codeFromPaste(text)).toBe(code);
  });
});
