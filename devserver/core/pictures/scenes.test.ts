import { describe, expect, it } from 'vitest';
import { campus, city } from './outdoor';
import { random } from './paint';
import { sceneFor } from './scenes';

describe('the scene of a seed', () => {
  // Each name is tried at a photo size and at a thumbnail size, where unnamed seeds fall to a badge.
  it.each([
    ['city-3', city],
    ['city-ai-9', city],
    ['city-1042', city],
    ['campus-1001-2', campus],
    ['campus-7-view-1', campus],
    ['campus-promotion-46001-0', campus],
  ])('draws %s as its kind', (seed, scene) => {
    for (const [w, h] of [
      [750, 500],
      [196, 130],
      [60, 60],
    ])
      expect(sceneFor(seed, w, h, random(seed))).toBe(scene);
  });
});
