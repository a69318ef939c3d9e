import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductCard } from './product_card';
import { productTexts } from './product_texts';

/** The home page's titled two-column grid of every product, in catalogue order. */
export function ProductsSliverGrid() {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  if (!reference) return null;
  return (
    <section data-testid="products-grid" style={{ padding: '20px 20px 32px' }}>
      <h2 style={{ ...textTheme.titleMedium, fontSize: 18, fontWeight: 600, margin: '0 0 16px' }}>{l10n.pick(...productTexts.products)}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 16, gridAutoRows: 292 }}>
        {reference.products.map((product, i) => (
          <ProductCard key={`${i}:${product.id}`} product={product} popHome={false} />
        ))}
      </div>
    </section>
  );
}
