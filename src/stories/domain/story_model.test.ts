/*
 * Checks how a story is read from JSON: the defaults for missing fields, the conversion of
 * numbers, the order of the lists, and the input that must throw instead of being filled in.
 */
import { describe, expect, it } from 'vitest';
import { StoryModel } from './story_model';

describe('StoryModel.fromJson', () => {
  it('gives empty lists, empty texts and position 1000 for a bare story', () => {
    const story = StoryModel.fromJson({ id: 's1' });
    expect(story).toMatchObject({ id: 's1', image: '', nameRu: '', position: 1000, items: [], products: [] });
  });

  it('reads items and product links in server order, a real link id truncated', () => {
    const story = StoryModel.fromJson({
      id: 's1',
      position: '2',
      items: [
        { id: 'i2', story_id: 's1', file: 'b.mp4', position: 2 },
        { id: 'i1', story_id: 's1', file: 'a.jpg', position: 1 },
      ],
      products: [{ id: 4.0, story_id: 1, story_item_id: 2.7, product_id: '15' }],
    });
    // The item at position 2 stays ahead of the one at position 1, because reading does not sort
    // by `position`.
    expect(story.items.map((i) => i.id)).toEqual(['i2', 'i1']);
    // A `story_item_id` of 2.7 is cut to 2, not rounded to 3.
    expect(story.products[0]).toMatchObject({ id: 4, storyId: 1, storyItemId: 2, productId: '15' });
    // Equality by value is needed here, as the copy read back holds new item and link objects.
    expect(StoryModel.fromJson(story.toJson()).equals(story)).toBe(true);
    expect(Object.isFrozen(story.items)).toBe(true);
  });

  it.each([
    ['no "id"', {}],
    ['an item without "story_id"', { id: 's', items: [{ id: 'i' }] }],
    ['a link whose "product_id" is a number', { id: 's', products: [{ id: 1, story_id: 1, story_item_id: 1, product_id: 15 }] }],
    ['a link without "story_item_id"', { id: 's', products: [{ id: 1, story_id: 1, product_id: '15' }] }],
    ['"items" that are not objects', { id: 's', items: ['x'] }],
  ])('throws for %s', (_name, json) => {
    expect(() => StoryModel.fromJson(json)).toThrow();
  });
});
