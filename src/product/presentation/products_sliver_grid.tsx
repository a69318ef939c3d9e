import { useAfterPaint } from '../../core/presentation/widgets/use_after_first_frame';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductCard } from './product_card';
import { productTexts } from './product_texts';

const ROW_HEIGHT = 292;
const GAP = 16;

/** How many cards the first paint draws: as many rows as one screen's height could show. */
function firstPaintCount(): number {
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  return 2 * Math.ceil(height / (ROW_HEIGHT + GAP));
}

/** The home page's titled two-column grid of every product, in catalogue order. */
export function ProductsSliverGrid() {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  // The cards below the first screen come a frame later; empty cells keep the page's height.
  const painted = useAfterPaint();
  if (!reference) return null;
  const drawn = painted ? reference.products.length : firstPaintCount();
  return (
    <section data-testid="products-grid" style={{ padding: '20px 20px 32px' }}>
      <h2 style={{ ...textTheme.titleMedium, fontSize: 18, fontWeight: 600, margin: '0 0 16px' }}>{l10n.pick(...productTexts.products)}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: GAP, gridAutoRows: ROW_HEIGHT }}>
        {reference.products.map((product, i) =>
          i < drawn ? <ProductCard key={`${i}:${product.id}`} product={product} popHome={false} /> : <div key={`${i}:${product.id}`} />,
        )}
      </div>
    </section>
  );
}
