/*
 * Turns whatever start-up threw into a readable screen with a general cause, the underlying detail
 * and a Retry button that reloads the whole page. A StartupError selects its cause by the step
 * that failed; anything else gets a general sentence.
 */
import { StartupError } from '../../injection';

/**
 * The Record type ties this table to the step names, so adding a step to StartupError without a
 * text here fails type checking.
 */
const causes: Record<StartupError['step'], string> = {
  configuration: 'The app configuration (assets/config/main.json) could not be read.',
  localStore: 'The data stored on this phone could not be opened.',
  deviceDetails: 'The device information could not be read.',
  preferences: 'The app settings could not be read.',
  secureStore: 'The secure storage could not be opened.',
  httpClient: 'The connection to the server could not be prepared.',
  pushMessaging: 'Push messages could not be set up.',
  notifications: 'Notifications could not be set up.',
  rootView: 'The first screen could not be built.',
};

/** Shown instead of the app when start-up cannot finish: it names the cause, never a blank page. */
export function StartupErrorView({ error }: { error: unknown }) {
  const cause = error instanceof StartupError ? causes[error.step] : 'The app could not start.';
  // A StartupError wraps the original failure, so the detail comes from its reason; other values
  // are described directly.
  const detail = error instanceof StartupError ? describe(error.reason) : describe(error);
  return (
    <main
      role="alert"
      data-testid="startup-error"
      style={{ fontFamily: 'Poppins, sans-serif', padding: '48px 24px', color: '#1d1d1f', fontSize: 16, lineHeight: 1.4 }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: '0 0 12px' }}>Tovra</h1>
      <p style={{ margin: '0 0 8px', fontWeight: 500 }}>{cause}</p>
      <p data-testid="startup-error-detail" style={{ margin: '0 0 24px', color: '#6b6b6b', fontSize: 14, wordBreak: 'break-word' }}>
        {detail}
      </p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ background: '#0072BB', color: '#fff', border: 0, borderRadius: 12, padding: '12px 24px', fontSize: 16 }}
      >
        Retry
      </button>
    </main>
  );
}

function describe(error: unknown): string {
  // JavaScript can throw any value, so one that is not an Error is turned into text: a thrown
  // "offline" shows as "offline".
  return error instanceof Error ? error.message : String(error);
}
