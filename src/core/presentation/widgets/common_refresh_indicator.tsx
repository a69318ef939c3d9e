import { useRef, useState, type CSSProperties, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Spinner } from './loading_widget';

/** How far (in px, after the pull's resistance) the spinner must come down before letting go refreshes. */
export const refreshTriggerDistance = 48;
/** Where the spinner rests while the refresh runs. */
export const refreshRestOffset = 50;

export interface CommonRefreshIndicatorProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** The scrolling element inside; when absent the indicator's own box scrolls. */
  scrollRef?: RefObject<HTMLElement | null>;
  style?: CSSProperties;
}

/**
 * Pull to refresh by touch: a pull down from the very top of the enclosed scrolling view shows a
 * white spinner on a blue disc; released past the trigger it stays 50 px below the top edge until
 * `onRefresh` completes.
 */
export function CommonRefreshIndicator({ children, onRefresh, scrollRef, style }: CommonRefreshIndicatorProps) {
  const l10n = useAppLocalizations();
  const own = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ y: number; x: number } | null>(null);

  const scroller = () => scrollRef?.current ?? own.current;

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller();
    const t = e.touches[0];
    if (refreshing || !el || !t || el.scrollTop > 0) return;
    start.current = { y: t.clientY, x: t.clientX };
    setDragging(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start.current || !t) return;
    const dy = t.clientY - start.current.y;
    if (dy <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    // Resistance grows with the distance, as a native pull does.
    setPull(Math.min(140, dy * 0.6));
  };
  const onTouchEnd = () => {
    if (!start.current) return;
    start.current = null;
    setDragging(false);
    if (pull >= refreshTriggerDistance) {
      setRefreshing(true);
      setPull(refreshRestOffset);
      void Promise.resolve()
        .then(onRefresh)
        .catch(() => undefined)
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    } else {
      setPull(0);
    }
  };

  const visible = refreshing || pull > 0;
  const offset = refreshing ? refreshRestOffset : pull;
  return (
    <div
      ref={scrollRef ? undefined : own}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ position: 'relative', overflowY: scrollRef ? undefined : 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {visible && (
        <div
          role="progressbar"
          aria-label={refreshing ? l10n.kit.refreshing : l10n.kit.pullToRefresh}
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          style={{
            position: 'absolute',
            left: '50%',
            top: offset - 20,
            transform: `translateX(-50%) rotate(${refreshing ? 0 : pull * 3}deg)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: '#0072BB',
            boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
            transition: dragging ? undefined : 'top 200ms',
            opacity: refreshing ? 1 : Math.min(1, pull / refreshTriggerDistance),
          }}
        >
          <Spinner color="#FFFFFF" size={22} strokeWidth={2.5} />
        </div>
      )}
      {children}
    </div>
  );
}
