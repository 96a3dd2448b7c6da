import { describe, expect, it } from 'vitest';
import { countedLabel } from './counted_label';

describe('countedLabel', () => {
  it.each([
    ['喜欢', '13282', '喜欢 13282'],
    ['取消喜欢', '1.2w', '取消喜欢 1.2w'],
    ['喜欢', '喜欢', '喜欢'],
    ['取消喜欢', '喜欢', '取消喜欢'],
    ['收藏', '', '收藏'],
    ['评论', ' 12 ', '评论 12'],
  ])('%s showing "%s" is named "%s"', (word, shown, name) => {
    expect(countedLabel(word, shown)).toBe(name);
    // The name holds the text on screen.
    expect(name).toContain(shown.trim());
  });
});
