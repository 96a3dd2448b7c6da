/*
 * Calls `tapPromoteItem` directly, with no card rendered: a spy stands in for
 * `navigator.pushNamed`, and the indexes handed to `onTap` are gathered and compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { PromoteListElement } from '../model/promote_product_list_model';
import { tapPromoteItem } from './promote_list_widget';

// Puts the real `pushNamed` back, so calls counted in one case don't carry into the next.
afterEach(() => vi.restoreAllMocks());

const item = (isEdit: boolean) => new PromoteListElement({ promotion_id: 7, name: '项目', isEdit });

describe('a programme card tap', () => {
  it.each([
    ['outside edit mode opens the programme', false, true, null],
    ['in edit mode reports the index instead', true, true, 0],
    ['in edit mode without a callback does nothing', true, false, null],
  ])('%s', (_n, isEdit, withCallback, reported) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    tapPromoteItem([item(isEdit)], 0, withCallback ? onTap : undefined);
    if (isEdit) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('/SchoolPromoteProductDetailPage', { id: 7 });
    // Comparing the whole list also catches a double report: `[0]` passes, `[0, 0]` does not.
    expect(onTap.mock.calls.map((c) => c[0] as number)).toEqual(reported === null ? [] : [reported]);
  });
});
