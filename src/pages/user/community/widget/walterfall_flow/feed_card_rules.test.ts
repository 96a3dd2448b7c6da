/*
 * Checks how a feed card's cover height follows from the picture's size, which player status its
 * source string selects, and what a tap on it opens.
 */
import { describe, expect, it } from 'vitest';
import { cardTarget, coverHeight, videoStatusOf } from './feed_card_rules';

describe('feed card', () => {
  // The expected heights fit 173.5 * height / width, capped at 230: 300 by 150 gives 86.75, while
  // 300 by 600 would give 347.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['a tall picture is capped', 300, 600, 230],
    ['a wide picture follows its ratio', 300, 150, 86.75],
    ['an unknown width gives the largest cover', undefined, 400, 230],
    ['a zero width gives the largest cover', 0, 400, 230],
    ['a missing height counts as 1', 100, undefined, 1.735],
  ])('%s', (_n, w, h, expected) => {
    expect(coverHeight(w, h)).toBeCloseTo(expected, 5);
  });

  it.each<[string, string]>([
    ['myWork-6', 'myWorks'],
    ['history-3', 'browse'],
    ['', 'none'],
    ['x-9', 'none'],
  ])('source %j opens the player with %s', (source, status) => {
    expect(videoStatusOf(source)).toBe(status);
  });

  // The first row sets both fields, so it pins that file type 0 outranks the live flag.
  it.each<[string, { fileType?: number; isLive?: boolean }, string]>([
    ['a picture post opens its detail even when live', { fileType: 0, isLive: true }, 'detail'],
    ['a live room opens the room', { fileType: 2, isLive: true }, 'live'],
    ['a video opens the player', { fileType: 1 }, 'video'],
  ])('%s', (_n, item, kind) => {
    expect(cardTarget(item, '').kind).toBe(kind);
  });
});
