import { expect, it } from 'vitest';
import { htmlToText } from './html_to_text';

it.each([
  ['<p>Первый</p><p>второй</p>', 'Первыйвторой'],
  ['  <p>a<br>b</p>\n', 'ab'],
  ['<p>a &amp; b</p><!-- note -->', 'a & b'],
  ['<p>один <b>два</b></p>', 'один два'],
  ['<img src=x onerror="alert(1)">текст', 'текст'],
  ['', ''],
])('%j reads as %j', (html, text) => {
  expect(htmlToText(html)).toBe(text);
});
