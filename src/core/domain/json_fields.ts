import { isAbsent, JsonFormatError } from '../infrastructure/json_helpers';

/**
 * Strict readers for one field of a decoded JSON object. A value of the wrong JSON kind throws
 * `JsonFormatError`, so one malformed field fails the whole record; the repository that asked
 * turns that into a failure. Absent means a missing key or JSON null.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object; `what` names it in the error. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/** A text, or `fallback` ("" unless told) when absent. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}": expected text, got ${kindOf(value)}`);
  return value;
}

/** A text that must be there. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}": expected text, got ${kindOf(value)}`);
  return value;
}

/** A JSON number cut towards zero, or `fallback` when absent; a text (even "7") throws. */
export function readTruncatedNumber(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  return truncatedNumber(key, value);
}

/** A JSON number that must be there, cut towards zero. */
export function readRequiredTruncatedNumber(json: JsonObject, key: string): number {
  return truncatedNumber(key, json[key]);
}

function truncatedNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}": expected a number, got ${kindOf(value)}`);
  }
  return Math.trunc(value) + 0;
}

/** A JSON array whose every element is an object read by `read`; absent gives an empty list. */
export function readObjectList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): readonly T[] {
  const value = json[key];
  if (isAbsent(value)) return Object.freeze([]);
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}": expected a list, got ${kindOf(value)}`);
  return Object.freeze(value.map((element, i) => read(asJsonObject(element, `"${key}"[${i}]`))));
}

/** A JSON object whose every value is a text; absent gives an empty map unless `required`. */
export function readTextMap(json: JsonObject, key: string, required = false): Readonly<Record<string, string>> {
  const value = json[key];
  if (isAbsent(value) && !required) return Object.freeze({});
  const object = asJsonObject(value, `"${key}"`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(object)) {
    if (typeof v !== 'string') throw new JsonFormatError(`"${key}"."${k}": expected text, got ${kindOf(v)}`);
    out[k] = v;
  }
  return Object.freeze(out);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
