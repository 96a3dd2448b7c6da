/*
 * Pins the texts beside the tool bar's icons: likes are parsed as a number and shortened, other
 * counts pass through as strings.
 */
import { describe, expect, it } from 'vitest';
import { countText, likeText } from './video_user_info';

describe('the counts of the short video tool bar', () => {
  it.each([
    ['none', undefined, '喜欢'],
    ['zero', '0', '喜欢'],
    ['no number', 'abc', '喜欢'],
    ['a small count', '321', '321'],
    ['ten-thousands', '12345', '1.2w'],
  ])('likes: %s', (_, like, shown) => {
    expect(likeText(like)).toBe(shown);
  });

  // Only a present "0" becomes the word; an absent count stays a digit.
  it.each([
    ['absent', undefined, '0'],
    ['zero', '0', '收藏'],
    ['a count', '17', '17'],
  ])('collects: %s', (_, count, shown) => {
    expect(countText(count, '收藏')).toBe(shown);
  });
});
