/**
 * Small pieces the immutable records share: element-wise list equality, a hash over a record's
 * text form, and the text form of a list.
 */

/** Equal length and, element by element, equal by the elements' own `equals` (else `===`). */
export function listEquals<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => elementEquals(x, b[i]));
}

function elementEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** Equal keys and equal values, key order ignored. */
export function mapEquals(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && elementEquals(a[k], b[k]));
}

/**
 * A 32-bit hash of a text. Records hash their text form, which lists every field, so equal records
 * hash alike.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** "[a, b]", each element by its own text form. */
export function listText(list: readonly unknown[]): string {
  return `[${list.map((x) => String(x)).join(', ')}]`;
}

/** A frozen copy, so a record can hand its lists out without letting callers change them. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The changes of a `copyWith` without undefined values, so `{ name: undefined }` keeps the name. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
