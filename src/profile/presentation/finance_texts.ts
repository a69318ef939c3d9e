/** Interface texts of the container statement page. */
type Texts = Readonly<Record<'uz' | 'ru' | 'en', string>>;
/**
 * Argument order is Uzbek, Russian, English; all three are plain strings, so a swap still
 * compiles. Each entry is frozen here because the outer `Object.freeze` does not reach nested
 * objects.
 */
const t = (uz: string, ru: string, en: string): Texts => Object.freeze({ uz, ru, en });

export const financeTexts = Object.freeze({
  title: t('Konteynerni tekshirish akti', 'Акт сверка тары', 'Container verification act'),
  date: t('Sana', 'Дата', 'Date'),
  order: t('№', '№', '№'),
  accepted: t('Qabul qilish', 'Прин.', 'Accept'),
  returned: t('Qaytarish', 'Возв.', 'Return'),
  total: t('Umumiy', 'Итого', 'Total'),
  openingBalance: t('Balans', 'Сальдо на', 'Balance on'),
  closingBalance: t('Saldo', 'Сальдо на', 'Saldo for'),
});
