/*
 * Catches errors thrown while the children render, and swaps the tree for a notice. React calls
 * `getDerivedStateFromError` first to set the failed state, then `componentDidCatch` once the
 * notice is committed, which hands the error to the reporter. Retry clears the state, so the
 * children mount afresh and a lasting fault brings the notice back.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';

interface Props {
  readonly reporter: CrashReporter;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  /**
   * Kept apart from `error` because code can throw `undefined`, which `error` alone could not tell
   * from no failure.
   */
  readonly failed: boolean;
}

/** The last net for render errors: each one goes to the crash reporter, and a plain notice replaces the tree. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.reporter.recordError(error, `render${info.componentStack ? `\n${info.componentStack}` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main role="alert" data-testid="app-error" style={{ fontFamily: 'Poppins, sans-serif', padding: '48px 24px', fontSize: 16 }}>
        <p style={{ margin: '0 0 24px', fontWeight: 500 }}>OOPS, SOMETHING WENT WRONG...</p>
        <button
          type="button"
          onClick={() => this.setState({ error: undefined, failed: false })}
          style={{ background: '#0072BB', color: '#fff', border: 0, borderRadius: 12, padding: '12px 24px', fontSize: 16 }}
        >
          Retry
        </button>
      </main>
    );
  }
}
