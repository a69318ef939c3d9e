import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../platform/state/async_value';
import { chooseAsyncView } from './async_value_choice';
import { ErrorWithRetry } from './loading_views';
import { LoadingWidget } from './loading_widget';
import { useAfterFirstFrame } from './use_after_first_frame';

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  onRetry?: () => unknown;
  /** Runs `onRetry` once after the first frame of this placement. */
  loadOnStart?: boolean;
  /** Inside a scrolling column: the loading and error views take the space left. */
  isSliver?: boolean;
  isLinear?: boolean;
}

/** Spinner, error with retry, or the content of a loadable value, with a 300 ms fade between them. */
export function AsyncValueView<T>({ value, data, onRetry, loadOnStart = false, isSliver = false, isLinear = false }: AsyncValueViewProps<T>) {
  useAfterFirstFrame(() => onRetry?.(), loadOnStart);
  const choice = chooseAsyncView(value);
  const fade = { animation: 'tovra-fade-in 300ms linear' };
  const fill = isSliver ? { flex: '1 0 auto', display: 'flex', minHeight: 0, ...fade } : { width: '100%', height: '100%', display: 'flex', ...fade };
  let content: ReactNode;
  switch (choice.kind) {
    case 'loading':
      content = (
        <div style={{ ...fill, width: '100%' }}>
          <LoadingWidget color="#0072BB" isLinear={isLinear} />
        </div>
      );
      break;
    case 'error':
      content = (
        <div style={{ ...fill, width: '100%' }}>
          <ErrorWithRetry failure={choice.failure} onRetry={onRetry} />
        </div>
      );
      break;
    case 'data':
      content = data(choice.value);
      break;
  }
  return (
    // The content keeps its own layout (a list segment stays a direct child of its list), so only
    // the loading and error views carry the fade.
    <div key={choice.kind} data-async-view={choice.kind} style={{ display: 'contents' }}>
      {content}
    </div>
  );
}
