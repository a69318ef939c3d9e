/*
 * Checks that a page is read from server JSON with lenient optional texts and a strict `url`, and
 * survives a round trip through its own JSON.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from './page_model';

describe('PageModel.fromJson', () => {
  it('reads a numeric id as its decimal text and absent fields as empty texts', () => {
    const page = PageModel.fromJson({ id: 12, url: 'about', text_ru: '<p>x</p>', title_uz: null });
    expect(page).toMatchObject({ id: '12', url: 'about', image: '', titleRu: '', titleUz: '', titleEn: '', textRu: '<p>x</p>', textUz: '', textEn: '' });
    expect(page.toString()).toBe('PageModel(id: 12, url: about, image: , titleRu: , titleUz: , titleEn: , textRu: <p>x</p>, textUz: , textEn: )');
  });

  // Absent is tolerated for a title but a wrong type is not: 5 is refused, not turned into '5'.
  it.each([
    ['no url', { id: 1 }],
    ['a numeric title', { url: 'about', title_ru: 5 }],
  ])('fails for %s', (_name, json) => {
    expect(() => PageModel.fromJson(json)).toThrow();
  });

  // Equality after the round trip proves that the written keys match the read ones.
  it('writes the keys it reads, and compares by value', () => {
    const page = PageModel.fromJson({ id: '3', url: 'public-policy', text_en: 'e' });
    const again = PageModel.fromJson(page.toJson());
    expect(again.equals(page)).toBe(true);
    expect(again.copyWith({ textEn: 'f' }).equals(page)).toBe(false);
  });
});
