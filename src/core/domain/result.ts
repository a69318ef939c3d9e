import type { Failure } from './failure';

/** A two-sided result: a `Failure`, or the value. Repositories return these and never throw. */
export type Result<T> = { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export const Result = {
  ok<T>(value: T): Result<T> {
    return { ok: true, value };
  },
  fail<T = never>(failure: Failure): Result<T> {
    return { ok: false, failure };
  },
  map<T, U>(r: Result<T>, f: (v: T) => U): Result<U> {
    return r.ok ? { ok: true, value: f(r.value) } : r;
  },
  fold<T, R>(r: Result<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
    return r.ok ? onValue(r.value) : onFailure(r.failure);
  },
};
