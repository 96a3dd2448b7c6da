// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { IM_ERROR } from '@/platform/im/im_service';
import { toastCollectingPort } from '@/network/testing/fake_feedback';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { CUSTOM_SEND_FAILED } from '@/pages/main/controller/custom_message_sender';
import { groupChatOf, sendOrderToChat } from './order_chat';

/**
 * Replaced before each test, because the fake keeps its recorded calls and any refusal a test sets
 * on it.
 */
let im: FakeImService;
const toasts: string[] = [];
const port = toastCollectingPort(toasts);
const order = () =>
  MyOrderItemModel.fromJson({
    order_id: 70001,
    order_type: 2,
    order_goods: '语言提升·雅思冲刺',
    order_price: 99900,
    goods_img_url: 'https://example.test/a.jpg',
    status: 21,
    status_name: '待支付尾款',
    sku_name: '标准班',
    teacher_id: 1,
  });

beforeEach(async () => {
  im = await FakeImService.signedIn('member_1');
  // Emptied in place rather than reassigned: the port was built around this same array and would
  // go on writing to the old one.
  toasts.length = 0;
});

describe('sendOrderToChat', () => {
  it('sends the ORDER message to the planner with its keys in order, then says "订单已发送"', async () => {
    // A back count of 0 starts no timer, so the real clock can stay in use here. No chatId is
    // passed, so the recipient is built from teacher_id 1 as "teacher_1".
    expect(await sendOrderToChat(order(), 0, { im, feedback: port })).toBe(true);
    const [sent] = im.named('sendMessage')[0] as [{ to: string; custom: { data: string } }];
    expect(sent.to).toBe('teacher_1');
    // The custom payload travels as a JSON string, so it has to be parsed before its fields can be
    // compared.
    const data = JSON.parse(sent.custom.data) as { type: string; data: Record<string, unknown> };
    expect(data.type).toBe('ORDER');
    // Comparing the key array pins the order as well as the names; comparing the objects
    // themselves would let a reordering pass.
    expect(Object.keys(data.data)).toEqual([
      'id',
      'product_type',
      'text',
      'price',
      'image',
      'status',
      'status_desc',
      'sku_name',
    ]);
    expect(data.data.price).toBe(99900);
    expect(toasts).toEqual(['订单已发送']);
  });

  it('from the list of a group chat, sends into that group', async () => {
    expect(await sendOrderToChat(order(), 0, { im, feedback: port, chatId: 'grp_uk_master_2026' })).toBe(
      true,
    );
    const [sent] = im.named('sendMessage')[0] as [{ to: string; conversationId: string }];
    // The group id is used as it stands for the recipient, and the conversation id is that id
    // behind "group_". This shows that the group flag reached the sender, not just the id.
    expect([sent.to, sent.conversationId]).toEqual(['grp_uk_master_2026', 'group_grp_uk_master_2026']);
  });

  // The first two rows stop at the missing or empty id, the next two at the one-to-one prefixes.
  // Any other id comes back unchanged and counts as a group.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['teacher_1', null],
    ['member_3', null],
    ['grp_uk_master_2026', 'grp_uk_master_2026'],
    ['@TGS#2ABC', '@TGS#2ABC'],
  ])('the list of chat %j sends into group %j', (id, group) => expect(groupChatOf(id)).toBe(group));

  it('says only that the send failed when the service refuses it', async () => {
    im.refuseSend = IM_ERROR.network;
    expect(await sendOrderToChat(order(), 1, { im, feedback: port })).toBe(false);
    // Exactly one toast: the sender has already reported the failure, and sendOrderToChat returns
    // before its own confirmation.
    expect(toasts).toEqual([CUSTOM_SEND_FAILED]);
  });

  describe('the pages it closes 800 ms after the send', () => {
    const page = (name: string) => definePage<object>(name, () => null)({});
    beforeEach(() => {
      // Must be in place before the send, since the closing timer is set during it and a real
      // timer would not follow advanceTimersByTime.
      vi.useFakeTimers();
      navigator.resetForTests();
      // Pushed from the bottom up, so the order detail is on top and the chat is the page that has
      // to survive.
      for (const n of ['ChatPage', 'OrderListPage', 'OrderDetailPage']) void navigator.push(page(n));
    });
    afterEach(() => {
      vi.useRealTimers();
      navigator.resetForTests();
    });
    const names = () => navigator.routes.map((r) => r.name);

    it('closes the two pages it meant to close, back to the chat', async () => {
      expect(await sendOrderToChat(order(), 2, { im, feedback: port })).toBe(true);
      vi.advanceTimersByTime(800);
      expect(names()).toEqual(['/ChatPage']);
    });

    // The send remembers the list and detail pages. The detail is popped by hand and OtherPage
    // opened, so when the timer fires the detail is no longer live and is skipped, while the list,
    // now under OtherPage, is removed from the middle. Two plain pops would have closed OtherPage
    // instead.
    it('leaves a page opened meanwhile, and a page already closed is not closed twice', async () => {
      expect(await sendOrderToChat(order(), 2, { im, feedback: port })).toBe(true);
      navigator.pop();
      void navigator.push(page('OtherPage'));
      vi.advanceTimersByTime(800);
      expect(names()).toEqual(['/ChatPage', '/OtherPage']);
    });
  });
});
