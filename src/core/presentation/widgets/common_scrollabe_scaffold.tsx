/*
 * Lays out a page in which the title bar and the body scroll together in one column. A single ref
 * to that column ties the parts together: the refresh indicator watches it, the back-to-top button
 * scrolls it, and the body can reach it through a context. Each scroll event works out from its
 * offset whether the title bar hides and whether the button shows. The button and the bottom bar
 * sit outside the column, so they stay put while it moves.
 */
import { useRef, useState, type ReactNode } from 'react';
import { nextBackToTopFlag } from './back_to_top';
import { BackToTopBtn } from './back_to_top_btn';
import { CommonRefreshIndicator } from './common_refresh_indicator';
import { CommonSliverAppBar } from './app_bars';
import { ScrollParentContext } from './scroll_parent';

export interface CommonScrollabeScaffoldProps {
  title: string;
  body: ReactNode;
  /**
   * Its presence also lifts the back-to-top button from 16 to 96 px above the bottom edge.
   */
  bottom?: ReactNode;
  /** `body` is already a sequence of list segments (kept as direct children of the column). */
  isSliver?: boolean;
  pinned?: boolean;
  showBackToTop?: boolean;
  /**
   * Without it the column isn't wrapped in the indicator, so there is no pull gesture.
   */
  onRefresh?: () => Promise<unknown>;
}

/** A page whose whole content scrolls: the collapsing title bar, then the body. */
export function CommonScrollabeScaffold({ title, body, bottom, isSliver = false, pinned = false, showBackToTop = false, onRefresh }: CommonScrollabeScaffoldProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [backToTop, setBackToTop] = useState(false);
  const [barHidden, setBarHidden] = useState(false);
  // A ref, not state: it only serves the next comparison and must not cause a render.
  const lastOffset = useRef(0);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The updater form works on the latest flag; while the offset stays on one side of 400 it
    // returns the same value and nothing changes.
    if (showBackToTop) setBackToTop((flag) => nextBackToTopFlag(flag, offset));
    // The bar floats: it leaves while scrolling down and comes back on the first move up.
    setBarHidden(offset > 56 && offset > lastOffset.current);
    // Must come after the comparison, or the offset would never exceed it and the bar would never
    // hide. Going from 100 to 160 hides the bar, 160 to 150 brings it back, and 0 to 40 leaves it
    // shown.
    lastOffset.current = offset;
  };

  // `minHeight: 0` lets this flex child shrink below its content; without it the column would grow
  // instead of scrolling.
  const column = (
    <div
      ref={scroller}
      data-testid="scaffold-scroll"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain' }}
    >
      <CommonSliverAppBar title={title} pinned={pinned} hidden={barHidden} />
      <ScrollParentContext.Provider value={scroller}>{isSliver ? body : <div style={{ flex: 'none' }}>{body}</div>}</ScrollParentContext.Provider>
    </div>
  );

  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // `closest` also looks at ancestors, so a press on the icon inside a button counts as the
        // button. A press anywhere else takes the focus away, which closes an on-screen keyboard.
        if (!target.closest('input, textarea, button, a, [role="button"], [contenteditable="true"]')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {onRefresh ? (
        <CommonRefreshIndicator onRefresh={onRefresh} scrollRef={scroller} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {column}
        </CommonRefreshIndicator>
      ) : (
        column
      )}
      {showBackToTop && backToTop && (
        <div style={{ position: 'absolute', right: 16, bottom: bottom ? 96 : 16, zIndex: 4 }}>
          <BackToTopBtn controller={scroller} />
        </div>
      )}
      {bottom && <div style={{ flex: 'none' }}>{bottom}</div>}
    </div>
  );
}
