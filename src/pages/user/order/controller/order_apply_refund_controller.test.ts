import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { OrderRefundType } from '@/model/order/order_refund_type';
import { ImageModel } from '@/tools/media/media_models';
import { useOrderFormTestBed } from './order_form_test_kit';
import { OrderApplyRefundController, refundBody } from './order_apply_refund_controller';
import { refused } from '@/network/testing/fake_transport';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';

const picked = (...ids: number[]) => ids.map((id) => new ImageModel(id, `https://cdn.test/${id}.png`));

describe('OrderApplyRefundController', () => {
  const bed = useOrderFormTestBed();

  it.each([
    [OrderRefundType.refundDeposit, [], { order_id: 7, refund_reason: ' 原因' }],
    [OrderRefundType.refundDeposit, [3, 5], { order_id: 7, refund_reason: ' 原因', user_img_ids: '3,5' }],
    [OrderRefundType.refundBalance, [], { order_id: 7, refund_reason: ' 原因' }],
    [OrderRefundType.refundBalance, [9], { order_id: 7, refund_reason: ' 原因', user_img_ids: '9' }],
  ])('%s with pictures %j sends its body to its own endpoint', async (type, ids, body) => {
    bed.server.on('POST', type.path, () => ({ code: 200, msg: '', data: null }));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = new OrderApplyRefundController(7, undefined, type, () =>
      Promise.resolve({ uploaded: picked(...ids), failures: [] }),
    );
    c.setReason(' 原因');
    if (ids.length > 0) await c.addImages();
    await Promise.all([c.submit(), c.submit()]);
    const sent = bed.server.requestsTo(type.path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ ...body, request_key: expect.any(String) });
    expect(refundBody(7, ' 原因', picked(...ids))).toEqual(body);
    expect(bed.toasts).toEqual(['退款申请提交成功']);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('asks for a reason and sends nothing without one', async () => {
    const c = new OrderApplyRefundController(7, undefined, OrderRefundType.refundDeposit);
    await c.submit();
    expect(bed.toasts).toEqual(['请输入申请退款原因']);
    expect(bed.server.requestsTo('v3.Order/refundOrderDeposit')).toHaveLength(0);
  });

  it('refuses the 201st character and a fourth picture', async () => {
    const c = new OrderApplyRefundController(7, undefined, OrderRefundType.refundDeposit, (n) =>
      Promise.resolve({ uploaded: picked(1, 2, 3, 4).slice(0, n + 1), failures: [] }),
    );
    c.setReason('退'.repeat(201));
    expect(c.reasonLength).toBe(200);
    await c.addImages();
    expect(c.images).toHaveLength(3);
    c.deleteImage(1);
    expect(c.images.map((m) => m.fileId)).toEqual([1, 3]);
  });

  it('keeps the form when the bed.server refuses', async () => {
    bed.server.on('POST', 'v3.Order/orderRefund', () => refused('该订单已有退款申请'));
    const c = new OrderApplyRefundController(7, undefined, OrderRefundType.refundBalance);
    c.setReason('原因');
    await c.submit();
    expect(c.reason).toBe('原因');
    expect(c.submitting).toBe(false);
  });

  it('sends the application again under its key after a lost answer, and the next one under a new key', async () => {
    bed.server.on('POST', 'v3.Order/orderRefund', () => ({ code: 200, msg: '', data: null }));
    bed.server.fail('v3.Order/orderRefund', { network: true, times: 1 });
    vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = new OrderApplyRefundController(7, undefined, OrderRefundType.refundBalance);
    c.setReason('原因');
    await c.submit();
    expect(c.reason).toBe('原因');
    await c.submit();
    await c.submit();
    expectKeyKeptWhileLost(bed.server, 'v3.Order/orderRefund');
  });
});
