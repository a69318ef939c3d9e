import type { AsyncValue } from '../../../platform/state/async_value';
import { Failure } from '../../domain/failure';

export type AsyncViewChoice<T> = { kind: 'loading' } | { kind: 'error'; failure: Failure } | { kind: 'data'; value: T };

/**
 * Loading wins even over earlier data or an earlier error, so a reload always shows the spinner;
 * then an error; then the content. An error that is not a `Failure` (a bug in a reader) shows as
 * the generic failure text rather than breaking the screen.
 */
export function chooseAsyncView<T>(value: AsyncValue<T>): AsyncViewChoice<T> {
  if (value.status === 'loading') return { kind: 'loading' };
  if (value.status === 'error') return { kind: 'error', failure: Failure.isFailure(value.error) ? value.error : Failure.fatalError() };
  return { kind: 'data', value: value.value };
}
