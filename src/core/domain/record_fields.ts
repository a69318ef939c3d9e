import type { JsonObject } from './json_fields';
import { hashText, listEquals, listText } from './record_support';

/**
 * One field of an immutable record: the JSON key it is read from and written under, its reader,
 * and, where the value is not written as it stands, its writer.
 */
export interface Field<V> {
  readonly key: string;
  /** Absent for a record that is only ever written (a cart line). */
  read?(json: JsonObject, key: string): V;
  /** The JSON value; without one the value is written as it is, an absent one as null. */
  write?(value: V): unknown;
  /** What the record keeps of a given value (a frozen copy of a list). */
  keep?(value: V): V;
}

export function field<V>(key: string, read?: (json: JsonObject, key: string) => V, write?: (value: V) => unknown, keep?: (value: V) => V): Field<V> {
  return { key, ...(read ? { read } : {}), ...(write ? { write } : {}), ...(keep ? { keep } : {}) };
}

/** A lenient reader of one value (`JsonHelpers.stringToDouble`, say) as a field reader. */
export const valueOf =
  <V>(read: (value: unknown) => V) =>
  (json: JsonObject, key: string): V =>
    read(json[key]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's fields have values of any type
export type FieldList = Readonly<Record<string, Field<any>>>;

/** The values of a record, by field name, in the order the fields are declared. */
export type FieldValues<L extends FieldList> = { readonly [K in keyof L]: L[K] extends Field<infer V> ? V : never };

export interface RecordMethods {
  /** Equal when every field is: texts and numbers by value, records by their own `equals`, lists element by element. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The record's name followed by each field's name and value, in field order. */
  toString(): string;
  toJson(): Record<string, unknown>;
}

export interface RecordClass<L extends FieldList> {
  new (values: FieldValues<L>): Readonly<FieldValues<L>> & RecordMethods;
  /** Every field read from a JSON object; a reader's error passes through. */
  readFields(json: JsonObject): FieldValues<L>;
  /** The declared fields, by name. */
  readonly fieldList: L;
}

/**
 * The values of a record given in field order (a constructor that takes its fields one by one),
 * by field name.
 */
export function valuesInOrder<L extends FieldList>(fields: L, values: readonly unknown[]): FieldValues<L> {
  const byName: Record<string, unknown> = {};
  Object.keys(fields).forEach((name, i) => (byName[name] = values[i]));
  return byName as FieldValues<L>;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return hashText(value);
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(h, 31) + valueHash(v)) | 0, 1);
  if (typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'function') {
    return (value as { hashCode(): number }).hashCode();
  }
  // Numbers by their text, so 0 and -0 (which are equal) hash alike.
  return hashText(String(value));
}

/** A field's part of the text form: an absent value reads "null", a list shows its elements. */
function valueText(value: unknown): string {
  return Array.isArray(value) ? listText(value) : String(value ?? null);
}

/** A record holding the fields of `L` (an optional one may be left out). */
type WithFields<L extends FieldList> = { readonly [K in keyof L]?: FieldValues<L>[K] };

/** What follows from a record's field list, for a record of any class. */
export interface RecordFields<L extends FieldList> {
  readonly list: L;
  /** Every field read from a JSON object; a reader's error passes through. */
  read(json: JsonObject): FieldValues<L>;
  write(record: WithFields<L>): Record<string, unknown>;
  /** Field by field: texts and numbers by value, records by their own `equals`, lists element by element. */
  equal(a: WithFields<L>, b: WithFields<L>): boolean;
  hash(record: WithFields<L>): number;
  /** The record's name followed by each field's name and value, in field order. */
  text(record: WithFields<L>): string;
}

export function recordFields<L extends FieldList>(name: string, fields: L): RecordFields<L> {
  const names = Object.keys(fields);
  const defs = names.map((n) => fields[n]!);
  const get = (record: WithFields<L>, n: string) => (record as Record<string, unknown>)[n];
  return {
    list: fields,
    read(json) {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) {
        const def = defs[i]!;
        if (!def.read) throw new Error(`${name}.${names[i]!} is never read from JSON`);
        values[names[i]!] = def.read(json, def.key);
      }
      return values as FieldValues<L>;
    },
    write(record) {
      const json: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) {
        const def = defs[i]!;
        const value = get(record, names[i]!);
        json[def.key] = def.write ? def.write(value) : (value ?? null);
      }
      return json;
    },
    equal(a, b) {
      for (const n of names) if (!sameValue(get(a, n), get(b, n))) return false;
      return true;
    },
    hash(record) {
      let h = hashText(name);
      for (const n of names) h = (Math.imul(h, 31) + valueHash(get(record, n))) | 0;
      return h;
    },
    text(record) {
      return `${name}(${names.map((n) => `${n}: ${valueText(get(record, n))}`).join(', ')})`;
    },
  };
}

/**
 * The base class of an immutable record whose fields are declared once, in `fields`: the
 * constructor, the JSON reader and writer, equality, hash and text form all follow that list.
 * Equality compares field by field and builds no text. (A record made by the thousand, such as a
 * stored cart line, is a plain class over `recordFields` instead: a derived constructor costs
 * several times a plain one.)
 */
export function immutableRecord<L extends FieldList>(name: string, fields: L): RecordClass<L> {
  const shape = recordFields(name, fields);
  const kept = Object.keys(fields).filter((n) => fields[n]!.keep !== undefined);

  class ImmutableRecord {
    constructor(values: FieldValues<L>) {
      Object.assign(this, values);
      const self = this as unknown as Record<string, unknown>;
      for (const n of kept) self[n] = fields[n]!.keep!(self[n]);
      Object.freeze(this);
    }

    static readonly fieldList = fields;

    static readFields(json: JsonObject): FieldValues<L> {
      return shape.read(json);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof (this.constructor as abstract new (...args: never[]) => unknown))) return false;
      return shape.equal(this as unknown as FieldValues<L>, other as FieldValues<L>);
    }

    hashCode(): number {
      return shape.hash(this as unknown as FieldValues<L>);
    }

    toString(): string {
      return shape.text(this as unknown as FieldValues<L>);
    }

    toJson(): Record<string, unknown> {
      return shape.write(this as unknown as FieldValues<L>);
    }
  }

  return ImmutableRecord as unknown as RecordClass<L>;
}
