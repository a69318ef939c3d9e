import type { ReactNode } from 'react';
import { BranchModel } from '../core/domain/branch_model';
import { OrderResultModel } from '../checkout/domain/order_result_model';
import { UserAddressModel } from '../maps/domain/user_address_model';
import { NotificationModel } from '../notification/domain/notification_model';
import { lazyComponent, type LazyComponent } from '../core/presentation/widgets/lazy_component';
import { LoadingPage } from '../core/presentation/widgets/loading_views';
import { MainPage } from '../main/presentation/main_page';
import type { NavStack } from '../platform/navigation/nav_state';
import type { Ref } from '../platform/state/provider';
import { safeRedirectTarget } from './redirect_rules';
import { jsonReaders, RouteParameterError, RouteQuery } from './route_params';
import { ErrorPage } from './error_page';
import { invalidateOrderLists, invalidateUserData } from './shell/leave_hooks';

export type RuleName = 'reference' | 'signIn' | 'profile';

/**
 * One route of the table. `path` is the full path; `stack` says where its page goes ("root"
 * covers the tab bar, a number is that tab's stack, "shell" is the tab shell itself).
 */
export interface AppRouteDef {
  readonly name: string;
  readonly path?: string;
  readonly stack: NavStack;
  /** "slide": iOS-style slide with swipe-back; "plain": the platform's default page transition. */
  readonly transition: 'slide' | 'plain' | 'none';
  readonly rule?: RuleName;
  /** Runs when the page leaves its stack; leaving is always allowed. */
  readonly onLeave?: (ref: Ref) => void;
  /** The system back key does nothing on this page: it is left only through its own buttons. */
  readonly ignoresBackKey?: boolean;
  /** Builds the page from the query; throws `RouteParameterError` for a bad parameter. */
  readonly page?: (query: RouteQuery) => ReactNode;
  readonly children?: readonly AppRouteDef[];
}

/** A page whose code loads when it is first opened, or earlier through `preload`. */
export type LazyPage<P extends object> = LazyComponent<P>;
export const lazyPage = lazyComponent;

/**
 * Fetched right after the home tab's first paint: the pages a first tap most likely opens (a
 * product, the cart), so that tap finds their code ready.
 */
export function preloadFirstTapPages(): Promise<unknown> {
  return Promise.all([ProductPage.preload(), CartPage.preload()]);
}

/**
 * Fetched once a page is on screen: the page its main button most likely opens (the cart's
 * checkout). Loading it in the tap itself would add the fetch of its modules to that tap's task.
 */
export function preloadNextPages(routeName: string | null): Promise<unknown> {
  const next = routeName === 'cart' ? [CheckoutPage] : [];
  return Promise.all(next.map((page) => page.preload()));
}


// Sign-in and the profile folder's small pages.
const SignInPage = lazyPage(() => import('../auth/presentation/pages/sign_in_page').then((m) => m.SignInPage));
const BranchesPage = lazyPage(() => import('../profile/presentation/branches_page').then((m) => m.BranchesPage));
const CommonHtmlPage = lazyPage(() => import('../profile/presentation/common_html_page').then((m) => m.CommonHtmlPage));
const LanguagePage = lazyPage(() => import('../profile/presentation/language_page').then((m) => m.LanguagePage));
const ProfilePage = lazyPage(() => import('../profile/presentation/pages/profile_page').then((m) => m.ProfilePage));
const PersonalSettingsPage = lazyPage(() =>
  import('../profile/presentation/pages/personal_settings_page').then((m) => m.PersonalSettingsPage),
);
const MyPhonesPage = lazyPage(() => import('../profile/presentation/pages/my_phones_page').then((m) => m.MyPhonesPage));
const FinancesPage = lazyPage(() => import('../profile/presentation/finances_page').then((m) => m.FinancesPage));
const MyWalletPage = lazyPage(() => import('../profile/presentation/pages/my_wallet_page').then((m) => m.MyWalletPage));
const AddCardPage = lazyPage(() => import('../profile/presentation/pages/add_card_page').then((m) => m.AddCardPage));
const CardOtpPage = lazyPage(() => import('../profile/presentation/pages/card_otp_page').then((m) => m.CardOtpPage));

// Maps.
const MapsPage = lazyPage(() => import('../maps/presentation/maps_page').then((m) => m.MapsPage));

// News and notifications.
const NewsPage = lazyPage(() => import('../news/presentation/news_page').then((m) => m.NewsPage));
const WatermeterPage = lazyPage(() => import('../watermeter/presentation/pages/watermeter_page').then((m) => m.WatermeterPage));
const PedometerPage = lazyPage(() => import('../pedometer/presentation/pedometer_page').then((m) => m.PedometerPage));
const NotificationsPage = lazyPage(() =>
  import('../notification/presentation/notifications_page').then((m) => m.NotificationsPage),
);
const SingleNotificatonPage = lazyPage(() =>
  import('../notification/presentation/single_notificaton_page').then((m) => m.SingleNotificatonPage),
);

// Delivery addresses.
const AddressesPage = lazyPage(() => import('../maps/presentation/addresses_page').then((m) => m.AddressesPage));

// Catalogue and cart. The home tab is the first screen, so its page comes with the first load.
const CartPage = lazyPage(() => import('../cart/presentation/cart_page').then((m) => m.CartPage));
const ProductPage = lazyPage(() => import('../product/presentation/product_page').then((m) => m.ProductPage));

// Orders.
const OrdersPage = lazyPage(() => import('../orders/presentation/pages/orders_page').then((m) => m.OrdersPage));
const SingleOrderPage = lazyPage(() => import('../orders/presentation/pages/single_order_page').then((m) => m.SingleOrderPage));

// Checkout.
const CheckoutPage = lazyPage(() => import('../checkout/presentation/pages/checkout_page').then((m) => m.CheckoutPage));
const OrderSuccessPage = lazyPage(() =>
  import('../checkout/presentation/pages/order_success_page').then((m) => m.OrderSuccessPage),
);

// Shared pages.
const CommonWebViewPage = lazyPage(() =>
  import('../core/presentation/pages/common_web_view_page').then((m) => m.CommonWebViewPage),
);
const PhotoViewPage = lazyPage(() => import('../core/presentation/pages/photo_view_page').then((m) => m.PhotoViewPage));

/** The routes of the app, in the order of the table. */
export const appRouteDefs: readonly AppRouteDef[] = [
  {
    name: 'shell',
    stack: 'shell',
    transition: 'none',
    rule: 'reference',
    children: [
      { name: 'home', path: '/', stack: 0, transition: 'slide', page: () => <MainPage /> },
      { name: 'cart', path: '/cart', stack: 1, transition: 'slide', rule: 'reference', page: () => <CartPage /> },
      {
        name: 'orders',
        path: '/orders',
        stack: 2,
        transition: 'slide',
        rule: 'signIn',
        page: () => <OrdersPage />,
        children: [
          {
            name: 'order',
            path: '/orders/order',
            stack: 'root',
            transition: 'slide',
            onLeave: invalidateOrderLists,
            page: (q) => <SingleOrderPage orderId={q.requiredText('orderId')} isActive={q.flag('isActive')} />,
          },
        ],
      },
      {
        name: 'profile',
        path: '/profile',
        stack: 3,
        transition: 'slide',
        rule: 'profile',
        page: () => <ProfilePage />,
        children: [
          {
            name: 'peronalSettings',
            path: '/profile/peronalSettings',
            stack: 'root',
            transition: 'slide',
            onLeave: invalidateUserData,
            page: (q) => <PersonalSettingsPage canUpdate={q.flag('canUpdate')} />,
          },
          { name: 'finances', path: '/profile/finances', stack: 'root', transition: 'slide', page: () => <FinancesPage /> },
          { name: 'phones', path: '/profile/phones', stack: 'root', transition: 'slide', page: () => <MyPhonesPage /> },
        ],
      },
    ],
  },
  { name: 'checkout', path: '/checkout', stack: 'root', transition: 'slide', rule: 'signIn', page: () => <CheckoutPage /> },
  {
    name: 'orderSuccess',
    path: '/orderSuccess',
    stack: 'root',
    transition: 'slide',
    // Alone on the stack after an order: the back key would otherwise close the app.
    ignoresBackKey: true,
    page: (q) => (
      <OrderSuccessPage
        orderResult={q.json('result', (v) => OrderResultModel.fromJson(jsonReaders.object(v)), { required: true })}
        isOnline={q.flag('isOnline')}
      />
    ),
  },
  { name: 'error', path: '/error', stack: 'root', transition: 'plain', page: () => <ErrorPage /> },
  {
    name: 'notifications',
    path: '/notifications',
    stack: 'root',
    transition: 'plain',
    page: () => <NotificationsPage />,
    children: [
      {
        name: 'notification',
        path: '/notifications/notification',
        stack: 'root',
        transition: 'plain',
        page: (q) => (
          <SingleNotificatonPage
            notification={q.json('notification', (v) => NotificationModel.fromJson(jsonReaders.object(v)), { required: true })}
          />
        ),
      },
    ],
  },
  { name: 'addresses', path: '/addresses', stack: 'root', transition: 'plain', page: () => <AddressesPage /> },
  { name: 'branches', path: '/branches', stack: 'root', transition: 'plain', page: () => <BranchesPage /> },
  {
    name: 'htmlPage',
    path: '/htmlPage',
    stack: 'root',
    transition: 'plain',
    page: (q) => <CommonHtmlPage url={q.requiredText('url')} title={q.requiredText('title')} />,
  },
  {
    name: 'maps',
    path: '/maps',
    stack: 'root',
    transition: 'plain',
    page: (q) => (
      <MapsPage branches={branchesParam(q)} address={q.json('address', (v) => UserAddressModel.fromJson(v))} isEdit={q.flag('isEdit')} />
    ),
  },
  {
    name: 'product',
    path: '/product',
    stack: 'root',
    transition: 'plain',
    page: (q) => <ProductPage id={q.requiredText('id')} popHome={q.flag('popHome')} />,
  },
  { name: 'pedometer', path: '/pedometer', stack: 'root', transition: 'plain', page: () => <PedometerPage /> },
  {
    name: 'webview',
    path: '/webview',
    stack: 'root',
    transition: 'plain',
    page: (q) => <CommonWebViewPage url={q.requiredText('url')} exitOnRedirect={q.flag('exitOnRedirect')} />,
  },
  { name: 'addCard', path: '/addCard', stack: 'root', transition: 'slide', page: () => <AddCardPage /> },
  { name: 'cardOtp', path: '/cardOtp', stack: 'root', transition: 'slide', page: (q) => <CardOtpPage cardId={q.requiredText('cardId')} /> },
  { name: 'wallet', path: '/wallet', stack: 'root', transition: 'slide', page: () => <MyWalletPage /> },
  { name: 'watermeter', path: '/watermeter', stack: 'root', transition: 'plain', page: () => <WatermeterPage /> },
  {
    name: 'photoView',
    path: '/photoView',
    stack: 'root',
    transition: 'slide',
    page: (q) => <PhotoViewPage {...photoViewParams(q)} />,
  },
  { name: 'news', path: '/news', stack: 'root', transition: 'plain', page: () => <NewsPage /> },
  { name: 'language', path: '/language', stack: 'root', transition: 'plain', page: () => <LanguagePage /> },
  { name: 'loading', path: '/loading', stack: 'root', transition: 'plain', page: () => <LoadingPage /> },
  {
    name: 'auth',
    path: '/auth',
    stack: 'root',
    transition: 'plain',
    // A redirect that is not a path inside the app is dropped: the page then simply stays after sign-in.
    page: (q) => <SignInPage redirect={safeRedirectTarget(q.text('redirect'))} />,
  },
];

/** "branches": absent is an empty list; text that is not a branch list is a bad link. */
export function branchesParam(q: RouteQuery): readonly BranchModel[] {
  const list = BranchModel.tryDecodedBranchList(q.text('branches'));
  if (list === undefined) throw new RouteParameterError('"branches" is not a branch list');
  return list;
}

export function photoViewParams(q: RouteQuery): { urls: readonly string[]; index: number; isLocalItem: boolean } {
  const urls = q.json('urls', jsonReaders.textList, { required: true });
  const index = q.json('index', jsonReaders.integer, { default: 0 });
  const isLocalItem = q.json('isLocalItem', jsonReaders.boolean, { default: false });
  return { urls, index, isLocalItem };
}

/** Every route with a path, parents before their children. */
export function flattenRoutes(defs: readonly AppRouteDef[] = appRouteDefs): AppRouteDef[] {
  const out: AppRouteDef[] = [];
  const walk = (list: readonly AppRouteDef[]) => {
    for (const d of list) {
      out.push(d);
      if (d.children) walk(d.children);
    }
  };
  walk(defs);
  return out;
}

const byName = new Map(flattenRoutes().map((d) => [d.name, d]));

export function routeDef(name: string): AppRouteDef | undefined {
  return byName.get(name);
}

/** The full path of a named route ("order" → "/orders/order"). */
export function routePath(name: string): string {
  const path = byName.get(name)?.path;
  if (path === undefined) throw new Error(`No route named ${name}`);
  return path;
}

export const tabRootPaths: readonly string[] = ['/', '/cart', '/orders', '/profile'];
