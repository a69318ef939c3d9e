/*
 * Checks with vitest how BranchModel and RegionModel turn raw JSON into records and back. The
 * branch tests start mostly from one shared raw record, which goes through fromJson and is then
 * compared, printed in a locale or altered by a spread. Round trips feed toJson output to fromJson
 * again and rely on equals to show that nothing was lost. The list tests do the same through JSON
 * text and also pin how malformed text fails.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../infrastructure/json_helpers';
import { BranchModel } from './branch_model';
import { RegionModel } from './region_model';

/**
 * The gaps matter: address_uz and address_en are left out to exercise the defaults, name_uz is
 * empty to force the fallback, and latitude is text while longitude is a number.
 */
const chilonzor = {
  id: '1', region_id: '2', store_id: '11', name_ru: 'Чиланзар', name_uz: '', name_en: 'Chilanzar',
  address_ru: 'ул. Бунёдкор, 12', work_ru: '08:00–20:00', work_uz: '08:00–20:00', work_en: '8 am – 8 pm',
  phone: '+998712000001', latitude: '41.2856', longitude: 69.2034,
};

describe('BranchModel', () => {
  it('reads lenient coordinates and defaults, and writes back an equal record', () => {
    const branch = BranchModel.fromJson(chilonzor);
    expect(branch.latitude).toBe(41.2856);
    expect(branch.addressUz).toBe('');
    expect(BranchModel.fromJson(branch.toJson()).equals(branch)).toBe(true);
    // copyWith returns a new record, so the two differ in the phone alone and that one field must
    // be enough to break equality.
    expect(branch.equals(branch.copyWith({ phone: '+998712000002' }))).toBe(false);
  });

  it.each([
    ['uz', 'Чиланзар'], ['en', 'Chilanzar'], ['ru', 'Чиланзар'], ['kk', 'Чиланзар'],
  ])('names the branch in %s, an empty Uzbek name falling back to Russian', (locale, expected) => {
    expect(BranchModel.fromJson(chilonzor).nameLocalized(locale)).toBe(expected);
    // A locale may come as a bare code or as an object with localeName, and both must pick the
    // same name; the unlisted "kk" gets the Russian one.
    expect(BranchModel.fromJson(chilonzor).nameLocalized({ localeName: locale })).toBe(expected);
  });

  it('fails without a text id', () => {
    // A numeric id is refused rather than turned into "1".
    expect(() => BranchModel.fromJson({ ...chilonzor, id: 1 })).toThrow();
    expect(() => BranchModel.fromJson({ name_ru: 'x' })).toThrow();
  });

  describe('decodedBranchList', () => {
    it('reads what encodedBranchList wrote, and no text as no branches', () => {
      const list = [BranchModel.fromJson(chilonzor), new BranchModel({ id: '2', nameRu: 'Юнусабад' })];
      const decoded = BranchModel.decodedBranchList(BranchModel.encodedBranchList(list));
      expect(decoded.map((b) => b.id)).toEqual(['1', '2']);
      expect(decoded[0]?.equals(list[0])).toBe(true);
      expect(BranchModel.decodedBranchList(undefined)).toEqual([]);
      expect(BranchModel.decodedBranchList(null)).toEqual([]);
    });

    // These texts fail at different stages: JSON.parse rejects the cut-off and the empty text, the
    // array check rejects the object, and fromJson rejects the bad elements. Unlike null, the
    // empty text is an error.
    it.each([
      ['not JSON', '[{"id":'],
      ['an object, not a list', '{"id":"1"}'],
      ['a list of texts', '["1","2"]'],
      ['a branch without id', '[{"name_ru":"x"}]'],
      ['the empty text', ''],
    ])('rejects %s with a reading error, and tryDecodedBranchList gives undefined', (_name, text) => {
      expect(() => BranchModel.decodedBranchList(text)).toThrow(JsonFormatError);
      expect(BranchModel.tryDecodedBranchList(text)).toBeUndefined();
    });
  });
});

describe('RegionModel', () => {
  it('cuts a real id to a whole number and reads lenient coordinates', () => {
    // The id is cut, not rounded, so 4.9 gives 4 and not 5; the empty longitude reads as 0.
    const region = RegionModel.fromJson({ id: 4.9, name: 'Юнусабадский район', latitude: '41.36', longitude: '' });
    expect(region.id).toBe(4);
    expect(region.lat).toBe(41.36);
    expect(region.lon).toBe(0);
    expect(RegionModel.fromJson(region.toJson()).equals(region)).toBe(true);
  });

  it.each([['a text id', { id: '4' }], ['no id', { name: 'x' }], ['a numeric name', { id: 1, name: 3 }]])(
    'fails with %s',
    (_name, json) => {
      expect(() => RegionModel.fromJson(json)).toThrow();
    },
  );
});
