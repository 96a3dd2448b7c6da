/*
 * Runs the OA approval upload against a fake server and checks its answer, its toasts and the
 * bodies it sent. An upload with no picture stops before the request, while a refused one reaches
 * the server and leaves the pictures in place for another try. An accepted one-to-one approval
 * also makes the order detail registered for the same order read itself again. The registry is
 * shared by the tests, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { ImageModel } from '@/tools/media/media_models';
import { POrderOARefundController } from './p_order_oa_refund_controller';
import { ok, refused } from '@/network/testing/fake_transport';
import { POneToOneOrderDetailController } from './p_one_to_one_order_detail_controller';

describe('the OA approval upload', () => {
  const server = fakeServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it('refuses an approval without a picture and sends nothing', async () => {
    const c = new POrderOARefundController();
    expect(await c.oARefund(5, 71020)).toBe(false);
    expect(overlay.toasts).toContain('请上传OA审批截图');
    expect(server.requestsTo('v3.Order/orderUploadOaRefund')).toHaveLength(0);
  });

  it('sends the pictures left in the grid, in its order, and keeps them on a refusal', async () => {
    const c = new POrderOARefundController();
    c.setImages([11, 12, 13].map((id) => new ImageModel(id, `/u/${id}.png`)));
    // Dropping 12 leaves ids 11 and 13, which are joined in grid order into '11,13'.
    c.setImages(c.images.filter((i) => i.fileId !== 12));
    server.on('POST', 'v3.Order/orderUploadOaRefund', () => refused('当前订单状态不可操作'));
    expect(await c.oARefund(2, 71020)).toBe(false);
    expect(overlay.toasts).toContain('当前订单状态不可操作');
    expect(c.images).toHaveLength(2);
    // Replaces the refusing handler on the same path, so the second try succeeds with the pictures
    // kept from the first.
    server.on('POST', 'v3.Order/orderUploadOaRefund', () => ({ code: 200, msg: '', data: null }));
    expect(await c.oARefund(2, 71020)).toBe(true);
    expect(server.requestsTo('v3.Order/orderUploadOaRefund').map((r) => r.body)).toEqual([
      { order_id: 71020, file_id: '11,13' },
      { order_id: 71020, file_id: '11,13' },
    ]);
  });

  it('a one-to-one order open below reloads once its approval is taken, so it stops offering the upload', async () => {
    let status = 5;
    server.on('GET', 'OrderOOOCustom/orderInfo', () => ok({ order_id: 9, order_status: status }));
    server.on('POST', 'v3.Order/orderUploadOaRefund', () => ok(null));
    const detail = new POneToOneOrderDetailController(9);
    // The tag must equal the order id as a string, since the upload looks the detail up by it.
    registry.put(detail, { tag: '9' });
    // The first read must finish with 5 before the status changes, or the last wait could pass
    // without any reload.
    await vi.waitFor(() => expect(detail.order.orderStatus).toBe(5));
    const c = new POrderOARefundController();
    c.setImages([new ImageModel(11, '/u/11.png')]);
    status = 6;
    expect(await c.oARefund(6, 9)).toBe(true);
    await vi.waitFor(() => expect(detail.order.orderStatus).toBe(6));
  });
});
