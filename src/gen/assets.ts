import { createElement, type ReactElement } from 'react';

/**
 * Where a packed asset is served: the app's files sit at the web root of the web view (and of the
 * browser build), so "assets/icons/close.svg" is "/assets/icons/close.svg".
 */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** One packed picture. */
export class AssetGenImage {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * The picture at `height`, tinted with `color` when given. The browser keeps the old picture on
   * screen until a new address has loaded, which is what a screen switching pictures wants.
   */
  image({ height, color, alt = '' }: { height: number; color?: string; alt?: string }): ReactElement {
    if (color === undefined) {
      return createElement('img', { src: this.url, alt, height, style: { height, width: 'auto', imageRendering: 'auto', display: 'block' } });
    }
    // A tint paints every visible pixel in one colour: the picture's alpha as a mask over a fill.
    const mask = `url("${this.url}") center / contain no-repeat`;
    return createElement('span', {
      role: alt ? 'img' : undefined,
      'aria-label': alt || undefined,
      style: { display: 'inline-block', height, aspectRatio: '1 / 1', backgroundColor: color, WebkitMask: mask, mask },
    });
  }
}

/** The app's packed assets, one entry per file under public/assets/. */
export const Assets = Object.freeze({
  icons: Object.freeze({
    ru: 'assets/icons/ru.svg',
    uz: 'assets/icons/uz.svg',
    en: 'assets/icons/en.svg',
    close: 'assets/icons/close.svg',
    arrowLeft: 'assets/icons/arrow-left.svg',
    arrowRight: 'assets/icons/arrow-right.svg',
    arrowUp: 'assets/icons/arrow-up.svg',
    locationPin: 'assets/icons/LocationPin.svg',
    thumbsUp: 'assets/icons/thumbsUp.svg',
    mapPinSmall: 'assets/icons/MapPinSmall.svg',
    walletOutline: 'assets/icons/wallet_outline.svg',
    call: 'assets/icons/call.svg',
    setting4: 'assets/icons/setting-4.svg',
    bellSimpleRinging: 'assets/icons/BellSimpleRinging.svg',
    about: 'assets/icons/about.svg',
    globeSimple: 'assets/icons/GlobeSimple.svg',
    documentText: 'assets/icons/document-text.svg',
    exit: 'assets/icons/exit.svg',
    userCircleBold: 'assets/icons/UserCircleBold.svg',
  }),
  images: Object.freeze({
    logo: new AssetGenImage('assets/images/logo.png'),
  }),
});
