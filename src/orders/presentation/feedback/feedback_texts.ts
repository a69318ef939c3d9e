/** Texts of the receipt-confirmation sheet. Only the confirm button is translated. */
export const feedbackTexts = Object.freeze({
  heading: 'Подтвердите получение заказа',
  confirm: ['Tasdiqlash', 'Подтвердить', 'Confirm'] as const,
  complain: 'Пожаловатся',
  commentHint: 'Оставьте комментарий',
  send: 'Отправить',
  rateFirst: 'Пожалуйста, оцените доставку',
});
