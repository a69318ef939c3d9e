import { Failure } from '../core/domain/failure';
import { PageTitleBar } from '../core/presentation/pages/page_title_bar';
import { ErrorWithRetry } from '../core/presentation/widgets/loading_views';

/** A page that failed while it was drawn: the way back, and a retry that draws it anew. */
export function PageErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="page-error" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PageTitleBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorWithRetry failure={Failure.fatalError()} onRetry={onRetry} />
      </div>
    </div>
  );
}
