import { describe, expect, it } from 'vitest';
import { ProductModel } from './product_model';

/**
 * The Uzbek name is empty and the English description absent, so both fallbacks to Russian are
 * covered.
 */
const product = ProductModel.fromJson({ id: 1, name: 'Вода', name_uz: '', name_en: 'Water', description: 'Р', description_uz: 'U' });

describe('ProductModel', () => {
  // The locale may be plain text or an object with a `localeName`.
  it.each([
    ['uz', 'Вода', 'U'],
    ['en', 'Water', 'Р'],
    ['ru', 'Вода', 'Р'],
    [{ localeName: 'en' }, 'Water', 'Р'],
  ] as const)('localizes for %o, an empty Uzbek text falling back to Russian', (locale, name, description) => {
    expect(product.nameLocalized(locale)).toBe(name);
    expect(product.descriptionLocalized(locale)).toBe(description);
  });

  it('has a fixed empty product', () => {
    expect(ProductModel.empty).toMatchObject({ id: '', price: 0, discount: 0, minAmount: 1, maxAmount: 100, position: 1000 });
  });
});
