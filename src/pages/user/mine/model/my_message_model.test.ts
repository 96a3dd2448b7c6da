/*
 * Covers the three things a notice does: explain a target that is gone, decide where a tap leads,
 * and write itself back to JSON. Most cases start from raw JSON, so the reading rules are
 * exercised along with the routing rules.
 */
import { describe, expect, it } from 'vitest';
import { MessageExt, MyMessageModel, messageTarget } from './my_message_model';

describe('MessageExt.deleteDesc', () => {
  // The last two rows cover the fallback: a kind without an entry and a missing kind both give the
  // empty text.
  it.each([
    ['course', '该课程已下架'],
    ['URL', '跳转链接已失效'],
    ['problem', '该作品已被删除'],
    ['product', '该留学产品已下架'],
    ['promotion', '该背提产品已下架'],
    ['product_order', '该留学订单不存在'],
    ['promote_order', '该背提订单不存在'],
    ['liuxue_order', '该微留学订单不存在'],
    ['school', ''],
    [undefined, ''],
  ])('%s reads %j', (type, text) => {
    // Sets the kind directly on a new record, so the getter is tested without the JSON readers.
    expect(Object.assign(new MessageExt(), { type }).deleteDesc).toBe(text);
  });
});

describe('the target of a tapped notice', () => {
  // Runs while the table below is being built, before a case starts, so a throw in `fromJson`
  // breaks the collection of the tests and not one named case.
  const notice = (type: number, ext: unknown) => MyMessageModel.fromJson({ type, message_ext: ext });
  // Each row holds the case name, the notice, whether it is the user side, and the expected
  // target.
  it.each([
    [
      'a gone post says so',
      notice(5, { type: 'problem', is_delete: 1, id: 3 }),
      true,
      { kind: 'toast', text: '该作品已被删除' },
    ],
    [
      'a gone target without a text is silent',
      notice(7, { type: 'x', is_delete: 1, id: 3 }),
      true,
      { kind: 'none' },
    ],
    [
      'a course on the user side',
      notice(2, { course_id: 9 }),
      true,
      { kind: 'route', name: '/CourseDetailPage', args: { courseId: 9 } },
    ],
    ['a course on a professional side', notice(2, { course_id: 9 }), false, { kind: 'none' }],
    [
      'a link',
      notice(4, { url: 'https://www.hidoree.com/a' }),
      true,
      { kind: 'link', url: 'https://www.hidoree.com/a' },
    ],
    ['a picture post', notice(5, { id: 3, sub_type: 0 }), true, { kind: 'post', id: 3, video: false }],
    ['a video post', notice(5, { id: 3, sub_type: 1 }), true, { kind: 'post', id: 3, video: true }],
    ['another post kind', notice(5, { id: 3, sub_type: 2 }), true, { kind: 'none' }],
    [
      'a product on the user side',
      notice(6, { id: 4 }),
      true,
      { kind: 'route', name: '/ProductDetailNewPage', args: { id: 4, productType: 1 } },
    ],
    [
      'a product on a professional side',
      notice(6, { id: 4, product_type: 2 }),
      false,
      { kind: 'route', name: '/PProductDetailPage', args: { productId: 4, displayType: 2 } },
    ],
    [
      'an order on the user side',
      notice(12, { id: 5 }),
      true,
      { kind: 'route', name: '/MyOrderDetailPage', args: { orderId: 5, chatId: '' } },
    ],
    [
      'the coupon bag without a target',
      notice(15, 'text'),
      true,
      { kind: 'route', name: '/MineCouponBagPage', args: {} },
    ],
    ['guidance needs both values', notice(14, { order_id: 5 }), true, { kind: 'none' }],
    ['a target that is no object counts as none', notice(7, [1, 2]), true, { kind: 'none' }],
    ['kind 8 opens nothing', notice(8, { id: 1 }), true, { kind: 'none' }],
  ] as const)('%s', (_n, m, user, target) => {
    // Compares only the keys a row lists. A post target also carries `videoUrl`, `imgWidth` and
    // `imgHeight`, which the rows leave out.
    expect(messageTarget(m, user)).toMatchObject(target);
  });
});

describe('a notice written back', () => {
  // The seven target keys that are written back; the third case below also takes its expected
  // nulls from them.
  const EXT = {
    course_id: 9,
    id: 3,
    url: 'https://a.cn',
    type: 'course',
    order_type: 1,
    is_delete: 0,
    product_type: 2,
  };
  // The notice's own keys without "message_ext", so it doubles as the full expected result when
  // the target is dropped.
  const HEAD = {
    record_id: 1,
    type: 2,
    message_title: '通知',
    message_content: '内容',
    create_time: '2026-12-01',
    status: 0,
  };
  // The second and third cases mark the difference between no target and an empty one: the text
  // "[]" drops the key, while {} is an object and comes back with seven nulls.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keeps what it points at, without the keys that only steer the tap',
      {
        ...HEAD,
        message_ext: { ...EXT, sub_type: 1, video_url: 'v.mp4', img_width: 3, img_height: 4, order_id: 8 },
      },
      { ...HEAD, message_ext: EXT },
    ],
    ['leaves out a target that is no object', { ...HEAD, message_ext: '[]' }, HEAD],
    [
      'writes what it lacks as null',
      { message_ext: {} },
      {
        record_id: null,
        type: null,
        message_title: null,
        message_content: null,
        create_time: null,
        status: null,
        message_ext: Object.fromEntries(Object.keys(EXT).map((k) => [k, null])),
      },
    ],
  ])('%s', (_what, json, written) => {
    // `toEqual` tells null from a missing key, which the last two cases depend on.
    expect(MyMessageModel.fromJson(json).toJson()).toEqual(written);
  });
});
