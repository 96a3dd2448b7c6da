// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import '@/pages/professional/planner/mine/micro_order_pages';
import { openPushMessage } from './push_dispatch';

describe('notification taps', () => {
  // The navigator is shared, so a page left by one case would break the next one's check that
  // nothing is open.
  afterEach(() => navigator.resetForTests());

  // Only a whole number opens the page: 7009 passes and reaches it as the text '7009', while an id
  // that is already text is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a short-term study order', { type: 'liuxue_order', id: 7009 }, true],
    ['an order id as text', { type: 'liuxue_order', id: '7009' }, false],
    ['another type', { type: 'system_notify', id: 1 }, false],
  ])('%s', (_n, extras, opens) => {
    expect(openPushMessage(extras)).toBe(opens);
    if (opens) {
      expect(navigator.top?.name).toBe('/PMicroStudyOrderDetailPage');
      expect(navigator.top?.spec.props).toEqual({ text: '', orderId: '7009' });
    } else expect(navigator.top).toBeUndefined();
  });
});
