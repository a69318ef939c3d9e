import { AppDateTime } from '../domain/app_date_time';
import { dateLocaleOf, dateNames, type DateLocale } from './date_names';

/**
 * Formats dates by a pattern of the usual letters: y (yy: two digits), M and L (1-2: number,
 * 3: abbreviated name, 4: full name; L stands alone), d, E (1-3: abbreviated, 4: full weekday),
 * H, h, a, m, s, S (fraction of a second), and 'quoted' literal text ('' is a quote).
 * Names come from the bundled tables; fields are read as the date-time's mark says (UTC or local).
 */
export class DateFormatter {
  readonly locale: DateLocale;
  private readonly tokens: readonly Token[];

  constructor(
    readonly pattern: string,
    localeName = 'ru',
  ) {
    this.locale = dateLocaleOf(localeName);
    this.tokens = tokenize(pattern);
  }

  /** The language's medium date: "May 1, 2024", "1 мая 2024 г.", "1-may, 2024". */
  static mediumDate(localeName: string): DateFormatter {
    return new DateFormatter(dateNames[dateLocaleOf(localeName)].mediumDatePattern, localeName);
  }

  format(value: AppDateTime | Date): string {
    const dt = value instanceof AppDateTime ? value : AppDateTime.fromDate(value);
    return this.tokens.map((t) => (t.kind === 'text' ? t.text : this.field(t.letter, t.count, dt))).join('');
  }

  /**
   * Reads text written by a pattern of numeric fields only ("yyyy-MM-dd", "dd.MM.yyyy HH:mm") as a
   * local date-time; throws for text that does not match or names no real date.
   */
  parse(text: string): AppDateTime {
    const parts: Partial<Record<string, number>> = {};
    let pos = 0;
    for (const t of this.tokens) {
      if (t.kind === 'text') {
        if (!text.startsWith(t.text, pos)) throw new RangeError(`"${text}" does not match "${this.pattern}"`);
        pos += t.text.length;
        continue;
      }
      if (!'yMdHms'.includes(t.letter)) throw new RangeError(`"${this.pattern}" cannot be parsed`);
      const digits = /^\d+/.exec(text.slice(pos))?.[0] ?? '';
      const width = t.count >= 3 || t.letter === 'y' ? digits.length : Math.min(digits.length, 2);
      if (width === 0) throw new RangeError(`"${text}" does not match "${this.pattern}"`);
      parts[t.letter] = Number(digits.slice(0, width));
      pos += width;
    }
    if (pos !== text.length) throw new RangeError(`"${text}" does not match "${this.pattern}"`);
    const [y, mo, d, h, mi, s] = [parts.y ?? 1970, parts.M ?? 1, parts.d ?? 1, parts.H ?? 0, parts.m ?? 0, parts.s ?? 0];
    const result = AppDateTime.local(y, mo, d, h, mi, s);
    if (result.month !== mo || result.day !== d || result.hour !== h || result.minute !== mi || result.second !== s) {
      throw new RangeError(`"${text}" names no real date`);
    }
    return result;
  }

  private field(letter: string, count: number, dt: AppDateTime): string {
    const names = dateNames[this.locale];
    switch (letter) {
      case 'y':
        return count === 2 ? pad(dt.year % 100, 2) : pad(dt.year, count);
      case 'M':
      case 'L': {
        if (count <= 2) return pad(dt.month, count);
        const standalone = letter === 'L';
        const list =
          count === 3
            ? standalone ? names.standaloneShortMonths : names.shortMonths
            : standalone ? names.standaloneMonths : names.months;
        return list[dt.month - 1] ?? '';
      }
      case 'd':
        return pad(dt.day, count);
      case 'E':
        return (count >= 4 ? names.weekdays : names.shortWeekdays)[dt.weekday - 1] ?? '';
      case 'H':
        return pad(dt.hour, count);
      case 'h':
        return pad(dt.hour % 12 === 0 ? 12 : dt.hour % 12, count);
      case 'a':
        return names.ampm[dt.hour < 12 ? 0 : 1];
      case 'm':
        return pad(dt.minute, count);
      case 's':
        return pad(dt.second, count);
      default:
        // 'S': the leading digits of the millisecond.
        return pad(dt.millisecond, 3).slice(0, count).padEnd(count, '0');
    }
  }
}

type Token = { kind: 'text'; text: string } | { kind: 'field'; letter: string; count: number };

const FIELD_LETTERS = 'yMLdEHhamsS';

function tokenize(pattern: string): readonly Token[] {
  const tokens: Token[] = [];
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'text') tokens[tokens.length - 1] = { kind: 'text', text: last.text + text };
    else tokens.push({ kind: 'text', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i] as string;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      let end = i + 1;
      let text = '';
      while (end < pattern.length) {
        if (pattern[end] === "'") {
          if (pattern[end + 1] === "'") {
            text += "'";
            end += 2;
            continue;
          }
          break;
        }
        text += pattern[end];
        end++;
      }
      if (end >= pattern.length) throw new SyntaxError(`Unclosed quote in date pattern "${pattern}"`);
      literal(text);
      i = end + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (!FIELD_LETTERS.includes(ch)) throw new SyntaxError(`Unknown letter "${ch}" in date pattern "${pattern}"`);
      let count = 1;
      while (pattern[i + count] === ch) count++;
      tokens.push({ kind: 'field', letter: ch, count });
      i += count;
    } else {
      literal(ch);
      i++;
    }
  }
  return Object.freeze(tokens);
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}
