import { useRef, useState, type CSSProperties, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { Spinner } from './loading_widget';

/** How far (in px, after the pull's resistance) the spinner must come down before letting go refreshes. */
export const refreshTriggerDistance = 48;
/** Where the spinner rests while the refresh runs. */
export const refreshRestOffset = 50;

/** How far a finger moves before the drag counts as sideways or downwards. */
const touchSlop = 8;

/**
 * Whether the touch began inside a list of its own (between the target and the page's list)
 * that is scrolled away from its top: pulling down scrolls that list back, it refreshes nothing.
 */
function insideScrolledList(target: EventTarget, scroller: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== scroller; node = node.parentElement) {
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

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
  const start = useRef<{ y: number; x: number; axis: 'x' | 'y' | null } | null>(null);

  const scroller = () => scrollRef?.current ?? own.current;

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller();
    const t = e.touches[0];
    if (refreshing || !el || !t || el.scrollTop > 0 || insideScrolledList(e.target, el)) return;
    // Only a pull draws anything: a plain tap on the page changes no state, so it draws nothing.
    start.current = { y: t.clientY, x: t.clientX, axis: null };
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    const from = start.current;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // As with a native list, the first clear move decides: a sideways swipe (a banner carousel,
    // a row of products) belongs to the view under the finger and never refreshes the page.
    if (from.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) >= touchSlop) {
      from.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (from.axis === 'x') {
      start.current = null;
      setDragging(false);
      setPull(0);
      return;
    }
    if (dy <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    // Resistance grows with the distance, as a native pull does.
    setDragging(true);
    setPull(Math.min(140, dy * 0.6));
  };
  const onTouchEnd = () => {
    if (!start.current) return;
    start.current = null;
    if (dragging) setDragging(false);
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
    } else if (pull !== 0) {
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
