/*
 * Checks how id 5 joins stored ids under a maximum: with 3 and 7 at max 2, the last gives way,
 * leaving 3 and 5.
 */
import { describe, expect, it } from 'vitest';
import { withOwnId } from './abroad_apply_info_controller';

describe("the school's own id in a joined answer", () => {
  it.each<[string[], number, string[]]>([
    [['3', '7'], 2, ['3', '5']],
    [['3'], 2, ['3', '5']],
    [['3', '7', '9'], 2, ['3', '5']],
    [['5', '7'], 2, ['5', '7']],
    [[], 2, ['5']],
    [['3', '7', '9'], 0, ['3', '7', '9', '5']],
  ])('%j with max %i becomes %j', (ids, max, out) => {
    expect(withOwnId(ids, '5', max)).toEqual(out);
  });
});
