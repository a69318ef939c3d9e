/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** An empty field counts as 0; a field holds what its formatter let in, so it is digits only. */
const fieldNumber = (text: string): number => (text === '' ? 0 : Number.parseInt(text, 10));

/** The hour field changed: the minute stays as entered so far (0 before anything was typed). */
export function withHourText(state: TimeOfDay | null, text: string): TimeOfDay {
  return { hour: fieldNumber(text), minute: state?.minute ?? 0 };
}

export function withMinuteText(state: TimeOfDay | null, text: string): TimeOfDay {
  return { hour: state?.hour ?? 0, minute: fieldNumber(text) };
}

export function formatTimeOfDay(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}
