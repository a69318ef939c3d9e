import { Component, memo, Suspense, type ReactNode } from 'react';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { AppLog } from '../../logger/app_log';
import type { NavEntry } from '../../platform/navigation/nav_state';
import { routeDef } from '../app_routes';
import { NotFoundPage } from '../not_found_page';
import { RouteParameterError, RouteQuery } from '../route_params';

/** What a route's page is built with: the entry and the way home for the not-found view. */
export interface RoutePageProps {
  readonly entry: NavEntry;
  readonly onHome: () => void;
}

function buildPage(entry: NavEntry, onHome: () => void): ReactNode {
  const location = entry.pathname + entry.search;
  const page = entry.routeId ? routeDef(entry.routeId)?.page : undefined;
  if (!page) return <NotFoundPage location={location} onHome={onHome} />;
  try {
    return page(RouteQuery.of(entry.search));
  } catch (e) {
    if (e instanceof RouteParameterError) return <NotFoundPage location={location} onHome={onHome} />;
    throw e;
  }
}

/** One page of a stack: built once per entry; a page that fails to build or load shows the not-found view. */
export const RoutePage = memo(function RoutePage({ entry, onHome }: RoutePageProps) {
  const location = entry.pathname + entry.search;
  return (
    <PageBoundary location={location} path={entry.pathname} onHome={onHome}>
      <Suspense fallback={<LoadingWidget />}>{buildPage(entry, onHome)}</Suspense>
    </PageBoundary>
  );
});

class PageBoundary extends Component<{ location: string; path: string; onHome: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof RouteParameterError)) AppLog.e(`page ${this.props.path} failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render() {
    if (this.state.failed) return <NotFoundPage location={this.props.location} onHome={this.props.onHome} />;
    return this.props.children;
  }
}
