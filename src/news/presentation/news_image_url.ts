import { UiUtils } from '../../core/application/ui_utils';
import { StringX } from '../../core/application/extensions';

/**
 * The picture of a news item on the content server the reference data name: "<cdnUrl>/news/<image>".
 * The file name comes from the server, so one that could leave the folder (a scheme, a slash, "..",
 * a control character) or is no picture gives the empty address, so its card's picture half stays
 * empty as for a picture that fails to load.
 */
export function newsImageUrl(cdnUrl: string | undefined, image: string): string {
  if (cdnUrl === undefined || !StringX.isImage(image)) return '';
  // A plain file name only: no sub-folder either.
  if (/[/\\]/.test(image)) return '';
  return UiUtils.getImageUrlAt(cdnUrl, 'news', image);
}
