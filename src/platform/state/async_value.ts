/**
 * The value of a holder that loads: loading (possibly still carrying the previous value, a
 * refresh), data, or error carrying what failed (a `Failure` in the app).
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T; readonly hasValue: boolean }
  | { readonly status: 'data'; readonly value: T; readonly hasValue: true }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T; readonly hasValue: boolean };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading', hasValue: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, hasValue: true };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error, hasValue: false };
  },
  /** Loading again while keeping what was there before (a refresh). */
  refreshing<T>(previous: AsyncValue<T>): AsyncValue<T> {
    return previous.hasValue
      ? { status: 'loading', value: previous.value as T, hasValue: true }
      : { status: 'loading', hasValue: false };
  },
  isLoading(v: AsyncValue<unknown>): boolean {
    return v.status === 'loading';
  },
  /** The data value, or undefined while loading without data or on error. */
  valueOrNull<T>(v: AsyncValue<T>): T | undefined {
    return v.hasValue ? v.value : undefined;
  },
};
