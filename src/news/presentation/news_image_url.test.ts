/*
 * Checks that a plain picture name is joined to the content server's address, with one slash and
 * spaces encoded, and that other names, or an unusable base, give the empty text.
 */
import { expect, it } from 'vitest';
import { newsImageUrl } from './news_image_url';

it.each([
  ['http://cdn.test/uploads', 'a.jpg', 'http://cdn.test/uploads/news/a.jpg'],
  ['http://cdn.test/uploads/', 'a b.webp', 'http://cdn.test/uploads/news/a%20b.webp'],
  [undefined, 'a.jpg', ''],
  ['http://cdn.test/uploads', '../secret.png', ''],
  ['http://cdn.test/uploads', 'other/a.png', ''],
  ['http://cdn.test/uploads', 'https://elsewhere.test/a.png', ''],
  ['javascript:alert(1)//', 'a.png', ''],
  ['http://cdn.test/uploads', 'a.pdf', ''],
])('under %s the picture %s is at "%s"', (cdn, image, url) => {
  expect(newsImageUrl(cdn, image)).toBe(url);
});
