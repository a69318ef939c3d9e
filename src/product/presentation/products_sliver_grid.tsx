/*
 * Draws the loaded product list as a heading over rows of two cards, taking the products from the
 * shared reference state it watches. The row count and the slice for each row come from the same
 * flat array, so a row index alone decides which products it shows. The row renderer runs inside
 * FixedRows, which is given a height and gap matching what each row sets for itself.
 */
import { FixedRows } from '../../core/presentation/widgets/fixed_rows';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductCard } from './product_card';
import { productTexts } from './product_texts';

/**
 * Used both as the height FixedRows is told and as the real height of each row, so the two can't
 * drift apart.
 */
const ROW_HEIGHT = 292;
const GAP = 16;
const COLUMNS = 2;

/**
 * The home page's titled two-column grid of every product, in catalogue order. Only the rows near
 * the screen are drawn (and only their pictures asked for), however large the catalogue.
 */
export function ProductsSliverGrid() {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  if (!reference) return null;
  const products = reference.products;
  // Rounds up so an odd last product gets a row: 5 products give 3 rows, and row 2 slices 4 to 6
  // and holds one card.
  const rows = Math.ceil(products.length / COLUMNS);
  return (
    <section data-testid="products-grid" style={{ padding: '20px 20px 32px' }}>
      <h2 style={{ ...textTheme.titleMedium, fontSize: 18, fontWeight: 600, margin: '0 0 16px' }}>{l10n.pick(...productTexts.products)}</h2>
      <FixedRows
        count={rows}
        rowHeight={ROW_HEIGHT}
        gap={GAP}
        renderRow={(row) => (
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: GAP, height: ROW_HEIGHT }}>
            {products.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((product, i) => (
              <ProductCard key={`${row * COLUMNS + i}:${product.id}`} product={product} popHome={false} />
            ))}
          </div>
        )}
      />
    </section>
  );
}
