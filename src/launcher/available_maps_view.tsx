/*
 * Shows a bottom sheet with the navigation apps of a request and reports the tapped one through
 * the request's onPick. UrlLaunchService collects the apps, imports this module only when a
 * chooser is needed and waits for the promise returned here. A tap runs onPick first and closes
 * the sheet afterwards, which settles that promise. The title follows the request's language code,
 * not the localization scope around the sheet.
 */
import { Navigation } from 'lucide-react';
import { Fragment, useRef } from 'react';
import { showAppBottomSheet } from '../core/presentation/dialogs/modal_helper';
import { appFontStack } from '../core/presentation/theme/text_theme';
import type { NavigatorApp } from '../platform/launcher/launcher';
import type { ChooserRequest } from './url_launch_service';

const TITLES: Record<string, string> = { uz: 'Marshrut yaratish', ru: 'Построить маршрут', en: 'Navigate' };

/**
 * An unlisted code falls back to English: "uz" gives "Marshrut yaratish:", "de" gives "Navigate:".
 */
export function navigatorChooserTitle(languageCode: string): string {
  return `${TITLES[languageCode] ?? TITLES.en}:`;
}

/**
 * The chooser sheet over every other page and sheet (the branch sheet stays below it); resolves
 * once it has closed.
 */
export async function showAvailableMapsView(request: ChooserRequest): Promise<void> {
  await showAppBottomSheet<void>((close) => <AvailableMapsView request={request} close={() => close()} />);
}

export function AvailableMapsView({ request, close }: { request: ChooserRequest; close: () => void }) {
  // One pick per sheet: a second tap while the first app is starting would start directions twice.
  const picked = useRef(false);
  // The flag is set before the await, so a second tap returns early even if no render has happened
  // in between. It is never reset, because the sheet closes after one pick. Closing waits for
  // onPick to resolve, so a handler should deal with its own errors, as the one from
  // UrlLaunchService does.
  const pick = async (app: NavigatorApp) => {
    if (picked.current) return;
    picked.current = true;
    await request.onPick(app);
    close();
  };
  return (
    <div
      style={{
        background: '#FFFFFF',
        paddingTop: 'max(20px, env(safe-area-inset-top))',
        paddingBottom: 20,
        overflowY: 'auto',
        maxHeight: '100%',
        fontFamily: appFontStack,
      }}
    >
      <h2 style={{ margin: '0 20px', fontSize: 24, fontWeight: 700 }}>{navigatorChooserTitle(request.languageCode)}</h2>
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
              color: '#000000',
            }}
          >
            {app.iconPath ? <img src={app.iconPath} alt="" width={30} height={30} /> : <Navigation size={30} color="#0072BB" aria-hidden />}
            <span>{app.name}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A 1px line centred in a 32px band, which also provides the spacing: one under the title and one
 * between rows, none after the last.
 */
function Divider() {
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', margin: '0 20px' }}>
      <div style={{ height: 1, width: '100%', background: '#E0E0E0' }} />
    </div>
  );
}
