/*
 * Shows one product's details and opens its picture in the photo view. Everything comes from the
 * product passed in, with texts picked for the current language; the component keeps no state and
 * does not touch the cart. The picture's address is worked out once per render and decides both
 * what is drawn and whether a tap does anything.
 */
import { StringX } from '../../core/application/extensions';
import { UiUtils } from '../../core/application/ui_utils';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { ProductModel } from '../../reference/domain/product_model';
import { useAppRouter } from '../../router/router_context';
import { productTexts } from './product_texts';

const BLUE = '#0072BB';

/** The product page's picture, name, description and price. */
export function ProductView({ product }: { product: ProductModel }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();
  // One value stands for "there is a picture": it controls the tap, the zoom cursor and the image.
  // Without a picture the square box stays, so the texts below keep their place.
  const pictureUrl = StringX.isImage(product.image) ? UiUtils.getImageUrl('products', product.image) : '';
  // Without a description the whole block is left out, label included.
  const description = product.descriptionLocalized(l10n);

  const openPhoto = () => {
    // An address the content server rules refused is empty: there is nothing to zoom into.
    if (pictureUrl === '') return;
    // The route takes a list of addresses as JSON text, so even a single picture is wrapped in an
    // array.
    router.pushNamed('photoView', { query: { urls: JSON.stringify([pictureUrl]) } });
  };

  return (
    <div data-testid="product-view">
      <div
        role="button"
        tabIndex={0}
        aria-label={product.nameLocalized(l10n)}
        data-testid="product-picture"
        onClick={openPhoto}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && openPhoto()}
        style={{ width: '100%', aspectRatio: '1 / 1', cursor: pictureUrl ? 'zoom-in' : undefined }}
      >
        {pictureUrl !== '' && <CachedImage imageUrl={pictureUrl} fit="contain" width="100%" height="100%" />}
      </div>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 data-testid="product-name" style={{ ...textTheme.titleLarge, fontWeight: 600, margin: 0 }}>
          {product.nameLocalized(l10n)}
        </h2>
        {description !== '' && (
          <div data-testid="product-description">
            <span style={{ ...textTheme.bodyMedium, color: BLUE }}>{`${l10n.pick(...productTexts.description)}:`}</span>
            <p style={{ ...textTheme.bodySmall, margin: '4px 0 0', whiteSpace: 'pre-line' }}>{description}</p>
          </div>
        )}
        <p data-testid="product-page-price" style={{ ...textTheme.bodyMedium, margin: 0 }}>
          <span style={{ color: BLUE }}>{`${l10n.pick(...productTexts.price)}: `}</span>
          {UiUtils.formatPrice(l10n, product.price)}
        </p>
      </div>
    </div>
  );
}
