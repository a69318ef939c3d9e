/*
 * Draws the search field over the map and, while the bar is open, the panel of suggestions below
 * it. It keeps no search state itself: text, open flag and results come in through the page state,
 * and focus, typing, closing and choosing go out through callbacks. Input focus is the one thing
 * it handles directly, and it has to stay in step with the open flag because focusing is what
 * opens the bar.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ArrowLeft, Search } from 'lucide-react';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { GeoObjectItem } from '../../platform/map/geocoder';
import type { MapPageState } from './map_page_controller';

/**
 * Keyed by the locale name, so a further interface language needs an entry here and in CLOSE.
 */
const HINT = { uz: 'Qidirish', ru: 'Поиск', en: 'Search' } as const;
const CLOSE = { uz: 'Yopish', ru: 'Закрыть', en: 'Close' } as const;

export interface MapSearchBarProps {
  readonly state: MapPageState;
  /** Shown before the field while the bar is closed. */
  readonly back: ReactNode;
  /**
   * Fires on each focus of the field, even when the bar is already open, so the handler must
   * tolerate repeats.
   */
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /**
   * Gets the full text after every change, including very short and empty text. The minimum length
   * and the delay are left to the receiver.
   */
  readonly onQuery: (query: string) => void;
  /**
   * The receiver also has to close the bar, because a tap on a suggestion does not call onClose.
   */
  readonly onChoose: (item: GeoObjectItem) => void;
}

/**
 * The search field floating over the map. Focusing it opens the bar; while open, the panel under
 * it lists the newest search's results (empty until they arrive).
 */
export function MapSearchBar({ state, back, onOpen, onClose, onQuery, onChoose }: MapSearchBarProps) {
  const lang = useAppLocalizations().localeName;
  const input = useRef<HTMLInputElement>(null);
  // Focus is dropped first because the bar opens on the focus event. A field that kept its focus
  // would fire none on the next tap, and the bar would stay closed.
  const close = () => {
    input.current?.blur();
    onClose();
  };
  // No search yet and a search still running both give an empty list.
  const items = state.search?.items ?? [];

  // The system back key reaches an open overlay as Escape: it closes the search before the page.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  // Listens only while the bar is open, so with the bar closed Escape is left to the page. The
  // cleanup removes the listener on closing and on unmount.
  useEffect(() => {
    if (!state.searchOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state.searchOpen]);

  // The panel is rendered whenever the bar is open, even with no items, and then loses its
  // padding. The field shows state.query in both states, so closing alone does not clear the text.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 'calc(10px + env(safe-area-inset-top)) 12px 0', zIndex: 2 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          paddingRight: 12,
        }}
      >
        {state.searchOpen ? (
          <button
            type="button"
            data-testid="map-search-close"
            aria-label={CLOSE[lang]}
            onClick={close}
            style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', flex: 'none' }}
          >
            <ArrowLeft size={22} aria-hidden />
          </button>
        ) : (
          <div style={{ width: 48, display: 'flex', justifyContent: 'center', flex: 'none' }}>{back}</div>
        )}
        <input
          ref={input}
          data-testid="map-search-field"
          type="search"
          enterKeyHint="search"
          placeholder={HINT[lang]}
          value={state.query}
          onFocus={onOpen}
          onChange={(e) => onQuery(e.target.value)}
          onKeyDown={(e) => {
            // Enter only takes the focus away. The search was already requested while typing, and
            // the bar stays open with its results.
            if (e.key === 'Enter') input.current?.blur();
          }}
          style={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', fontFamily: 'inherit', fontSize: 16, background: 'transparent' }}
        />
        <Search size={20} color="#677E8B" aria-hidden />
      </div>
      {state.searchOpen && (
        <div
          data-testid="map-suggestions"
          role="dialog"
          aria-label={HINT[lang]}
          data-state="open"
          style={{
            margin: '8px 0 0',
            padding: items.length > 0 ? '4px 0' : 0,
            background: '#FFFFFF',
            borderRadius: 8,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.22)',
            maxHeight: '60vh',
            overflowY: 'auto',
          }}
        >
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {items.map((item, i) => (
              <li key={`${i}:${item.name}`}>
                <button
                  type="button"
                  data-testid="map-suggestion"
                  onClick={() => {
                    // Same need as in close: without the blur, the field could not open the bar
                    // again by a tap.
                    input.current?.blur();
                    onChoose(item);
                  }}
                  style={{ width: '100%', padding: '12px 16px', textAlign: 'left', background: 'none', border: 'none', fontFamily: 'inherit', fontSize: 15, color: '#000000' }}
                >
                  {item.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
