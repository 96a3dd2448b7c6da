import { describe, expect, it } from 'vitest';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { subOrderCounts } from './one_to_one_sub_order_controller';

const sub = (json: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_type: 8, ...json });

describe('sub-order signing progress', () => {
  it.each([
    [
      'one still to sign',
      [{ order_status: 10000 }, { order_status: 30000 }, { order_status: 30000 }],
      { pending: 1, signed: 2 },
    ],
    [
      'all signed',
      [{ order_status: 30000 }, { order_status: 30000 }, { order_status: 30000 }],
      { pending: 0, signed: 3 },
    ],
    ['none', [], { pending: 0, signed: 0 }],
  ])('%s', (_n, rows, counts) => {
    expect(subOrderCounts(rows.map(sub))).toEqual(counts);
  });
});
