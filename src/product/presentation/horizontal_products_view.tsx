/*
 * Draws a sideways row of products and handles its scroll position along two paths. A scroll event
 * measures the row, at most once a frame, and raises the number of tiles that get a card. An arrow
 * asks the product rules for a target index, finds that tile's box in the DOM and moves scrollLeft
 * frame by frame. Those moves are scrolls too, so the arrows also bring new cards in. The index
 * and frame handles are refs because changing them needs no redraw; only the reach is state.
 */
import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../gen/assets';
import { CircleButton } from '../../core/presentation/widgets/buttons';
import { easeInOut } from '../../core/presentation/widgets/tween';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { ProductModel } from '../../reference/domain/product_model';
import { backTarget, forwardTarget, revealScrollLeft, tilesWithinReach } from '../application/product_rules';
import { ProductCard } from './product_card';
import { productTexts } from './product_texts';

const SCROLL_MS = 600;
const GAP = 16;
const ROW_PADDING = 20;

/**
 * A titled row of product tiles with back and forward arrows. The arrows step through the tiles
 * from a kept index; scrolling the row by hand does not move that index.
 */
export function HorizontalProductsView({ products, title }: { products: readonly ProductModel[]; title: string }) {
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  const animation = useRef<number | null>(null);
  // Every tile is built at once and knows its place, so the arrows can reach any of them; a tile's
  // card (and its picture) is drawn once the row comes within a screen of it, and stays drawn.
  const [reach, setReach] = useState(() => tilesWithinReach(rowMetrics(null)));
  const reachFrame = useRef<number | null>(null);
  const onScroll = () => {
    // One measurement per frame is enough: scroll events that come while one is waiting are
    // dropped, and the waiting one reads the position as it is when the frame runs.
    if (reachFrame.current !== null) return;
    reachFrame.current = requestAnimationFrame(() => {
      reachFrame.current = null;
      const next = tilesWithinReach(rowMetrics(row.current));
      // The reach only grows. If 6 cards are drawn and scrolling back gives 4, it stays 6, and no
      // drawn card is taken away.
      setReach((was) => Math.max(was, next));
    });
  };

  useEffect(
    () => () => {
      // Without these cancels a pending frame would go on after the row has left the page.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (reachFrame.current !== null) cancelAnimationFrame(reachFrame.current);
    },
    [],
  );

  const scrollTo = (target: number): Promise<void> => {
    const el = row.current;
    const tile = el?.querySelector<HTMLElement>(`[data-tile-index="${target}"]`);
    // With no row or no box for the index there is nothing to move, and the caller still gets a
    // settled promise.
    if (!el || !tile) return Promise.resolve();
    // The first tile scrolls to 0 rather than to its own offset, so the row's left padding comes
    // back into view.
    const to =
      target === 0
        ? 0
        : revealScrollLeft({ scrollLeft: el.scrollLeft, width: el.clientWidth }, { start: tile.offsetLeft, width: tile.offsetWidth });
    return animateScroll(el, to, target === 0 ? easeInOut : easeOut);
  };

  const animateScroll = (el: HTMLElement, to: number, curve: (t: number) => number) =>
    new Promise<void>((resolve) => {
      // One animation at a time writes scrollLeft. The promise of a cancelled run never settles,
      // so its caller's then does not run and cannot put an older index back.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const from = el.scrollLeft;
      if (from === to) {
        resolve();
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        // Progress follows the clock, not the number of frames, and is capped at 1 so the last
        // step lands exactly on the target. Going from 0 to 200 with easeOut, 300 ms gives t =
        // 0.5, a curve value of 0.875 and scrollLeft 175.
        const t = Math.min(1, (now - started) / SCROLL_MS);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = null;
          resolve();
        }
      };
      animation.current = requestAnimationFrame(step);
    });

  const forward = () => {
    const target = forwardTarget(index.current, products.length);
    if (target === null) return;
    // The index moves before the animation ends, so a second tap during the scroll starts from the
    // new tile rather than aiming at the same one again.
    index.current = target;
    void scrollTo(target).then(() => (index.current = target));
  };

  const back = () => {
    const target = backTarget(index.current);
    void scrollTo(target).then(() => (index.current = target));
  };

  // This check stays below the hooks, since React needs the same hooks to run on every render,
  // whether or not there are products.
  if (products.length === 0) return null;
  return (
    <section data-testid="horizontal-products" style={{ padding: '20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px', gap: 8 }}>
        <h2 style={{ ...textTheme.titleMedium, fontSize: 18, fontWeight: 600, margin: 0 }}>{title}</h2>
        <div style={{ display: 'flex', gap: 8 }}>
          <CircleButton iconPath={Assets.icons.arrowLeft} iconColor="#0072BB" color="#F7F8FA" label={l10n.pick(...productTexts.previousProducts)} onPressed={back} />
          <CircleButton iconPath={Assets.icons.arrowRight} iconColor="#0072BB" color="#F7F8FA" label={l10n.pick(...productTexts.nextProducts)} onPressed={forward} />
        </div>
      </div>
      <div
        ref={row}
        data-testid="horizontal-products-row"
        className="tovra-no-scrollbar"
        onScroll={onScroll}
        style={{ position: 'relative', display: 'flex', gap: GAP, overflowX: 'auto', padding: `16px ${ROW_PADDING}px 0` }}
      >
        {products.map((product, i) => (
          <div key={`${i}:${product.id}`} data-tile-index={i} style={{ flex: 'none', width: 'calc(50vw - 32px)', height: 292 }}>
            {i < reach && <ProductCard product={product} popHome />}
          </div>
        ))}
      </div>
    </section>
  );
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The row as laid out; before layout (or where nothing is laid out) a phone screen's width. */
function rowMetrics(row: HTMLElement | null) {
  // A width of 0 counts as not laid out, which is why this uses || and not ??. In a 400 px window
  // the tile falls back to 400 / 2 - 32 = 168, the same as the boxes' calc(50vw - 32px).
  const width = row?.clientWidth || window.innerWidth;
  const tile = row?.querySelector<HTMLElement>('[data-tile-index]')?.offsetWidth || window.innerWidth / 2 - 32;
  return { scrollLeft: row?.scrollLeft ?? 0, width, start: ROW_PADDING, tile, gap: GAP };
}
