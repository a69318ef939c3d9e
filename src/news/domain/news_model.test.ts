/*
 * Checks the news record against the server's JSON: reading, writing back, comparing, printing and
 * choosing a language. One complete item, `full`, feeds most cases, and small literals cover
 * missing and unreadable fields.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '../../core/domain/app_date_time';
import { NewsModel } from './news_model';

/**
 * The flags come in two forms, the text "0" and the number 1, and the empty title_en and text_uz
 * feed the fallback cases. The keys stand in the order toJson() writes them, which the key
 * comparison relies on.
 */
const full = {
  id: '7',
  type: 'promo',
  url: 'https://tovra.uz/a',
  image: 'summer.png',
  title_ru: 'Лето',
  title_uz: 'Yoz',
  title_en: '',
  text_ru: 'Текст',
  text_uz: '',
  text_en: 'Text',
  is_active: '0',
  is_sent: 1,
  date: '2024-05-01 10:00:00',
};

describe('NewsModel', () => {
  it('reads every field and writes them under the same keys, flags as true or false', () => {
    const news = NewsModel.fromJson(full);
    expect(news).toMatchObject({ id: '7', image: 'summer.png', isActive: false, isSent: true });
    expect(news.date?.equals(AppDateTime.local(2024, 5, 1, 10))).toBe(true);
    expect(Object.keys(news.toJson())).toEqual(Object.keys(full));
    expect(news.toJson()).toMatchObject({ id: '7', title_uz: 'Yoz', is_active: false, is_sent: true, date: '2024-05-01T10:00:00.000' });
    expect(news.equals(NewsModel.fromJson(full))).toBe(true);
    expect(news.equals(news.copyWith({ titleEn: 'Summer' }))).toBe(false);
    // The printed date has a space where the JSON date has a "T".
    expect(news.toString()).toMatch(/^NewsModel\(id: 7, type: promo, url: .*, isSent: true, date: 2024-05-01 10:00:00\.000\)$/);
  });

  it('gives empty texts, false flags and no date for a bare item', () => {
    // A null title and an absent one both read as empty. The missing date is undefined in the
    // record but null in the JSON.
    const news = NewsModel.fromJson({ id: 'a', title_ru: null });
    expect(news).toMatchObject({ titleRu: '', image: '', isActive: false, isSent: false, date: undefined });
    expect(news.toJson().date).toBeNull();
  });

  // A wrong kind of value isn't converted: the number 7 is no id, and 5 is no title.
  it.each([
    ['an id that is a number', { id: 7 }],
    ['no id', {}],
    ['a date that is no date-time', { id: '1', date: 'yesterday' }],
    ['a title that is a number', { id: '1', title_ru: 5 }],
  ])('cannot read %s', (_name, json) => {
    expect(() => NewsModel.fromJson(json)).toThrow();
  });

  it.each([
    ['uz', 'Yoz', 'Текст'],
    ['en', 'Лето', 'Text'],
    ['ru', 'Лето', 'Текст'],
  ])('in "%s" shows the title %s and the text %s, falling back to Russian', (lang, title, text) => {
    const news = NewsModel.fromJson(full);
    expect(news.titleLocalized(lang)).toBe(title);
    expect(news.textLocalized(lang)).toBe(text);
  });

  // The English title is filled here, so this tells a fixed fallback to Russian from "the first
  // title that isn't empty".
  it('takes Russian, not English, for an empty Uzbek title', () => {
    const news = NewsModel.fromJson({ id: '1', title_ru: 'Рус', title_uz: '', title_en: 'Eng' });
    expect(news.titleLocalized('uz')).toBe('Рус');
  });
});
