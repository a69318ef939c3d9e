/** Names of the top-level routes; a top-level route's path is "/" followed by its name. */
export const appRouteNames = [
  'auth',
  'loading',
  'error',
  'cart',
  'orders',
  'profile',
  'checkout',
  'orderSuccess',
  'notifications',
  'addresses',
  'branches',
  'htmlPage',
  'maps',
  'product',
  'pedometer',
  'webview',
  'addCard',
  'cardOtp',
  'wallet',
  'watermeter',
  'photoView',
  'news',
  'language',
] as const;

/**
 * Derived from the tuple, so a name added there extends this union; without `as const` the union
 * would widen to plain string.
 */
export type AppRouteName = (typeof appRouteNames)[number];

/**
 * One frozen object per route name. The constructor is private and called just for `values`, so
 * two references to the same route are the same object and can be compared with ===.
 */
export class AppRoute {
  private constructor(readonly name: AppRouteName) {
    // The parameter property has assigned `name` before this body runs, so freezing here locks a
    // finished object.
    Object.freeze(this);
  }

  /** "/" followed by the name ("/cart", "/auth"). */
  get routePathWithSlash(): string {
    return `/${this.name}`;
  }

  toString(): string {
    return `AppRoute.${this.name}`;
  }

  /**
   * Must stay above the constants below: static fields are initialised from top to bottom, and
   * byName searches this list while they are being set.
   */
  static readonly values: readonly AppRoute[] = Object.freeze(appRouteNames.map((n) => new AppRoute(n)));

  static byName(name: AppRouteName): AppRoute {
    // The assertion holds because `values` is built from the same tuple that defines AppRouteName;
    // a string cast to that type could still yield undefined.
    return AppRoute.values.find((r) => r.name === name)!;
  }

  static readonly auth = AppRoute.byName('auth');
  static readonly loading = AppRoute.byName('loading');
  static readonly error = AppRoute.byName('error');
  static readonly cart = AppRoute.byName('cart');
  static readonly orders = AppRoute.byName('orders');
  static readonly profile = AppRoute.byName('profile');
  static readonly checkout = AppRoute.byName('checkout');
  static readonly orderSuccess = AppRoute.byName('orderSuccess');
  static readonly notifications = AppRoute.byName('notifications');
  static readonly addresses = AppRoute.byName('addresses');
  static readonly branches = AppRoute.byName('branches');
  static readonly htmlPage = AppRoute.byName('htmlPage');
  static readonly maps = AppRoute.byName('maps');
  static readonly product = AppRoute.byName('product');
  static readonly pedometer = AppRoute.byName('pedometer');
  static readonly webview = AppRoute.byName('webview');
  static readonly addCard = AppRoute.byName('addCard');
  static readonly cardOtp = AppRoute.byName('cardOtp');
  static readonly wallet = AppRoute.byName('wallet');
  static readonly watermeter = AppRoute.byName('watermeter');
  static readonly photoView = AppRoute.byName('photoView');
  static readonly news = AppRoute.byName('news');
  static readonly language = AppRoute.byName('language');
}

/** `route.routePathWithSlash` as a function, for call sites that hold a name. */
export function routePathWithSlash(route: AppRoute | AppRouteName): string {
  // Both forms give the same path: 'cart' and AppRoute.cart each become "/cart".
  return typeof route === 'string' ? `/${route}` : route.routePathWithSlash;
}
