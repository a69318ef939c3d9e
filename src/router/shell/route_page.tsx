import { Component, memo, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { crashReporterProvider } from '../../core/shared/crash_reporter_provider';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { useAfterFirstFrame } from '../../core/presentation/widgets/use_after_first_frame';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { NavEntry } from '../../platform/navigation/nav_state';
import { useWatch } from '../../platform/state/react';
import { preloadNextPages, routeDef } from '../app_routes';
import { NotFoundPage } from '../not_found_page';
import { PageErrorView } from '../page_error_view';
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

/**
 * One page of a stack, built once per entry. A bad route parameter shows the not-found view; a
 * page that fails while it is drawn (or whose code cannot be loaded) is reported and shows the
 * error view with the way back.
 */
export const RoutePage = memo(function RoutePage({ entry, onHome }: RoutePageProps) {
  const location = entry.pathname + entry.search;
  const reporter = useWatch(crashReporterProvider);
  useAfterFirstFrame(() => preloadNextPages(entry.routeId).catch(() => {}));
  return (
    <PageBoundary location={location} path={entry.pathname} onHome={onHome} reporter={reporter}>
      <Suspense fallback={<LoadingWidget />}>{buildPage(entry, onHome)}</Suspense>
    </PageBoundary>
  );
});

interface PageBoundaryProps {
  readonly location: string;
  readonly path: string;
  readonly onHome: () => void;
  readonly reporter: CrashReporter;
  readonly children: ReactNode;
}

class PageBoundary extends Component<PageBoundaryProps, { failed: 'no' | 'badParameter' | 'crashed' }> {
  override state = { failed: 'no' as 'no' | 'badParameter' | 'crashed' };

  static getDerivedStateFromError(error: unknown): { failed: 'badParameter' | 'crashed' } {
    return { failed: error instanceof RouteParameterError ? 'badParameter' : 'crashed' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof RouteParameterError) return;
    void this.props.reporter.recordError(error, `page ${this.props.path}${info.componentStack ? `\n${info.componentStack}` : ''}`);
  }

  override render() {
    if (this.state.failed === 'badParameter') return <NotFoundPage location={this.props.location} onHome={this.props.onHome} />;
    if (this.state.failed === 'crashed') return <PageErrorView onRetry={() => this.setState({ failed: 'no' })} />;
    return this.props.children;
  }
}
