/** The product screens' own texts, Uzbek / Russian / English. */
export const productTexts = Object.freeze({
  products: ['Produktlar', 'Товары', 'Products'],
  recommended: ['Tavsiya etamiz', 'Рекомендуем', 'Recommended'],
  description: ['Tavsif', 'Описание', 'Description'],
  price: ['Narx', 'Цена', 'Price'],
  buy: ['Sotib olish', 'Купить', 'Buy'],
  addedToCart: ["Mahsulot savatchaga qo'shildi", 'Продукт добавлен в корзину', 'Product has been added to cart'],
} as const);

export type ProductText = readonly [uz: string, ru: string, en: string];
