/*
 * Checks which banners are shown, in which language their name appears and which picture address
 * they get.
 */
import { describe, expect, it } from 'vitest';
import { SliderModel } from '../../reference/domain/slider_model';
import { pictureSlides, sliderImageUrl, sliderName } from './slider_rules';

/**
 * Names go in the order Russian, Uzbek, English; the Uzbek one is empty by default so that the
 * fallback has a case.
 */
const slider = (id: number, image: string, names: [string, string, string] = ['Имя', '', 'Name']) =>
  SliderModel.fromJson({ id, url: '', image, name: names[0], name_uz: names[1], name_en: names[2] });

describe('banner slides', () => {
  it('keeps only banners with a picture file name, in order', () => {
    const slides = pictureSlides([slider(1, 'a.png'), slider(2, ''), slider(3, 'c.WEBP'), slider(4, 'readme.txt')]);
    expect(slides.map((s) => s.id)).toEqual([1, 3]);
  });

  it.each([
    ['uz', 'Имя'],
    ['en', 'Name'],
    ['ru', 'Имя'],
  ])('the name in %s falls back to Russian when empty', (lang, text) => {
    expect(sliderName(slider(1, 'a.png'), lang)).toBe(text);
  });

  // A trailing slash on the base is not doubled and a blank becomes "%20". "x/y.png" has a
  // picture's extension but holds a slash, so it gives the empty address.
  it.each([
    ['https://cdn.example.uz', 'a.png', 'https://cdn.example.uz/sliders/a.png'],
    ['https://cdn.example.uz/files/', 'big sale.jpg', 'https://cdn.example.uz/files/sliders/big%20sale.jpg'],
    ['https://cdn.example.uz', '../secret.png', ''],
    ['https://cdn.example.uz', 'x/y.png', ''],
    ['https://cdn.example.uz', 'javascript:a.png', ''],
    ['not an address', 'a.png', ''],
    ['file:///etc', 'a.png', ''],
  ])('%s + %s → %s', (cdnUrl, image, url) => {
    expect(sliderImageUrl(cdnUrl, image)).toBe(url);
  });
});
