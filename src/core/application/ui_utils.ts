import { localeNameOf, type LocaleLike } from '../domain/localized_text';
import { DateFormatter } from './date_formatter';
import { kPriceFormatter } from './price_format';

export { kPriceFormatter } from './price_format';

/**
 * Where pictures live unless the build says otherwise: the local stand-in server, on its default
 * port, serves them under "/uploads".
 */
const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8787/uploads';

let contentServerOverride: string | undefined;

function contentServerBase(): string {
  const fromBuild = import.meta.env.VITE_CDN_URL as string | undefined;
  return contentServerOverride ?? (fromBuild || LOCAL_CONTENT_SERVER);
}

// A scheme ("https:", "javascript:"), an empty segment, a step up, a backslash (browsers read it
// as "/") or a control character (the URL parser drops tabs and line breaks, which could join
// ". ." into "..") would let a file name from the server point somewhere else.
function isSafePathPart(part: string): boolean {
  return (
    part !== '' &&
    !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(part) &&
    !part.startsWith('/') &&
    !part.endsWith('/') &&
    !part.includes('//') &&
    !part.includes('..') &&
    !part.includes('\\') &&
    ![...part].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)
  );
}

export const UiUtils = Object.freeze({
  /** "15 000 so'm" (Uzbek, English) or "15 000 сум" (Russian); the digit groups part at U+00A0. */
  formatPrice(locale: LocaleLike, amount: number): string {
    const currency = localeNameOf(locale) === 'ru' ? ' сум' : " so'm";
    return kPriceFormatter.format(amount) + currency;
  },

  /**
   * The address of a picture on the content server: base, folder, file name. A file name that is
   * empty or could leave the folder (a scheme, "//", "..", a backslash) gives the empty address,
   * which loads nothing, so the picture shows as missing.
   */
  getImageUrl(folder: string, fileName: string): string {
    return UiUtils.getImageUrlAt(contentServerBase(), folder, fileName);
  },

  /** As `getImageUrl`, on the content server `base` (a web address the server names, say). */
  getImageUrlAt(base: string, folder: string, fileName: string): string {
    // Every tile asks for its picture's address each time it is drawn; the parsing is done once.
    const key = `${base}\n${folder}\n${fileName}`;
    const known = imageUrls.get(key);
    if (known !== undefined) return known;
    const address = imageUrlAt(base, folder, fileName);
    if (imageUrls.size >= IMAGE_URL_CACHE_LIMIT) imageUrls.clear();
    imageUrls.set(key, address);
    return address;
  },

  /** The content server's base address in effect. */
  contentServerBase,

  /**
   * Points picture addresses at another content server, for a start-up that learns it at run
   * time or a test; no argument goes back to the build setting.
   */
  setContentServerBase(base?: string): void {
    contentServerOverride = base;
  },
});

const imageUrls = new Map<string, string>();
const IMAGE_URL_CACHE_LIMIT = 2000;

function imageUrlAt(base: string, folder: string, fileName: string): string {
  if (!isSafePathPart(folder) || !isSafePathPart(fileName)) return '';
  let url: URL;
  let folderUrl: URL;
  try {
    url = new URL(base);
    folderUrl = new URL(url.href);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  const basePath = url.pathname.replace(/\/+$/, '');
  url.search = '';
  url.hash = '';
  // The pathname setter escapes "?", "#" and blanks, so they stay part of the name.
  url.pathname = `${basePath}/${folder}/${fileName}`;
  folderUrl.pathname = `${basePath}/${folder}/`;
  if (!url.pathname.startsWith(folderUrl.pathname) || url.pathname === folderUrl.pathname) return '';
  return url.href;
}

/** "yyyy-MM-dd", as dates go to the server. */
export const kDateFormatterForApi = new DateFormatter('yyyy-MM-dd');

/** "yyyy-MM-dd HH:mm:ss", as date-times go to the server. */
export const kDateFormatterForApiLong = new DateFormatter('yyyy-MM-dd HH:mm:ss');

/** "dd.MM.yyyy". */
export const kDateFormatter = new DateFormatter('dd.MM.yyyy');

/** "HH:mm dd.MM.yyyy". */
export const kDateAndTimeFormatter = new DateFormatter('HH:mm dd.MM.yyyy');

/** "dd MMMM HH:mm", always with Russian month names ("01 мая 09:30"), whatever the app's language. */
export const kDateAndTimeFormatterLong = new DateFormatter('dd MMMM HH:mm', 'ru_RU');

/** "HH:mm". */
export const kTimeFormatter = new DateFormatter('HH:mm');

/** The medium date of a language: "May 1, 2024", "1 мая 2024 г.", "1-may, 2024". A new one each call. */
export function kDateFormatterLong(locale: LocaleLike): DateFormatter {
  return DateFormatter.mediumDate(localeNameOf(locale));
}
