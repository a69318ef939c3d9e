/*
 * Gives the full-area views a page can show in place of its content: a failure with a retry
 * button, an empty result, and a loading screen. They fetch nothing and keep no state; retrying is
 * left to the caller's handler, passed straight to PrimaryButton. The wording comes from the
 * caller or the failure, with localized text for the button and for an empty view without a title.
 */
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import type { Failure } from '../../domain/failure';
import { useTextTheme } from '../theme/theme_x';
import { LoadingWidget } from './loading_widget';
import { PrimaryButton } from './primary_button';

/** The failure's text above the retry button, centred with 32 px around. */
export function ErrorWithRetry({ failure, onRetry }: { failure: Failure; onRetry?: () => unknown }) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  // Without onRetry the button still looks enabled, but a tap does nothing.
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', padding: 32 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', gap: 20 }}>
        <p style={{ ...textTheme.bodyMedium, margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>{failure.toString()}</p>
        <PrimaryButton text={l10n.refresh} onPressed={onRetry} />
      </div>
    </div>
  );
}

export interface CommonEmptyViewProps {
  /**
   * An empty string counts as no title and brings up the localized default.
   */
  title?: string;
  subtitle?: string;
  /**
   * Inside a flex column the view grows into the free space and never shrinks below its content;
   * otherwise it takes its parent's full height.
   */
  isSliver?: boolean;
}

/** A light card saying there is nothing to show. */
export function CommonEmptyView({ title = '', subtitle = '', isSliver = false }: CommonEmptyViewProps) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="empty-view"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', flex: isSliver ? '1 0 auto' : undefined, height: isSliver ? undefined : '100%' }}
    >
      <div style={{ margin: '0 20px', width: 'calc(100% - 40px)', padding: '32px 20px', background: '#F7F8FA', borderRadius: 16 }}>
        <p style={{ ...textTheme.bodyLarge, fontWeight: 600, color: '#677E8B', textAlign: 'center', margin: 0 }}>{title === '' ? l10n.nothingFound : title}</p>
        {subtitle !== '' && <p style={{ ...textTheme.bodyMedium, color: '#677E8B', textAlign: 'center', margin: '8px 0 0' }}>{subtitle}</p>}
      </div>
    </div>
  );
}

/** The page shown while the reference data loads. */
export function LoadingPage() {
  // Fixed to the window's edges, so it covers the screen whatever its parent's size.
  return (
    <div data-testid="loading-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex' }}>
      <LoadingWidget color="#0072BB" />
    </div>
  );
}
