/*
 * Feeds pairs of status and refund status to promoteDetailButtons and compares the labels in
 * order; the action, the primary flag and the width of a button are not compared here.
 */
import { describe, expect, it } from 'vitest';
import { promoteDetailButtons } from './p_promote_detail_bottom_widget';

describe('promotion order bar', () => {
  it.each([
    [10, 10, ['取消订单', '发送订单']],
    [11, 10, ['取消订单', '发送订单']],
    [21, 10, ['关闭订单', '发送订单']],
    [22, 10, ['查看合同']],
    [27, 10, ['查看合同']],
    [30, 10, ['查看合同']],
    [23, 10, ['发起退款', '查看合同', '订单完成']],
    [25, 10, ['拒绝退款', '同意退款']],
    [25, 0, []],
    [25, 20, []],
    [26, 0, ['修改退款申请', '下一步', '查看合同']],
    [99, 0, ['发送订单']],
    [0, 10, []],
  ])('status %i, refund status %i: %j', (status, refund, labels) => {
    expect(promoteDetailButtons(status, refund).map((b) => b.label)).toEqual(labels);
  });
});
