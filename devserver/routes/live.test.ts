import { describe, expect, it } from 'vitest';
import { addLikes, LIKE_CAP_PER_INTERVAL } from './live';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'member' | 'planner' | 'teacher', id: number): void => t.signIn(kind, id);

type Card = { im_group: string; is_live: boolean; file_type: number; thumb_url: string };

describe('live rooms', () => {
  it('lists the six broadcasting rooms as live cards with their chat-room group', async () => {
    t.client.token = '';
    const res = await t.client.get<{ list: Card[] }>('v2.live/list', { page: 1, limit: 20 });
    const list = res.json!.data.list;
    expect(list).toHaveLength(6);
    for (const c of list) {
      expect(c).toMatchObject({ is_live: true, file_type: 2 });
      expect(c.im_group).toMatch(/^@LG#@room\d{4}$/);
      expect(c.thumb_url).toMatch(/^http/);
    }
  });

  it('adds likes to the heat on the server and caps one caller per interval', async () => {
    as('member', 1);
    const first = await t.client.post<{ hot: number }>('Live/incCounter', {
      im_group: '@LG#@room0011',
      counter: 'hot',
      value: 10,
    });
    const before = (
      await t.client.get<{ hot: number }>('Live/getCounter', { im_group: '@LG#@room0011', counter: 'hot' })
    ).json!.data.hot;
    expect(first.json!.data.hot).toBe(before);
    const flood = await t.client.post<{ hot: number }>('Live/incCounter', {
      im_group: '@LG#@room0011',
      counter: 'hot',
      value: 10000,
    });
    expect(flood.json!.data.hot).toBe(before - 10 + LIKE_CAP_PER_INTERVAL);
    expect(addLikes(t.server.db, 'room0011', 'member_1', 5)).toBe(0);
  });

  it('counts a batch sent again under its key (its answer was lost) once', async () => {
    as('member', 3);
    const batch = { im_group: '@LG#@room0012', counter: 'hot', value: 4, request_key: 'likes-1' };
    const hots: number[] = [];
    for (const body of [batch, batch, { ...batch, request_key: 'likes-2' }])
      hots.push((await t.client.post<{ hot: number }>('Live/incCounter', body)).json!.data.hot);
    expect([hots[1]! - hots[0]!, hots[2]! - hots[1]!]).toEqual([0, 4]);
  });

  it('refuses a like on an ended room and leaves its heat', async () => {
    as('member', 2);
    const hot = async () =>
      (await t.client.get<{ hot: number }>('Live/getCounter', { im_group: '@LG#@room0011', counter: 'hot' }))
        .json!.data.hot;
    const before = await hot();
    const live = t.server.db.prepare('UPDATE live_rooms SET is_live = ? WHERE room_uid = ?');
    live.run(0, 'room0011');
    try {
      const res = await t.client.post('Live/incCounter', {
        im_group: '@LG#@room0011',
        counter: 'hot',
        value: 5,
      });
      expect(res.json).toMatchObject({ code: 400, msg: '直播已结束' });
      expect(await hot()).toBe(before);
    } finally {
      live.run(1, 'room0011');
    }
  });

  it("starts, resumes and stops only the caller's own room, a professional only", async () => {
    as('member', 1);
    const member = await t.client.post('LiveRoom/startLive', {
      room_name: '标题',
      live_type: '1',
      tags: [1],
    });
    expect(member.status === 403 || member.json?.code !== 200).toBe(true);

    as('planner', 1);
    const noTitle = await t.client.post('LiveRoom/startLive', { room_name: '', live_type: '1', tags: [1] });
    expect(noTitle.json).toMatchObject({ code: 400, msg: '直播标题不能为空' });
    const noTags = await t.client.post('LiveRoom/startLive', {
      room_name: '开播啦',
      live_type: '1',
      tags: [],
    });
    expect(noTags.json).toMatchObject({ msg: '请选择直播内容' });
    const outside = await t.client.post('LiveRoom/startLive', {
      room_name: '开播啦',
      live_type: '1',
      tags: [1],
      poster: 'https://evil.example/x.png',
    });
    expect(outside.json?.code).toBe(400);

    const started = await t.client.post<{ room_uid: string; links: { im_group: string }; is_live: number }>(
      'LiveRoom/startLive',
      {
        room_name: '英国硕士申请答疑',
        room_desc: '英国硕士申请答疑',
        live_type: '1',
        tags: [2, 1],
        is_reservation: '0',
      },
    );
    expect(started.json!.data).toMatchObject({
      room_uid: 'room0001',
      is_live: 1,
      links: { im_group: '@LG#@room0001' },
    });

    const last = await t.client.get<{ is_stop: boolean; im_group: string }>('LiveRoom/lastSession', {
      room_uid: 'room0001',
    });
    expect(last.json!.data).toMatchObject({ is_stop: false, im_group: '@LG#@room0001' });
    const other = await t.client.get('LiveRoom/lastSession', { room_uid: 'room0011' });
    expect(other.json?.code).toBe(404);

    const own = await t.client.get<{ room_uid: string; share_url: string }>('live/liveInfo');
    expect(own.json!.data.room_uid).toBe('room0001');

    expect((await t.client.post('LiveRoom/stopLive', { live_type: 1, live_type_rel_id: 1 })).json?.code).toBe(
      200,
    );
    const after = await t.client.get<{ is_stop: boolean }>('LiveRoom/lastSession', { room_uid: 'room0001' });
    expect(after.json!.data.is_stop).toBe(true);
  });

  it('answers the anchor profile with the follow state, and the live tags of scene 1', async () => {
    as('member', 1);
    const info = await t.client.get<{ teacher_name: string; is_star: number; tag: number }>('Teacher/info', {
      teacher_id: 11,
    });
    expect(info.json!.data).toMatchObject({ teacher_name: '周嘉怡', is_star: 0, tag: 3 });
    const tags = await t.client.get<{ list: Array<{ class_name: string }> }>('v2.Problem/getFindLabel', {
      scene: 1,
    });
    expect(tags.json!.data.list.map((l) => l.class_name)).toContain('英国留学');
  });

  it.each([
    ['@LG#@room0011', 3],
    ['room0012', 2],
    ['room0001', 0],
  ])('the cart of %s lists its %s products', async (uid, n) => {
    as('member', 1);
    const res = await t.client.get<{ list: { product_id: number; img_url: string }[] }>('live/productList', {
      room_uid: uid,
    });
    expect(res.json!.data.list).toHaveLength(n);
    for (const p of res.json!.data.list) expect(p.img_url).toMatch(/^http/);
  });

  it.each(['room9999', "room0011' OR 1=1 --", ''])(
    'a cart of an unknown room (%s) is refused',
    async (uid) => {
      as('member', 1);
      const res = await t.client.get('live/productList', { room_uid: uid });
      expect(res.json!.code).not.toBe(200);
    },
  );
});

describe("the room's cart", () => {
  const cart = async (uid: string) =>
    (
      await t.client.get<{ list: Array<{ product_id: number }> }>('live/productList', { room_uid: uid })
    ).json!.data.list.map((p) => p.product_id);

  const onShelf = () =>
    (
      t.server.db
        .prepare('SELECT product_id FROM products WHERE off_shelf = 0 ORDER BY product_id LIMIT 3')
        .all() as Array<{ product_id: number }>
    ).map((r) => r.product_id);

  it("sets and removes products only in the caller's own room, a professional only", async () => {
    const [a, b, c] = onShelf();
    as('member', 1);
    expect((await t.client.post('live/changeProduct', { product_list: [1] })).json?.code).not.toBe(200);
    expect((await t.client.post('live/removeProduct', { product_id: 1 })).json?.code).not.toBe(200);

    // Teacher 12 broadcasts room0012; another anchor's call never reaches it.
    as('teacher', 12);
    const set = await t.client.post('live/changeProduct', { product_list: [b, a, c, a] });
    expect(set.json).toMatchObject({ code: 200 });
    expect(await cart('room0012')).toEqual([a, b, c]);
    as('teacher', 14);
    expect((await t.client.post('live/removeProduct', { product_id: b })).json?.code).not.toBe(200);
    expect(await cart('room0012')).toEqual([a, b, c]);

    as('teacher', 12);
    expect((await t.client.post('live/removeProduct', { product_id: b })).json?.code).toBe(200);
    expect(await cart('room0012')).toEqual([a, c]);
    expect((await t.client.post('live/changeProduct', { product_list: [] })).json?.code).toBe(200);
    expect(await cart('room0012')).toEqual([]);
  });

  it.each([
    ['an unknown product', [999999]],
    ['a product id that is SQL', ['1) OR (1=1']],
    ['no list', undefined],
    ['a list that is null', null],
    ['a list that is one number', 999999],
  ])('refuses %s and keeps the cart', async (_n, list) => {
    as('teacher', 16);
    const [first] = onShelf();
    await t.client.post('live/changeProduct', { product_list: [first] });
    const res = await t.client.post('live/changeProduct', { product_list: list });
    expect(res.json?.code).toBe(400);
    expect(await cart('room0016')).toEqual([first]);
  });

  // Teacher 2 holds courses 9001 (on the shelf) and 9002 (off it); 9031 is teacher 310's.
  it.each([
    ['the teacher, of an own course on the shelf', true, 'teacher', 2, 9001],
    ['the teacher, of an own course off the shelf', false, 'teacher', 2, 9002],
    ["the teacher, of another teacher's course", false, 'teacher', 2, 9031],
    ["a planner, of a teacher's course", false, 'planner', 1, 9001],
  ] as const)('a course live by %s starts: %s', async (_n, started, kind, id, course) => {
    as(kind, id);
    const res = await t.client.post('LiveRoom/startLive', {
      room_name: '课程直播',
      live_type: '2',
      live_type_rel_id: course,
    });
    expect(res.json?.code === 200).toBe(started);
    if (started) await t.client.post('LiveRoom/stopLive', { live_type: 2, live_type_rel_id: course });
  });

  it.each([
    ['an unknown product', () => [999999]],
    ['a product id that is SQL', () => ['1) OR (1=1']],
    [
      'more than fifty products',
      () =>
        (
          t.server.db.prepare('SELECT product_id FROM products WHERE off_shelf = 0 LIMIT 51').all() as {
            product_id: number;
          }[]
        ).map((r) => r.product_id),
    ],
  ])('a start carrying %s is refused and leaves the room off the air', async (_n, list) => {
    as('planner', 1);
    const res = await t.client.post('LiveRoom/startLive', {
      room_name: '开播啦',
      live_type: '1',
      tags: [1],
      product_list: list(),
    });
    expect(res.json?.code).toBe(400);
    const last = await t.client.get<{ is_stop: boolean }>('LiveRoom/lastSession', { room_uid: 'room0001' });
    expect(last.json!.data.is_stop).toBe(true);
  });
});
