import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { envelope, FakeTransport } from '@/base/testing/fake_transport';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { RefundReason, RefundRule } from '@/model/order/order_side_records';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import {
  CUT_NOT_BELOW_PAID,
  LINE_AMOUNT_WRONG,
  LINE_NAME_EMPTY,
  PPromoteOrderChangeDetailController,
  refundChangeOf,
} from './p_promote_order_change_detail_controller';

const line = (name?: string, amount?: number) => Object.assign(new RefundReason(), { name, amount });

function record(lines: RefundReason[], price = 10001, step?: Partial<RefundRule>): MyOrderItemModel {
  const r = new MyOrderItemModel();
  r.orderId = 970101;
  r.orderPrice = price;
  r.refundContent = '课程调整';
  r.refundReasonList = lines;
  if (step) r.selectedRefundRule = Object.assign(new RefundRule(), step);
  return r;
}

describe('the change of a promotion refund', () => {
  it.each<[string, MyOrderItemModel, string[] | null]>([
    ['a named line of ¥12.50', record([line('教材费', 1250)]), null],
    ['a line with neither name nor amount', record([line()]), null],
    ['a line with an amount and no name', record([line('', 100)]), [LINE_NAME_EMPTY]],
    ['a named line without an amount', record([line('教材费')]), [LINE_AMOUNT_WRONG]],
    ['two bad lines, each said', record([line('', 5), line('a', 0)]), [LINE_NAME_EMPTY, LINE_AMOUNT_WRONG]],
    ['deductions equal to what was paid', record([line('全部', 10001)]), [CUT_NOT_BELOW_PAID]],
    [
      'a 10% step on ¥100.01 and one fen below the rest',
      record([line('a', 9000)], 10001, { ruleId: 1, type: '2', value: '90' }),
      null,
    ],
    [
      'a 10% step on ¥100.01 and the rest',
      record([line('a', 9001)], 10001, { ruleId: 1, type: '2', value: '90' }),
      [CUT_NOT_BELOW_PAID],
    ],
  ])('%s', (_, r, refusals) => {
    const change = refundChangeOf(r);
    expect('refusals' in change ? change.refusals : null).toEqual(refusals);
  });

  it('sends the step, every line as entered and the description; no lines send no "other_detail"', () => {
    const r = record([line('教材费', 1250), line()], 10001, { ruleId: 3, type: '1', value: '800' });
    expect(refundChangeOf(r)).toEqual({
      body: {
        order_id: 970101,
        rule_id: 3,
        refund_reason: '课程调整',
        other_detail: [
          { name: '教材费', amount: 1250 },
          { name: null, amount: null },
        ],
      },
    });
    expect(refundChangeOf(record([]))).toEqual({
      body: { order_id: 970101, rule_id: 0, refund_reason: '课程调整' },
    });
  });
});

describe('sending the change', () => {
  const toasts = overlay.toasts;
  beforeEach(() => installFakeFeedback());
  afterEach(() => {
    vi.restoreAllMocks();
  });

  class C extends PPromoteOrderChangeDetailController {
    readonly t = new FakeTransport();
    protected override http(): HttpTransport {
      return this.t;
    }
  }

  it('sends nothing while a line fails, closes only on success and stays on a refusal', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => true);
    const c = new C();
    expect(await c.initiateRefundOrder(record([line('', 100)]))).toBe(false);
    expect(c.t.calls).toEqual([]);
    expect(toasts).toEqual([LINE_NAME_EMPTY]);

    c.t.autoRespond = () => envelope(null, 400, '当前订单状态不可修改退款');
    expect(await c.initiateRefundOrder(record([line('教材费', 1250)]))).toBe(false);
    expect(pop).not.toHaveBeenCalled();

    c.t.autoRespond = () => envelope(null);
    expect(await c.initiateRefundOrder(record([line('教材费', 1250)]))).toBe(true);
    expect(c.t.calls.at(-1)?.path).toBe('v3.Order/OrderRefundEdit');
    expect(pop).toHaveBeenCalledWith(true);
  });
});
