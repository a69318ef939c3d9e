import type { FormBody, FormPart } from '../../platform/http/http_client';
import { isAbsent, textForm } from './json_helpers';

/**
 * A number the server reads as a real: it goes out with ".0" when whole (41 → "41.0"), while a plain
 * number goes out as an integer. JavaScript has one number type, so the call site says which it is.
 */
export class RealNumber {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

/** A file sent as one part of a multipart body. */
export class FormFile {
  constructor(
    readonly file: Blob,
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }
}

export type FormValue = string | number | boolean | RealNumber | FormFile | { toString(): string } | null | undefined;

/** Entries in the order they are sent. A plain object keeps key order, except integer-like keys. */
export type FormFields =
  | Readonly<Record<string, FormValue>>
  | ReadonlyMap<string, FormValue>
  | readonly (readonly [string, FormValue])[];

function entriesOf(fields: FormFields): (readonly [string, FormValue])[] {
  if (Array.isArray(fields)) return [...(fields as readonly (readonly [string, FormValue])[])];
  if (fields instanceof Map) return [...(fields as ReadonlyMap<string, FormValue>).entries()];
  return Object.entries(fields as Readonly<Record<string, FormValue>>);
}

/** The text a field carries: an absent value is an empty field. */
export function formValueText(value: FormValue): string {
  if (isAbsent(value)) return '';
  if (value instanceof RealNumber) return value.toString();
  return textForm(typeof value === 'object' ? String(value) : value);
}

/** A multipart body with one text field per entry (a file value becomes a file part). */
export function buildFormBody(fields: FormFields): FormBody {
  return entriesOf(fields).map(([name, value]): FormPart =>
    value instanceof FormFile
      ? { kind: 'file', name, file: value.file, fileName: value.fileName }
      : { kind: 'field', name, value: formValueText(value) },
  );
}

/** Query parameters as texts; an absent value is sent empty. */
export function buildQuery(params: FormFields): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of entriesOf(params)) {
    query[name] = value instanceof FormFile ? value.fileName : formValueText(value);
  }
  return query;
}
