import { CommonEmptyView } from '../core/presentation/widgets/loading_views';

/**
 * Stands in for a screen whose feature has not joined the route table yet: the route, its rules
 * and its parameters already work, and the screen shows the shared empty view.
 */
export function PendingPage({ name }: { name: string }) {
  return (
    <div data-testid={`pending-page-${name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CommonEmptyView />
    </div>
  );
}
