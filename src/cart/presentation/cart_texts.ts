/** The cart page's own texts, Uzbek / Russian / English. */
export const cartTexts = Object.freeze({
  title: ['Savatcha', 'Корзина', 'Cart'],
  clearQuestion: ['Savatchani tozalashni istaysizmi?', 'Вы действительно хотите очистить корзину?', 'Do you want to clear the cart?'],
  delete: ["O'chirish", 'Удалить', 'Delete'],
  emptyTitle: ["Savat bo'sh", 'Корзина пуста', 'Cart empty'],
  emptyText: ["Savatingizda hali biror narsa yo'q", 'В корзине пока нет товаров', 'There are no items in your cart yet'],
  goHome: ['Bosh sahifaga', 'На главную', 'Go home'],
  checkout: ['Buyurtma berish', 'Оформить заказ', 'Checkout'],
  // What a screen reader says for the in-cart control's buttons.
  addToCart: ["Savatchaga qo'shish", 'Добавить в корзину', 'Add to cart'],
  decrease: ['Kamaytirish', 'Уменьшить', 'Decrease'],
  increase: ["Ko'paytirish", 'Увеличить', 'Increase'],
} as const);
