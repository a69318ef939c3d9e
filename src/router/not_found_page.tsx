import { PrimaryButton } from '../core/presentation/widgets/primary_button';

/** The router's own page for a location it cannot show: a route that does not exist, or a bad link. */
export function NotFoundPage({ location, onHome }: { location: string; onHome: () => void }) {
  return (
    <div
      data-testid="not-found-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, height: '100%', padding: 32, background: '#FFFFFF' }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>Page Not Found</p>
      <p style={{ margin: 0, fontSize: 14, color: '#677E8B', overflowWrap: 'anywhere', textAlign: 'center' }}>{location}</p>
      <div style={{ width: '100%', maxWidth: 240 }}>
        <PrimaryButton text="Home" onPressed={onHome} />
      </div>
    </div>
  );
}
