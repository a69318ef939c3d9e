import { memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageShownContext } from '../../core/presentation/widgets/page_shown';

export type PageTransition = 'slide' | 'plain' | 'none';

export interface StackItem {
  readonly key: string;
  readonly transition: PageTransition;
  readonly render: () => ReactNode;
}

const slideMs = 320;
const plainMs = 260;

function keyframes(transition: PageTransition, direction: 'in' | 'out'): Keyframe[] | null {
  if (transition === 'none') return null;
  const frames =
    transition === 'slide'
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : [
          { opacity: 0, transform: 'translateY(8%)' },
          { opacity: 1, transform: 'translateY(0)' },
        ];
  return direction === 'in' ? frames : frames.reverse();
}

/**
 * Runs an animation and resolves when it ends, or after a fallback timer when the end never
 * comes (a page already in place, a browser without animations); resolves once either way.
 */
export function animateOnce(node: HTMLElement | null, frames: Keyframe[] | null, ms: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (!node || !frames || typeof node.animate !== 'function') {
      finish();
      return;
    }
    const easing = frames.length === 2 && 'opacity' in frames[0]! ? 'cubic-bezier(0.2, 0, 0, 1)' : 'cubic-bezier(0.25, 0.1, 0.25, 1)';
    const animation = node.animate(frames, { duration: ms, easing, fill: 'forwards' });
    animation.finished.then(finish, finish);
    setTimeout(finish, ms + 150);
  });
}

const durationOf = (t: PageTransition) => (t === 'slide' ? slideMs : plainMs);

/**
 * One navigation stack: every page stays mounted; those under the top are inert and hidden from
 * assistive technology; a new top page comes in with its transition; a closed top page plays
 * its transition backwards before it goes. A slide page over another can be swiped back.
 */
export function StackView({ items, onSwipeBack }: { items: readonly StackItem[]; onSwipeBack?: () => void }) {
  // Pages present when the stack first shows are in place already; later ones come in.
  const [initialKeys] = useState(() => new Set(items.map((i) => i.key)));
  // Pages swiped away have left the screen already: they play nothing on their way out.
  const [swiped, setSwiped] = useState<ReadonlySet<string>>(() => new Set());
  const [exiting, setExiting] = useState<readonly StackItem[]>([]);
  // The closing page is known while rendering the stack without it, so it stays mounted in the
  // same render instead of being unmounted and made again for its way out.
  const [shown, setShown] = useState(items);
  if (shown !== items) {
    setShown(items);
    const leaving = closedTop(shown, items);
    if (leaving && !swiped.has(leaving.key)) setExiting((x) => (x.includes(leaving) ? x : [...x, leaving]));
    const keys = new Set(items.map((i) => i.key));
    if ([...swiped].some((key) => !keys.has(key))) setSwiped(new Set([...swiped].filter((key) => keys.has(key))));
  }

  const topIndex = items.length - 1;
  const top = items[topIndex];
  // The page a new top page covers is marked covered (inert, hidden from assistive technology,
  // told it is not shown) just after the frame that draws the new page: the tap that opens a page
  // then draws that page alone, without drawing and styling the whole page under it again first.
  // The new page lies over it meanwhile, so nothing of it can be reached.
  const [settledTop, setSettledTop] = useState(topIndex);
  // A closed page uncovers the one under it at once.
  if (topIndex < settledTop) setSettledTop(topIndex);
  useEffect(() => {
    if (settledTop >= topIndex) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => (timer = setTimeout(() => setSettledTop(topIndex), 0));
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(settle) : (settle(), undefined);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [topIndex, settledTop]);
  // The same action while the same page is on top, so the pages' memo holds when the stack draws again.
  const swipeTopBack = useMemo(
    () =>
      top && topIndex > 0 && top.transition === 'slide' && onSwipeBack
        ? () => {
            setSwiped((x) => new Set(x).add(top.key));
            onSwipeBack();
          }
        : undefined,
    [top, topIndex, onSwipeBack],
  );
  // One keyed list for the pages and those on their way out, so a closing page keeps its mounted
  // content while it plays out: nothing of it loads again (a payment page, say).
  const layers = [
    ...items.map((item, i) => (
      <PageLayer
        key={item.key}
        item={item}
        isTop={i === topIndex && exiting.length === 0}
        covered={!(exiting.length === 0 && (i === topIndex || (i === settledTop && settledTop < topIndex)))}
        animateIn={!initialKeys.has(item.key)}
        onSwipeBack={i === topIndex ? swipeTopBack : undefined}
      />
    )),
    ...exiting.map((item) => (
      <PageLayer
        key={item.key}
        item={item}
        isTop={false}
        covered
        animateIn={false}
        exiting
        onExited={() => setExiting((x) => x.filter((e) => e !== item))}
      />
    )),
  ];
  return (
    <div className="nav-stack" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {layers}
    </div>
  );
}

/** Only a page that was on top and whose stack now shows a page it covered plays its way out. */
function closedTop(before: readonly StackItem[], after: readonly StackItem[]): StackItem | undefined {
  const beforeTop = before.at(-1);
  const top = after.at(-1);
  if (!beforeTop || !top || after.some((i) => i.key === beforeTop.key)) return undefined;
  return before.some((i) => i.key === top.key) ? beforeTop : undefined;
}

interface PageLayerProps {
  item: StackItem;
  isTop: boolean;
  /** Under the top page (or on its way out): inert and not shown. */
  covered: boolean;
  animateIn: boolean;
  exiting?: boolean;
  onExited?: () => void;
  onSwipeBack?: () => void;
}

const PageLayer = memo(function PageLayer({ item, isTop, covered, animateIn, exiting = false, onExited, onSwipeBack }: PageLayerProps) {
  const node = useRef<HTMLDivElement>(null);
  const stackShown = useContext(PageShownContext);
  const exitedRef = useRef(onExited);
  useLayoutEffect(() => {
    exitedRef.current = onExited;
  });

  useLayoutEffect(() => {
    if (!animateIn) return;
    void animateOnce(node.current, keyframes(item.transition, 'in'), durationOf(item.transition)).then(() => {
      // Drop the filled end state so that a later swipe can move the page.
      node.current?.getAnimations?.().forEach((a) => a.cancel());
    });
    // Runs for the page's first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    void animateOnce(node.current, keyframes(item.transition, 'out'), durationOf(item.transition)).then(() => exitedRef.current?.());
    // Runs once, when the page starts to leave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exiting]);

  return (
    <div
      ref={node}
      className="nav-page"
      data-nav-page={item.key}
      data-nav-top={isTop ? 'true' : 'false'}
      inert={covered}
      aria-hidden={covered}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: '#FFFFFF',
        // Each page paints as one layer: a raised control of a covered page (an app bar's
        // action) must not show through the page above it.
        isolation: 'isolate',
        touchAction: item.transition === 'slide' ? 'pan-y' : undefined,
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      <PageShownContext.Provider value={stackShown && !covered}>{item.render()}</PageShownContext.Provider>
      {onSwipeBack && <EdgeSwipe getPage={() => node.current} onBack={onSwipeBack} />}
    </div>
  );
});

const edgeWidth = 20;

/** The iOS back gesture: a drag from the left edge moves the page; far or fast enough closes it. */
function EdgeSwipe({ getPage, onBack }: { getPage: () => HTMLDivElement | null; onBack: () => void }) {
  const drag = useRef<{ id: number; x: number; t: number; dx: number; v: number } | null>(null);

  const move = (dx: number) => {
    const node = getPage();
    if (node) node.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
  };

  const end = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    const node = getPage();
    if (!d || !node) return;
    const width = node.clientWidth || window.innerWidth;
    const close = !cancelled && (d.dx > width * 0.5 || (d.v > 0.5 && d.dx > 10));
    const from = `translateX(${d.dx}px)`;
    const to = close ? 'translateX(100%)' : 'translateX(0)';
    const ms = close ? Math.max(120, (slideMs * (width - d.dx)) / width) : 200;
    void animateOnce(node, [{ transform: from }, { transform: to }], ms).then(() => {
      if (close) {
        node.style.transform = 'translateX(100%)';
        onBack();
      } else {
        node.getAnimations?.().forEach((a) => a.cancel());
        node.style.transform = '';
      }
    });
  };

  return (
    <div
      data-testid="swipe-back-edge"
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: edgeWidth, touchAction: 'none', zIndex: 10 }}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, t: e.timeStamp, dx: 0, v: 0 };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = Math.max(0, e.clientX - d.x);
        const dt = Math.max(1, e.timeStamp - d.t);
        d.v = (dx - d.dx) / dt;
        d.t = e.timeStamp;
        d.dx = dx;
        move(dx);
      }}
      onPointerUp={(e) => {
        if (drag.current?.id === e.pointerId) end(false);
      }}
      onPointerCancel={(e) => {
        if (drag.current?.id === e.pointerId) end(true);
      }}
    />
  );
}
