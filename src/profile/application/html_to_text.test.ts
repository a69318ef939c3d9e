import { expect, it } from 'vitest';
import { htmlToText } from './html_to_text';

it.each([
  // Each block ends its line and each <br> breaks one; inline markup adds nothing.
  ['<p>Первый</p><p>второй</p>', 'Первый\nвторой'],
  ['  <p>a<br>b</p>\n', 'a\nb'],
  ['<h3>1. Общие</h3><ul><li>раз</li><li>два</li></ul><p>итог</p>', '1. Общие\nраз\nдва\n\nитог'],
  ['<div>a<span>b</span></div>c', 'ab\nc'],
  // White space written in the source stays; only the ends are trimmed.
  ['<p>a</p>\n<p>  b</p>\n', 'a\n\n  b'],
  ['<p>a &amp; b</p><!-- note -->', 'a & b'],
  ['<p>один <b>два</b></p>', 'один два'],
  ['<img src=x onerror="alert(1)">текст', 'текст'],
  ['', ''],
])('%j reads as %j', (html, text) => {
  expect(htmlToText(html)).toBe(text);
});
