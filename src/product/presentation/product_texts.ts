/** The product screens' own texts, Uzbek / Russian / English. */
export const productTexts = Object.freeze({
  products: ['Produktlar', 'Товары', 'Products'],
  recommended: ['Tavsiya etamiz', 'Рекомендуем', 'Recommended'],
  description: ['Tavsif', 'Описание', 'Description'],
  price: ['Narx', 'Цена', 'Price'],
  buy: ['Sotib olish', 'Купить', 'Buy'],
  addedToCart: ["Mahsulot savatchaga qo'shildi", 'Продукт добавлен в корзину', 'Product has been added to cart'],
  // What a screen reader says for the buttons that carry only a sign or an arrow.
  decrease: ['Kamaytirish', 'Уменьшить', 'Decrease'],
  increase: ["Ko'paytirish", 'Увеличить', 'Increase'],
  previousProducts: ['Oldingi mahsulotlar', 'Предыдущие товары', 'Previous products'],
  nextProducts: ['Keyingi mahsulotlar', 'Следующие товары', 'Next products'],
} as const);

export type ProductText = readonly [uz: string, ru: string, en: string];
