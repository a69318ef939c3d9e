import { Navigation } from 'lucide-react';
import { Fragment, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Drawer } from 'vaul';
import type { NavigatorApp } from '../platform/launcher/launcher';
import type { ChooserRequest } from './url_launch_service';

const TITLES: Record<string, string> = { uz: 'Marshrut yaratish', ru: 'Построить маршрут', en: 'Navigate' };

export function navigatorChooserTitle(languageCode: string): string {
  return `${TITLES[languageCode] ?? TITLES.en}:`;
}

/** Shows the chooser sheet over everything and resolves once it has closed. */
export function showAvailableMapsView(request: ChooserRequest): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const closed = () => {
      // Let the sheet's closing slide finish before it leaves the page.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 350);
    };
    root.render(<AvailableMapsView request={request} onClosed={closed} />);
  });
}

function AvailableMapsView({ request, onClosed }: { request: ChooserRequest; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  const pick = async (app: NavigatorApp) => {
    await request.onPick(app);
    close();
  };
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && close()}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            background: '#fff',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '90%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'max(20px, env(safe-area-inset-top))',
            paddingBottom: 'max(20px, env(safe-area-inset-bottom))',
            fontFamily: 'Poppins, sans-serif',
            outline: 'none',
          }}
        >
          <div style={{ overflowY: 'auto' }}>
            <Drawer.Title style={{ margin: '0 20px', fontSize: 24, fontWeight: 700 }}>
              {navigatorChooserTitle(request.languageCode)}
            </Drawer.Title>
            <Divider />
            {request.apps.map((app, i) => (
              <Fragment key={app.kind}>
                {i > 0 && <Divider />}
                <button
                  type="button"
                  onClick={() => void pick(app)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 16,
                    width: '100%',
                    padding: '8px 20px',
                    border: 0,
                    background: 'transparent',
                    textAlign: 'left',
                    cursor: 'pointer',
                    fontFamily: 'inherit',
                    fontSize: 16,
                    fontWeight: 500,
                  }}
                >
                  {app.iconPath ? (
                    <img src={app.iconPath} alt="" width={30} height={30} />
                  ) : (
                    <Navigation size={30} color="#0072BB" aria-hidden />
                  )}
                  <span>{app.name}</span>
                </button>
              </Fragment>
            ))}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function Divider() {
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', margin: '0 20px' }}>
      <div style={{ height: 1, width: '100%', background: '#E0E0E0' }} />
    </div>
  );
}
