import { describe, expect, it } from 'vitest';
import { oneToOneBarButtons } from './one_to_one_widgets';

describe('oneToOneBarButtons', () => {
  it.each<[number | undefined, string[]]>([
    [undefined, []],
    [-1, []],
    [0, ['取消订单', 'pay']],
    [1, ['查看合同']],
    [2, ['删除订单']],
    // Paid on the pay page only: this bar offers the contract alone.
    [3, ['查看合同']],
    [5, ['查看合同']],
    [7, ['删除订单', '查看合同']],
    [9, ['删除订单', '查看合同']],
  ])('status %s shows %j', (status, labels) => {
    expect(oneToOneBarButtons(status).map((b) => b.label)).toEqual(labels);
  });
});
