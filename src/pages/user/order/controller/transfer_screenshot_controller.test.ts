import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { OrderPayType } from '@/enum/pay_types';
import type { UploadOutcome } from '@/tools/media/media_upload';
import type { UploadedFile } from '@/tools/media/media_models';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/mine/mine_pages';
import '../my_order_pages';
import { playLostCreation } from '@/network/testing/request_keys';
import { useOrderFormTestBed } from './order_form_test_kit';
import {
  TransferScreenshotController,
  voucherRequest,
  type PictureUpload,
} from './transfer_screenshot_controller';

const args = {
  orderId: 70004,
  orderPayType: OrderPayType.product,
  payMoney: 1230000,
  createTime: '2026-12-01 10:00:00',
  fromOrderDetail: true,
  couponId: 0,
  numberId: 0,
};

/** Uploads that answer when the test says so, with ids counting from 1. */
function heldUploads() {
  const waiting: ((o: UploadOutcome<UploadedFile>) => void)[] = [];
  let next = 1;
  const upload: PictureUpload = () => new Promise((resolve) => waiting.push(resolve));
  const answer = (o?: UploadOutcome<UploadedFile>) => {
    const id = next++;
    waiting.shift()?.(
      o ?? { ok: true, value: { fileId: id, fileUrl: `https://cdn.test/${id}.png`, fileName: null } },
    );
  };
  return {
    upload,
    answer,
    get pending() {
      return waiting.length;
    },
  };
}

const blob = new Blob(['x'], { type: 'image/png' });

describe('TransferScreenshotController', () => {
  const bed = useOrderFormTestBed();

  async function holding(n: number, u = heldUploads()) {
    const c = new TransferScreenshotController(args, u.upload);
    for (let i = 0; i < n; i++) {
      const p = c.uploadImage(`p${i}.png`, blob);
      u.answer();
      await p;
    }
    return { c, u };
  }

  it('uploads the voucher’s bytes as they were picked, even ones the browser cannot decode', async () => {
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 104, 101, 105, 99]);
    let sent: Blob | null = null;
    bed.server.on('POST', 'Upload/file', (req) => {
      sent = req.form?.get('file') as Blob;
      return { code: 200, msg: '', data: { file_id: 31, file_url: 'https://cdn.test/31.heic' } };
    });
    // A platform that can draw pictures but not this one.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('undecodable')));
    vi.stubGlobal('OffscreenCanvas', class {});
    const c = new TransferScreenshotController(args);
    await c.uploadImage('receipt.heic', new Blob([bytes], { type: 'image/heic' }));
    expect(new Uint8Array(await sent!.arrayBuffer())).toEqual(bytes);
    expect(c.pictures.map((p) => p.id)).toEqual([31]);
  });

  it.each([
    ['8 held + 1', 8, 1, 9, false],
    ['full grid − 1', 9, -1, 8, true],
    ['empty + 1', 0, 1, 1, true],
  ])('keeps the add tile last exactly below nine: %s', async (_, held, change, pictures, addTile) => {
    const { c, u } = await holding(held);
    if (change > 0) {
      const p = c.uploadImage('more.png', blob);
      u.answer();
      await p;
    } else c.deleteImage(0);
    expect(c.pictures).toHaveLength(pictures);
    expect(c.judgeHaveAdd()).toBe(addTile);
    expect(c.imageList.length).toBeLessThanOrEqual(9);
    if (addTile) expect(c.imageList[c.imageList.length - 1].isAddItem).toBe(true);
  });

  it('caps uploads in flight at nine less the pictures held, so none is lost', async () => {
    const { c, u } = await holding(7);
    const started = [0, 1, 2, 3].map((i) => c.uploadImage(`x${i}.png`, blob));
    expect(u.pending).toBe(2);
    expect(c.room).toBe(0);
    u.answer();
    u.answer();
    await Promise.all(started);
    expect(c.pictures).toHaveLength(9);
    expect(c.judgeHaveAdd()).toBe(false);
  });

  it('keeps pictures uploaded together in the order they were picked, whichever answer comes first', async () => {
    const answers: Record<string, (o: UploadOutcome<UploadedFile>) => void> = {};
    const upload: PictureUpload = (name) => new Promise((resolve) => (answers[name] = resolve));
    const c = new TransferScreenshotController(args, upload);
    const started = ['a', 'b', 'c'].map((name) => c.uploadImage(name, blob));
    for (const [name, id] of [
      ['c', 3],
      ['a', 1],
      ['b', 2],
    ] as const)
      answers[name]({
        ok: true,
        value: { fileId: id, fileUrl: `https://cdn.test/${id}.png`, fileName: null },
      });
    await Promise.all(started);
    expect(c.pictures.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(c.imageList.at(-1)?.isAddItem).toBe(true);
  });

  it('shows a refused upload’s words and keeps the other pictures', async () => {
    const { c, u } = await holding(2);
    const p = c.uploadImage('bad.png', blob);
    u.answer({ ok: false, message: '不支持的文件类型' });
    await p;
    expect(bed.toasts).toContain('不支持的文件类型');
    expect(c.pictures.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([
    [0, 'v3.Order/CorporateTransferPayment', { order_id: 70004, pay_voucher: '4,7', coupon_id: 0 }],
    [
      3,
      'v3.Order/orderInstallmentPay',
      { order_id: 70004, pay_voucher: '4,7', number_id: 3, pay_type: 4, coupon_id: 0 },
    ],
  ])('instalment number %s goes to %s', (numberId, path, body) => {
    const r = voucherRequest({ orderId: 70004, numberId, couponId: 0 }, [4, 7]);
    expect(r).toEqual({ path, body });
    expect(Object.keys(r.body)).toEqual(Object.keys(body));
  });

  it('asks for a picture before submitting', async () => {
    const { c } = await holding(0);
    await c.submit();
    expect(bed.toasts).toEqual(['请上传打款凭证']);
    expect(bed.server.requestsTo('v3.Order/CorporateTransferPayment')).toHaveLength(0);
  });

  it('submits once on a double tap and puts the result page in its place', async () => {
    bed.server.on('POST', 'v3.Order/CorporateTransferPayment', () => ({ code: 200, msg: '', data: null }));
    const { c } = await holding(3);
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => undefined);
    await Promise.all([c.submit(), c.submit()]);
    const sent = bed.server.requestsTo('v3.Order/CorporateTransferPayment');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ pay_voucher: '1,2,3' });
    expect(replace).toHaveBeenCalledWith(
      '/OrderPayMentResultPage',
      expect.objectContaining({ orderId: '70004', payMoney: 1230000 }),
    );
  });

  it('sends the proof again under its key after a lost answer, and the next one under a new key', async () => {
    bed.server.on('POST', 'v3.Order/CorporateTransferPayment', () => ({ code: 200, msg: '', data: null }));
    const { c } = await holding(1);
    vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => undefined);
    await playLostCreation(bed.server, 'v3.Order/CorporateTransferPayment', () => c.submit());
  });
});
