import type { AppLocalizations } from '../../localization/app_localizations';

export type BottomTabName = 'home' | 'cart' | 'orders' | 'profile';

/** The four tabs of the home shell, in their order. */
export class BottomTabItem {
  private constructor(
    readonly name: BottomTabName,
    readonly index: number,
    private readonly labels: { readonly uz: string; readonly ru: string; readonly en: string },
    /** The code point of the tab's icon in the app's outline icon font. */
    readonly glyph: number,
  ) {
    Object.freeze(this);
  }

  static readonly home = new BottomTabItem('home', 0, { uz: 'Asosiy', ru: 'Главная', en: 'Home' }, 16739);
  static readonly cart = new BottomTabItem('cart', 1, { uz: 'Savatcha', ru: 'Корзина', en: 'Cart' }, 18189);
  static readonly orders = new BottomTabItem('orders', 2, { uz: 'Buyurtmalar', ru: 'Мои заказы', en: 'My orders' }, 17813);
  static readonly profile = new BottomTabItem('profile', 3, { uz: 'Profil', ru: 'Профиль', en: 'Profile' }, 18889);

  static readonly values: readonly BottomTabItem[] = Object.freeze([
    BottomTabItem.home,
    BottomTabItem.cart,
    BottomTabItem.orders,
    BottomTabItem.profile,
  ]);

  /** The label in the language of the screen's texts. */
  localized(l10n: Pick<AppLocalizations, 'pick'>): string {
    return l10n.pick(this.labels.uz, this.labels.ru, this.labels.en);
  }

  toString(): string {
    return `BottomTabItem.${this.name}`;
  }
}
