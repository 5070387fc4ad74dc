/*
 * Checks that a post's date text becomes a Date on demand and that wrongly typed JSON makes
 * decoding throw.
 */
import { fakeNewsJson } from '../testing/fixtures';
import { NewsModel } from './news_model';

describe('NewsModel', () => {
  it('reads a post with its publication time', () => {
    const post = NewsModel.fromJson(fakeNewsJson());
    expect([post.id, post.images, post.date?.toISOString()]).toEqual([
      '17',
      ['https://cdn.solvanta.test/news/azure.jpg'],
      '2026-12-01T06:00:00.000Z',
    ]);
  });

  // Decoding accepts 'yesterday' because it is text; only the date getter parses it, and gives
  // null.
  it('has no list without images, and no date for a text that is not one', () => {
    const post = NewsModel.fromJson(fakeNewsJson({ images: null, date_published: 'yesterday' }));
    expect([post.images, post.date]).toEqual([null, null]);
  });

  it.each([
    ['a numeric id', { id: 17 }],
    ['a numeric image', { images: [1] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => NewsModel.fromJson(fakeNewsJson(overrides))).toThrow();
  });
});
