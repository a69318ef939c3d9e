import { UiUtils } from '../../core/application/ui_utils';
import { StringX } from '../../core/application/extensions';
import { pickLocalized, type LocaleLike } from '../../core/domain/localized_text';
import type { SliderModel } from '../../reference/domain/slider_model';

/** The banners the carousel shows: those whose picture is a picture file name, in catalogue order. */
export function pictureSlides(sliders: readonly SliderModel[]): SliderModel[] {
  return sliders.filter((s) => StringX.isImage(s.image));
}

export function sliderName(slider: SliderModel, locale: LocaleLike): string {
  return pickLocalized(locale, { ru: slider.name, uz: slider.nameUz, en: slider.nameEn });
}

export function sliderDescription(slider: SliderModel, locale: LocaleLike): string {
  return pickLocalized(locale, { ru: slider.description, uz: slider.descriptionUz, en: slider.descriptionEn });
}

/**
 * A banner picture on the content server the catalogue names: "<cdnUrl>/sliders/<image>". A file
 * name that could leave the folder (a scheme, a slash, "..", a control character) or a base that
 * is no web address gives the empty address, which loads nothing.
 */
export function sliderImageUrl(cdnUrl: string, image: string): string {
  if (!StringX.isImage(image)) return '';
  // A plain file name only: no sub-folder either.
  if (/[/\\]/.test(image)) return '';
  return UiUtils.getImageUrlAt(cdnUrl, 'sliders', image);
}
