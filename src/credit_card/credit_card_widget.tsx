/*
 * Draws the card as two stacked faces, both turned by one shared flip. Texts and brand follow the
 * props on each render, while the flip, the float controller and one event stream per face are
 * made once and outlive renders. Tilt events from the gyroscope, or from the cursor when there is
 * none, pass through `processFloatingEvent` to the face in view. A render by the page sets the
 * side from `showBackView`, and a tap or swipe turns the card directly.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { backgroundGradient, CardBackground } from './card_background';
import { CardBackFace, CardFrontFace } from './card_faces';
import { CursorListener } from './floating_animation/cursor_listener';
import { FloatAnimationBuilder } from './floating_animation/float_animation_builder';
import { FloatEventStream } from './floating_animation/float_event_stream';
import { FloatingController } from './floating_animation/floating_controller';
import { FlipAnimation, type FlipDirection } from './flip_animation';
import { CardType, CreditCardBrand } from './models/card_type';
import { FloatingConfig } from './models/floating_config';
import type { FloatingEvent } from './models/floating_event';
import { CreditCardPlatform } from './plugin/credit_card_platform';
import { detectCCType } from './utils/detect_cc_type';

export interface CreditCardWidgetProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  /** The back is shown exactly while this is set (the form's CVV focus), but for a tap or swipe. */
  showBackView: boolean;
  cardColor?: string;
  flipDurationMs?: number;
  /**
   * Called after each render, not only when the brand changes, so a page that stores the brand
   * should compare it first; a new object set as state each time would render without end.
   */
  onBrandChange?: (brand: CreditCardBrand) => void;
  holderLabel?: string;
  expiryLabel?: string;
  validThruLabel?: string;
  showHolderName?: boolean;
  cardMargin?: number;
  floatingConfig?: FloatingConfig;
}

/**
 * One shared instance, so a page without its own config passes the same object down on each
 * render.
 */
const defaultFloatingConfig = new FloatingConfig();

/** The box width the card gets, and whether the screen lies wider than tall. */
function useCardLayout(): [React.RefObject<HTMLDivElement | null>, { width: number; screenHeight: number; landscape: boolean }] {
  const ref = useRef<HTMLDivElement>(null);
  const screen = () => ({ width: window.innerWidth, height: window.innerHeight });
  // The window width stands in until the element exists and can be measured.
  const [layout, setLayout] = useState(() => ({ width: screen().width, screenHeight: screen().height, landscape: screen().width > screen().height }));
  useLayoutEffect(() => {
    const measure = () => {
      const s = screen();
      // `||` also replaces a measured 0, as for an element without layout, so the card does not
      // collapse to nothing.
      const width = ref.current?.clientWidth || s.width;
      // Returning the old object when nothing changed lets React skip the render; the observer and
      // the resize event may both report the same change.
      setLayout((l) => (l.width === width && l.screenHeight === s.height && l.landscape === s.width > s.height ? l : { width, screenHeight: s.height, landscape: s.width > s.height }));
    };
    // Measured in a layout effect, so the real width is in place before the first paint.
    measure();
    // Where `ResizeObserver` is missing, the window's resize event alone keeps the size current.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (ref.current) observer?.observe(ref.current);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [ref, layout];
}

/** The live picture of a bank card: turns to its back for the CVV, floats with the phone's tilt. */
export function CreditCardWidget(props: CreditCardWidgetProps) {
  const {
    cardNumber,
    expiryDate,
    cardHolderName,
    cvvCode,
    showBackView,
    cardColor = '#0072BB',
    flipDurationMs = 500,
    onBrandChange,
    holderLabel = 'CARD HOLDER',
    expiryLabel = 'MM/YY',
    validThruLabel = 'VALID\nTHRU',
    showHolderName = false,
    cardMargin = 16,
    floatingConfig = defaultFloatingConfig,
  } = props;
  const [flip] = useState(() => new FlipAnimation(flipDurationMs));
  const [floating] = useState(() => new FloatingController());
  // Each face has its own stream, so tilting one does not move the other.
  const [streams] = useState(() => ({ front: new FloatEventStream(), back: new FloatEventStream() }));
  const [hasGyroscope, setHasGyroscope] = useState(false);
  // The snapshot is a boolean, so the widget renders again only when the side changes. The steps
  // of a turn redraw just the two `FaceView`s, which subscribe to the progress.
  const isFrontVisible = useSyncExternalStore(flip.subscribe, () => flip.isFrontVisible, () => flip.isFrontVisible);
  // Set by a tap or swipe and consumed by the next run of the effect below. It is a ref because
  // changing it must not cause a render.
  const gestureUpdate = useRef(false);
  const [layoutRef, layout] = useCardLayout();
  const cardType = detectCCType(cardNumber);
  // Compared by value: a page that makes an equal config on every render must not restart the
  // gyroscope each time.
  const floatingConfigKey = floatingConfig.key;
  const isAmex = cardType === CardType.americanExpress;

  // Stands before the effect that turns the card, and effects run in order, so a new duration is
  // set before the same render starts a turn.
  useEffect(() => {
    flip.setDuration(flipDurationMs);
  }, [flip, flipDurationMs]);

  // Every render the page causes brings the card to the side the CVV focus names; the render right
  // after a tap or swipe does not, so the user's turn shows until the next change of the form.
  useEffect(() => {
    onBrandChange?.(new CreditCardBrand(cardType));
    // The turn itself causes a render when the visible side changes. Without this stop, that
    // render would send the card straight back to the side named by `showBackView`.
    if (gestureUpdate.current) {
      gestureUpdate.current = false;
      return;
    }
    flip.toggleSide('left', showBackView);
  });

  // One handler for gyroscope and cursor. Both look it up through the ref at each event, so
  // neither has to subscribe again when it is replaced.
  const processFloatingEvent = useRef<(event: FloatingEvent | undefined) => void>(() => {});
  useEffect(() => {
    let alive = true;
    processFloatingEvent.current = (event) => {
      // Events during a flip are dropped, so tilt and turn do not move the card at the same time.
      if (!alive || !event || flip.isAnimating) return;
      (flip.isFrontVisible ? streams.front : streams.back).add(event);
    };
    return () => {
      alive = false;
    };
  }, [flip, streams]);

  // The gyroscope runs while the app is in front; a hidden app stops it and a shown one starts it.
  useEffect(() => {
    // Numbers the setups so that a late one can tell it is outdated. If the app is hidden while
    // setup 1 awaits `initialize`, setup 2 raises the count to 2, and setup 1 then returns without
    // listening.
    let generation = 0;
    let stopListening: (() => void) | undefined;
    const platform = CreditCardPlatform.instance;
    const setUp = async (shouldCancel: boolean) => {
      const mine = ++generation;
      // The old listener goes before anything is awaited, so no tilt arrives while the platform
      // stops or starts again.
      stopListening?.();
      stopListening = undefined;
      if (shouldCancel) {
        await platform.dispose();
        return;
      }
      await platform.initialize();
      if (mine !== generation) return;
      // Availability is read only after `initialize` has finished, as the platform finds it out
      // there.
      floating.setMode(platform.isGyroscopeAvailable);
      const stream = platform.isGyroscopeAvailable ? platform.floatingStream : undefined;
      // Switches the cursor listener off when tilt events come from the gyroscope, so the two do
      // not compete for the card.
      setHasGyroscope(stream !== undefined && platform.isGyroscopeAvailable);
      stopListening = stream?.listen((e) => processFloatingEvent.current(e));
    };
    const onVisibility = () => void setUp(document.visibilityState === 'hidden');
    void setUp(false);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // Outdates a setup that is still waiting, which would otherwise start to listen after the
      // unmount.
      generation++;
      document.removeEventListener('visibilitychange', onVisibility);
      stopListening?.();
      void platform.dispose();
    };
  }, [floating, floatingConfigKey]);

  // The flip and the streams live in state, so they survive when React runs an effect's cleanup
  // and then the effect again, as Strict Mode does in development. They must therefore be opened
  // again here after the cleanup closed them.
  useEffect(() => {
    flip.reopen();
    streams.front.reopen();
    streams.back.reopen();
    return () => {
      flip.dispose();
      streams.front.close();
      streams.back.close();
    };
  }, [flip, streams]);

  const gradient = backgroundGradient(cardColor);
  // A container of 375 with a margin of 16 gives a box 343 wide and, in portrait, 343 × 0.5714 ≈
  // 196 high; with margins the view is 375 by 228. A container narrower than both margins gives 0
  // instead of a negative width.
  const boxWidth = Math.max(0, layout.width - 2 * cardMargin);
  const boxHeight = layout.landscape ? layout.screenHeight / 2 : boxWidth * 0.5714;
  const viewWidth = boxWidth + 2 * cardMargin;
  const viewHeight = boxHeight + 2 * cardMargin;

  const turn = (direction: FlipDirection) => {
    // Set before the toggle, because the toggle may lead to the render whose effect looks for this
    // flag.
    gestureUpdate.current = true;
    flip.toggleSide(direction);
  };
  // The pointer gesture in progress, or undefined between gestures. It is kept in a ref, since a
  // move by itself changes nothing on screen.
  const swipe = useRef<{ startX: number; lastX: number; direction: FlipDirection | undefined; moved: boolean } | undefined>(undefined);

  // Both faces are built the same way, and only the one in view has its floating enabled. The
  // nested functions hand `isFlipping` and the tilt angles down without going through the widget's
  // state.
  const face = (front: boolean, content: ReactNode) => (
    <FaceView flip={flip} front={front}>
      {(isFlipping) => (
        <FloatAnimationBuilder isEnabled={front ? isFrontVisible : !isFrontVisible} stream={front ? streams.front : streams.back} controller={floating} isFlipping={isFlipping}>
          {(angles) => (
            <CardBackground gradient={gradient} width={boxWidth} height={boxHeight} margin={cardMargin} angles={angles} floatingConfig={floatingConfig}>
              {content}
            </CardBackground>
          )}
        </FloatAnimationBuilder>
      )}
    </FaceView>
  );

  return (
    <div ref={layoutRef} style={{ width: '100%' }}>
      <CursorListener height={viewHeight - 16} width={viewWidth - 16} padding={cardMargin} enabled={!hasGyroscope} onPositionChange={(e) => processFloatingEvent.current(e)}>
        <div
          data-testid="credit-card"
          data-side={isFrontVisible ? 'front' : 'back'}
          style={{ position: 'relative', width: viewWidth, height: viewHeight, touchAction: 'pan-y', userSelect: 'none' }}
          onPointerDown={(e) => {
            swipe.current = { startX: e.clientX, lastX: e.clientX, direction: undefined, moved: false };
          }}
          onPointerMove={(e) => {
            const s = swipe.current;
            if (!s) return;
            // Up to 10px still counts as a tap. Once passed, the mark stays, so a finger that
            // returns to its start still ends a swipe.
            if (Math.abs(e.clientX - s.startX) > 10) s.moved = true;
            // The direction is that of the latest move, not of the whole path: from 100 to 115 and
            // back to 108 ends as `left`, although the finger is right of its start.
            if (s.moved) s.direction = e.clientX - s.lastX >= 0 ? 'right' : 'left';
            s.lastX = e.clientX;
          }}
          onPointerCancel={() => {
            swipe.current = undefined;
          }}
          onPointerUp={(e) => {
            const s = swipe.current;
            // Cleared before the turn, so a pointer-up without its own pointer-down does nothing.
            swipe.current = undefined;
            if (!s) return;
            if (s.moved) {
              turn(s.direction ?? 'right');
              return;
            }
            const r = e.currentTarget.getBoundingClientRect();
            // A tap turns the card towards the half it hit: on a view 375 wide, a tap 200 from the
            // left edge is past 187.5 and turns it right.
            turn(e.clientX - r.left > r.width / 2 ? 'right' : 'left');
          }}
        >
          {face(true, <CardFrontFace {...{ cardNumber, expiryDate, cardHolderName, cardType, holderLabel, expiryLabel, validThruLabel, showHolderName }} />)}
          {face(false, <CardBackFace cvvCode={cvvCode} cardType={cardType} isAmex={isAmex} />)}
        </div>
      </CursorListener>
    </div>
  );
}

/** One face turned by the flip about its vertical centre line; the edge-on face takes no input. */
function FaceView({ flip, front, children }: { flip: FlipAnimation; front: boolean; children: (isFlipping: boolean) => ReactNode }) {
  const progress = useSyncExternalStore(flip.subscribe, flip.snapshot, flip.snapshot);
  const rotations = flip.rotations();
  const angle = front ? rotations.front : rotations.back;
  // The faces change over halfway: at 0.3 only the front shows, at 0.7 only the back. At exactly
  // 0.5 both are hidden, as they stand edge-on to the viewer.
  const visible = front ? progress < 0.5 : progress > 0.5;
  return (
    <div
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: '50% 50%',
        transform: `perspective(1000px) rotateY(${angle}rad)`,
        backfaceVisibility: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    >
      {children(flip.isAnimating)}
    </div>
  );
}
