import { useState } from 'react';
import { ErrorWithRetry } from '../core/presentation/widgets/loading_views';
import { useAppRoutesList } from './router_context';

/** The reference data could not be loaded: their failure and a retry. */
export function ErrorPage() {
  const table = useAppRoutesList();
  // The failure at the moment the page is built; any later change makes a new router anyway.
  const [failure] = useState(() => table.errorPageFailure());
  return (
    <div data-testid="error-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ErrorWithRetry failure={failure} onRetry={() => void table.retryReference()} />
    </div>
  );
}
