/** The information pages the stand-in serves on "/get-page", as the service stores them. */
export interface SeedPage {
  readonly id: number;
  /**
   * A short key such as 'about', not a full address; keep it different for each page.
   */
  readonly url: string;
  /**
   * Empty on both seeded pages.
   */
  readonly image: string;
  readonly title_ru: string;
  readonly title_uz: string;
  readonly title_en: string;
  /**
   * The texts are HTML fragments with tags such as h2, p, ul and br, while the titles are plain
   * text.
   */
  readonly text_ru: string;
  readonly text_uz: string;
  readonly text_en: string;
}

/**
 * Builds a new array and new objects on each call, so a caller may change its copy without
 * altering the next one.
 */
export function seedPages(): SeedPage[] {
  // Each page fills all three languages, though the Uzbek and English texts are much shorter than
  // the Russian.
  return [
    {
      id: 1,
      url: 'about',
      image: '',
      title_ru: 'О приложении',
      title_uz: 'Ilova haqida',
      title_en: 'About the app',
      text_ru:
        '<h2>Tovra</h2><p>Доставка питьевой воды по Ташкенту и области.</p>' +
        '<p>Заказы принимаются <b>ежедневно</b> с 8:00 до 20:00.</p>',
      text_uz: "<p>Toshkent bo'ylab ichimlik suvi yetkazib berish.</p>",
      text_en: '<p>Drinking-water delivery across Tashkent.</p>',
    },
    {
      id: 2,
      url: 'public-policy',
      image: '',
      title_ru: 'Публичная оферта',
      title_uz: 'Foydalanish shartlari',
      title_en: 'Public offer',
      text_ru:
        '<h3>1. Общие положения</h3><p>Настоящая оферта определяет условия заказа и доставки воды.</p>' +
        '<ul><li>Оплата наличными, картой или перечислением.</li><li>Тара возвращается курьеру.</li></ul>' +
        '<p>Оформляя заказ, вы принимаете условия оферты.<br>Служба поддержки: +998 71 200-00-00.</p>',
      text_uz: '<p>Ushbu oferta buyurtma shartlarini belgilaydi.</p>',
      text_en: '<p>This offer sets the terms of ordering and delivery.</p>',
    },
  ];
}
