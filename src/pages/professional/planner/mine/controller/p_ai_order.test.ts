/*
 * Checks the AI visa order screens from the pure decisions up to the controllers. The first groups
 * feed tables of orders and forms to the card, completion and refund functions, with no server
 * involved. The last group runs the tab, completion and refund controllers against a fake server
 * and compares the requests, toasts and navigation. The overlay is reset before each of those
 * cases, since some compare the whole list of toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { ImageModel } from '@/tools/media/media_models';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { aiOrderCard, refundYuan } from './p_ai_order_card';
import { PAIOrderTabController } from './p_ai_order_controller';
import { checkComplete, dayText, PAIOrderCompleteController } from './p_ai_order_complete_controller';
import {
  checkLastRow,
  checkRefund,
  deductionBody,
  PRefusalVisaRefundController,
} from './p_refusal_visa_refund_controller';
import { emptyNavigatorEachTest } from '@/base/testing/empty_navigator';
import { playLostCreation, withoutKey } from '@/network/testing/request_keys';

const order = (json: Record<string, unknown>) => AiVisaOrderItemModel.fromJson(json);

describe('the AI order card', () => {
  // The columns are the case name, the order's JSON, the badge, whether the complete button shows,
  // the action's label and its reminder type.
  it.each<
    [string, Record<string, unknown>, string | undefined, boolean, string | undefined, number | undefined]
  >([
    ['applying, renewable', { status: 0, is_renewable: 1 }, 'about_expire', false, '提醒续期', 1],
    ['applying', { status: 1 }, undefined, false, undefined, undefined],
    // The label and the tap come from one decision: a submitted, priced order is refunded even when renewable.
    [
      'submitted, priced and renewable',
      { status: 2, price: 100, is_renewable: 1 },
      'about_expire',
      true,
      '拒签退费',
      undefined,
    ],
    ['submitted without a price', { status: 2, price: 0 }, undefined, true, undefined, undefined],
    ['expired', { status: 4 }, 'expired', false, '提醒他', 2],
    ['refused, not refunded', { status: 5, refund_status: 0 }, 'rejected', false, undefined, undefined],
    [
      'refused and refunded, renewable',
      { status: 5, refund_status: 1, is_renewable: 1 },
      'about_expire',
      false,
      '提醒续期',
      1,
    ],
  ])('%s', (_n, json, badge, complete, label, type) => {
    const card = aiOrderCard(order(json));
    // Cuts the badge's asset path down to its middle part, such as "about_expire"; a card without
    // a badge gives undefined.
    expect(card.badge?.match(/ai_visa_order_(\w+)_icon/)?.[1]).toBe(badge);
    expect(card.showComplete).toBe(complete);
    expect(card.action?.label).toBe(label);
    // A refund action has no type field, so it gives undefined here just as a card without an
    // action does.
    expect(card.action && 'type' in card.action ? card.action.type : undefined).toBe(type);
  });

  // Whole yuan are written without decimals and other amounts with two, so 8000 fen is "80" and
  // 8050 fen is "80.50".
  it.each<[number | undefined, string]>([
    [8000, '80'],
    [8050, '80.50'],
    [5, '0.05'],
    [undefined, '0'],
  ])('a refund line writes %s fen as %s yuan, as every other price', (fen, yuan) => {
    expect(refundYuan(fen)).toBe(yuan);
  });
});

describe('the completion form check', () => {
  // A form that passes every check. A row below overrides some of its fields, so the message comes
  // from that change alone.
  const full = { fileId: 9, issuance: '2026-03-05', expire: '2028-03-04', renewal: '2028-01-04' };
  // checkComplete stops at its first problem, which is why the empty form reports the photo and
  // none of the dates.
  it.each<[string, Partial<typeof full> & { fileId?: number }, string | null]>([
    [
      'an empty form asks for the photo only',
      { fileId: undefined, issuance: '', expire: '', renewal: '' },
      '请上传签证照片',
    ],
    ['a failed upload (file id 0) is no photo', { fileId: 0 }, '请上传签证照片'],
    ['no issuance', { issuance: '' }, '请选择签证下发日期'],
    ['no expiry', { expire: '' }, '请选择签证过期日期'],
    ['no reminder', { renewal: '' }, '请选择签证续期提醒日期'],
    ['an expiry before the issuance', { expire: '2026-03-04' }, '签证过期日期不能早于签证下发日期'],
    ['a reminder after the expiry', { renewal: '2028-03-05' }, '续期提醒日期须在签证有效期内'],
    ['a complete form', {}, null],
  ])('%s', (_n, change, problem) => {
    expect(checkComplete({ ...full, ...change })).toBe(problem);
  });

  it('writes months and days with two digits', () => {
    // Month 2 is March, as Date counts months from 0. The padding matters because checkComplete
    // compares the dates as text, where "2026-03-04" sorts before "2026-03-05".
    expect(dayText(new Date(2027, 2, 5))).toBe('2027-03-05');
  });
});

describe('the refusal refund check', () => {
  it.each<[string, { name?: string; amount?: number }[], string, string | null]>([
    ['one empty row and a reason pass', [{}], '拒签', null],
    ['an amount without an item', [{ amount: 100 }], '拒签', '请填写扣款事项'],
    ['an item without an amount', [{ name: '签证费' }], '拒签', '请填写扣款金额'],
    ['an item of 0', [{ name: '签证费', amount: 0 }], '拒签', '扣款金额不能为零'],
    ['no reason', [{ name: '签证费', amount: 100 }], ' ', '请填写退款原因'],
    [
      'deductions above the price',
      [
        { name: '签证费', amount: 40000 },
        { name: '服务费', amount: 10001 },
      ],
      '拒签',
      '扣款金额不能超过订单金额',
    ],
  ])('%s', (_n, rows, reason, problem) => {
    // The price is 50000 fen. The last row deducts 40000 + 10001 = 50001, one fen too much.
    expect(checkRefund(rows, reason, 50000)).toBe(problem);
  });

  it('drops empty rows from the body and checks the last row before adding one', () => {
    expect(deductionBody([{ name: '签证费', amount: 10050 }, {}])).toEqual([
      { name: '签证费', amount: 10050 },
    ]);
    expect(checkLastRow({})).toBe('请填写扣款事项');
  });
});

describe('AI order controllers', () => {
  const server = fakeServerEachTest({ token: 'T' });
  emptyNavigatorEachTest();
  beforeEach(() => {
    overlay.reset();
  });
  // Keeps the order of sending, so [0] is the first request to a path and at(-1) the latest.
  const sent = (path: string) => server.requests.filter((r) => r.path === path);

  /** A tab of two customers whose orders are numbered by them, showing the first one's. */
  async function tabOfTwoCustomers(): Promise<PAIOrderTabController> {
    server.on('GET', 'OrderAi/aiOrderUserList', () =>
      ok({
        user_list: [
          { user_id: 7, full_name: '林小雨' },
          { user_id: 8, full_name: '张子涵' },
        ],
      }),
    );
    // An order id is ten times the customer id, so 70 belongs to customer 7 and 80 to customer 8,
    // and the rows reveal whose answer is shown.
    server.on('GET', 'OrderAi/visaOrderList', (r) =>
      ok({ list: [{ order_id: Number(r.query.user_id) * 10, status: 4 }] }),
    );
    const c = new PAIOrderTabController('2');
    c.onInit();
    // onInit starts the loading without returning a promise, so the test polls until the rows
    // arrive.
    await vi.waitFor(() => expect(c.list.map((o) => o.orderId)).toEqual([70]));
    return c;
  }

  it('a tab loads its customers once, the first one’s orders, and a chip’s orders on a tap', async () => {
    const c = await tabOfTwoCustomers();
    c.selectUser(c.users[1]);
    await vi.waitFor(() => expect(c.list.map((o) => o.orderId)).toEqual([80]));
    // Switching customers reads orders again but reuses the customer list.
    expect(sent('OrderAi/aiOrderUserList')).toHaveLength(1);
    expect(sent('OrderAi/visaOrderList').at(-1)?.query).toMatchObject({
      page: '1',
      status: '2',
      user_id: '8',
    });
    server.on('POST', 'OrderAi/userOrderRemind', () => ok(null));
    await c.remindUser(80, 2);
    expect(overlay.toasts).toContain('提醒成功');
  });

  it('a chip whose orders fail to load shows what failed, not the orders of the customer before', async () => {
    const c = await tabOfTwoCustomers();
    // Fails one request, so the refresh further down succeeds without changing the server's
    // script.
    server.fail('OrderAi/visaOrderList', { status: 502, times: 1 });
    c.selectUser(c.users[1]);
    await vi.waitFor(() => expect(c.loadState).toBe('error'));
    // Order 70 was on show before the tap. It has to go, because choiceOfRows now names another
    // customer.
    expect(c.list).toEqual([]);
    expect(c.loadFailure).not.toBeNull();
    await c.refreshData();
    expect(c.list.map((o) => o.orderId)).toEqual([80]);
    expect(c.loadFailure).toBeNull();
  });

  it('a reminder tapped twice is sent once and says it went', async () => {
    let reminded = 0;
    // A second request would be refused, so a double send would show in the count.
    server.on('POST', 'OrderAi/userOrderRemind', () =>
      ++reminded > 1 ? { code: 429, msg: '提醒太频繁，请稍后再试', data: null } : ok(null),
    );
    const c = new PAIOrderTabController('2');
    // Both calls start before either answer arrives. They share the key "remind80" in sendOnce, so
    // the second sends nothing and adds no toast.
    await Promise.all([c.remindUser(80, 2), c.remindUser(80, 2)]);
    expect(reminded).toBe(1);
    expect(overlay.toasts).toEqual(['提醒成功']);
  });

  it('a tab without customers shows its empty view without asking for orders', async () => {
    server.on('GET', 'OrderAi/aiOrderUserList', () => ok({ user_list: [] }));
    const c = new PAIOrderTabController('0');
    // An empty customer list sets noUsers, and getUserData then skips refreshData, so no order
    // request goes out.
    await c.getUserData();
    expect(c.loadState).toBe('empty');
    expect(sent('OrderAi/visaOrderList')).toHaveLength(0);
  });

  it('the completion form keeps no photo from a failed upload and sends the file id', async () => {
    const c = new PAIOrderCompleteController(5);
    c.setPhoto(new ImageModel(0, ''));
    expect(c.fileId).toBeUndefined();
    c.setPhoto(new ImageModel(31, 'http://x/v.jpg'));
    c.setDate('issuance', new Date(2026, 2, 5));
    c.setDate('expire', new Date(2028, 2, 4));
    c.setDate('renewal', new Date(2028, 0, 4));
    server.on('POST', 'OrderAi/issueVisa', () => ok(null));
    await c.commitInfoData();
    // The photo travels as its file id, 31, under visa_id; its URL is not part of the body.
    expect(sent('OrderAi/issueVisa')[0].body).toEqual({
      order_id: 5,
      issuance_time: '2026-03-05',
      expire_time: '2028-03-04',
      renewable_time: '2028-01-04',
      visa_id: 31,
    });
  });

  // The columns are the case name, the uploaded images, the URL expected afterwards and, for a
  // failed upload, its message.
  it.each([
    ['a cancelled pick', [], 'http://x/v.jpg'],
    ['a failed upload', [], 'http://x/v.jpg', '上传失败'],
    ['a new photo', [new ImageModel(32, 'http://x/w.jpg')], 'http://x/w.jpg'],
  ])('the completion photo after %s', async (_, uploaded: ImageModel[], shown, failed?: string) => {
    const c = new PAIOrderCompleteController(5);
    // A photo is in place before the pick. choosePhoto must not pass an empty result on to
    // setPhoto, which would clear it.
    c.setPhoto(new ImageModel(31, 'http://x/v.jpg'));
    const failures = failed ? [{ index: 0, message: failed }] : [];
    vi.spyOn(ImagePickerUtils, 'openGallery').mockResolvedValueOnce({ uploaded, failures });
    await c.choosePhoto();
    expect(c.photoUrl).toBe(shown);
  });

  it('the refusal refund keeps the typed values, works in fen and asks before sending', async () => {
    // Stands in for the confirmation and agrees, so submit goes on to send.
    const ask = vi.fn(async () => true);
    const c = new PRefusalVisaRefundController(5, order({ order_id: 5, price: 50000 }), ask);
    c.setName(0, '使馆签证费');
    expect(c.setAmount(0, '100.5')).toBe('100.5');
    // The typed 100.5 yuan is 10050 fen, which leaves 50000 - 10050 = 39950 to refund.
    expect([c.totalChargeback, c.refundAmount]).toEqual([10050, 39950]);
    // A third decimal is not accepted: the call gives back the earlier text for the field to show.
    expect(c.setAmount(0, '100.555')).toBe('100.5');
    // This row stays empty and must be missing from other_detail below.
    c.addRow();
    c.setReason('材料不符');
    server.on('POST', 'OrderAi/aiOrderRefund', () => ok({ refund_status: '1' }));
    const pop = vi.spyOn(navigator, 'pop');
    await c.submit();
    expect(ask).toHaveBeenCalledWith('确认退款￥399.50？');
    // The request key is generated, so it is taken out before the body is compared.
    expect(withoutKey(sent('OrderAi/aiOrderRefund')[0].body)).toEqual({
      order_id: 5,
      refund_reason: '材料不符',
      other_detail: [{ name: '使馆签证费', amount: 10050 }],
    });
    // Closing with true is what makes openRefund reload the tab's orders.
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('sends a refusal refund whose answer was lost again under its key; the next one takes a new key', async () => {
    const c = new PRefusalVisaRefundController(5, order({ order_id: 5, price: 50000 }));
    c.setReason('材料不符');
    server.on('POST', 'OrderAi/aiOrderRefund', () => ok({ refund_status: '1' }));
    // The refund is submitted several times here, so pop is replaced to keep a success from
    // touching the real route stack.
    vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await playLostCreation(server, 'OrderAi/aiOrderRefund', () => c.submit());
  });
});
