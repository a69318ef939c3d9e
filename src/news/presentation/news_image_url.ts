import { StringX } from '../../core/application/extensions';

/**
 * The picture of a news item on the content server the reference data name: "<cdnUrl>/news/<image>".
 * The file name comes from the server, so one that could leave the folder (a scheme, a slash, "..",
 * a control character) or is no picture gives the empty address, so its card's picture half stays
 * empty as for a picture that fails to load.
 */
export function newsImageUrl(cdnUrl: string | undefined, image: string): string {
  if (cdnUrl === undefined || !StringX.isImage(image)) return '';
  if (/[/\\]|\.\.|^[A-Za-z][A-Za-z0-9+.-]*:/.test(image) || [...image].some(isControl)) return '';
  let base: URL;
  try {
    base = new URL(cdnUrl);
  } catch {
    return '';
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return '';
  base.search = '';
  base.hash = '';
  // The pathname setter escapes "?", "#" and blanks, so they stay part of the file name.
  base.pathname = `${base.pathname.replace(/\/+$/, '')}/news/${image}`;
  return base.href;
}

function isControl(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}
