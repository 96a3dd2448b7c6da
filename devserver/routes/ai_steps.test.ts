import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deflateSync } from 'node:zlib';
import { FLOW_RENEWAL_ID } from '../seed/ai_steps';
import { KEY_REUSED } from '../core/request_answers';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import type { TestApiClient } from '../testing/api_client';
import { readSignature } from './ai_step_signatures';
import { serverForFile } from '../testing/file_server';
import { postPayNotice } from '../testing/pay_notice';
import { unlockPayPins, walletBalance } from '../testing/member_wallet';

const t = serverForFile();
let me: TestApiClient;

beforeAll(() => {
  me = asMember(1);
});
beforeEach(() => {
  unlockPayPins(t.server.db);
});

const asMember = (id: number): TestApiClient => t.as('member', id);

type Json = Record<string, unknown>;
const R = FLOW_RENEWAL_ID;
const stepOfOrder = () =>
  (
    t.server.db.prepare('SELECT schedule_type, status FROM ai_orders WHERE renewal_id = ?').get(R) as {
      schedule_type: string;
      status: number;
    }
  ).schedule_type;
const balance = () => walletBalance(t.server.db, 1);
const notify = (tradeNo: string, nonce: string) => postPayNotice(t, { trade_no: tradeNo, nonce });

/** A small valid PNG of w × h. */
function png(w: number, h: number): string {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    return Buffer.concat([len, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  const body = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${body.toString('base64')}`;
}

const basic = (a: number, services: boolean) => [
  { mq_id: a * 1000 + 201, answer: 'E1234567' },
  { mq_id: a * 1000 + 202, answer: '上海市', service_id: 801, is_choose_addition: services },
  { mq_id: a * 1000 + 203, answer: '', service_id: 802, is_choose_addition: services },
];

describe('the AI visa steps', () => {
  it("answers only the caller's own order", async () => {
    for (const path of ['v2.AiResources/get_increment_services', 'v2.AiResources/get_pay'])
      expect((await asMember(2).get(path, { renewal_id: R })).json!.code).toBe(404);
    expect((await asMember(2).get('v2.AiOrder/getOrderDetail', { order_id: 3020 })).json!.code).toBe(404);
  });

  it('walks an order from its basic materials to the submission, each payment settled once', async () => {
    const groups = (await me.get<Json[]>('v2.AiResources/get_increment_services', { renewal_id: R })).json!;
    expect(groups.data.map((g) => g.member_user_id)).toEqual(['101', '102']);

    // A missing required answer is refused and nothing moves.
    const empty = await me.post('v2.AiResources/save_increment_services', {
      member_user_id: '101',
      renewal_id: R,
      type: 1,
      answer: [],
      is_last: false,
    });
    expect(empty.json!.msg).toBe('还有未填写的信息，请检查');
    // The last applicant cannot finish before the first.
    const early = await me.post('v2.AiResources/save_increment_services', {
      member_user_id: '102',
      renewal_id: R,
      type: 1,
      answer: basic(102, true),
      is_last: true,
    });
    expect(early.json!.code).toBe(400);
    expect(stepOfOrder()).toBe('replenish_materials');
    const saveBasic = (a: number, last: boolean) =>
      me.post<Json>('v2.AiResources/save_increment_services', {
        member_user_id: String(a),
        renewal_id: R,
        type: 1,
        answer: basic(a, true),
        is_last: last,
        request_key: `k-basic-${a}`,
      });
    for (const [a, last] of [
      [101, false],
      [102, true],
    ] as const) {
      const r = await saveBasic(a, last);
      expect(r.json!.code).toBe(200);
      if (last) expect(r.json!.data).toEqual({ isToPay: 1, isToTemplate: true });
    }
    expect(stepOfOrder()).toBe('replenish_materials_pay');
    // The last save sent again after its answer was lost: answered as the first time, not refused.
    expect((await saveBasic(102, true)).json).toMatchObject({ code: 200, data: { isToPay: 1 } });
    // Saved anew from the page come back to before paying: the services chosen stay what the payment charges.
    const anew = await me.post<Json>('v2.AiResources/save_increment_services', {
      member_user_id: '101',
      renewal_id: R,
      type: 1,
      answer: basic(101, false),
      is_last: false,
      request_key: 'k-basic-anew',
    });
    expect(anew.json).toMatchObject({ code: 400, msg: '基本材料已提交，不可修改' });
    expect(stepOfOrder()).toBe('replenish_materials_pay');

    const pay = (await me.get<Json>('v2.AiResources/get_pay', { renewal_id: R })).json!.data;
    expect(pay.amount).toBe(26000);
    expect((pay.service_list as Json[]).map((s) => (s.child as Json[]).length)).toEqual([2, 2]);

    // A wrong PIN pays nothing.
    const before = balance();
    const wrong = await me.post('v2.AiResources/to_pay', {
      renewal_id: R,
      pay_type: 3,
      password: pinDigest('000000'),
      amount: 1,
    });
    expect(wrong.json!.msg).toContain('支付密码错误');
    expect(balance()).toBe(before);
    // A WeChat intent opened first and then a wallet payment: the late notice settles nothing twice.
    const opened = await me.post<{ data: Json }>('v2.AiResources/to_pay', { renewal_id: R, pay_type: 1 });
    const wechat = opened.json!.data.data;
    const paid = await me.post('v2.AiResources/to_pay', {
      renewal_id: R,
      pay_type: 3,
      password: pinDigest(SEED_PAY_PIN),
      amount: 1,
    });
    expect(paid.json!.code).toBe(200);
    expect(balance()).toBe(before - 26000);
    expect((await notify(wechat.prepayid as string, wechat.noncestr as string)).code).toBe(200);
    expect(balance()).toBe(before - 26000);
    expect(stepOfOrder()).toBe('template_material');
    expect((await me.get<Json>('v2.AiResources/get_pay', { renewal_id: R })).json!.data.is_paid).toBe(1);

    // The template step asks for its generated template when the second option is chosen.
    const tpl = (a: number) => [
      { mq_id: a * 1000 + 301, answer: '62' },
      { mq_id: a * 1000 + 302, answer: '嗨朵芮科技' },
    ];
    const noTemplate = await me.post('v2.AiResources/save_template_material', {
      member_user_id: '101',
      renewal_id: R,
      type: 1,
      answer: tpl(101),
      is_last: false,
    });
    expect(noTemplate.json!.msg).toBe('请生成模版');
    // Someone who is not one of the order's applicants gets neither a template nor a saved step.
    const stranger = { member_user_id: '999', renewal_id: R, type: 1, is_last: false };
    for (const [path, body] of [
      ['v2.AiResources/generationTemplate', { answer: [{ question_id: 302, answer: '嗨朵芮科技' }] }],
      ['v2.AiResources/save_template_material', { answer: tpl(999) }],
    ] as const)
      expect((await me.post(path, { ...stranger, ...body })).json!.msg).toBe('申请人不属于该订单');
    for (const a of [101, 102]) {
      const g = await me.post<Json>('v2.AiResources/generationTemplate', {
        member_user_id: String(a),
        renewal_id: R,
        answer: [{ question_id: 302, answer: '嗨朵芮科技', question_key: 'q302', question_type: 1 }],
        question_child_ids: [a * 1000 + 304],
      });
      expect(String(g.json!.data.template_image_url)).toMatch(/^http/);
      const s = await me.post('v2.AiResources/save_template_material', {
        member_user_id: String(a),
        renewal_id: R,
        type: 1,
        answer: tpl(a),
        is_last: a === 102,
      });
      expect(s.json!.code).toBe(200);
    }
    for (const a of [101, 102])
      expect(
        (
          await me.post('v2.AiResources/save_supplement_material', {
            member_user_id: String(a),
            renewal_id: R,
            type: 1,
            answer: [{ mq_id: a * 1000 + 401, answer: '3 年' }],
            is_last: a === 102,
          })
        ).json!.code,
      ).toBe(200);
    expect(stepOfOrder()).toBe('working');
    // A step already passed cannot be saved again.
    const back = await me.post('v2.AiResources/save_increment_services', {
      member_user_id: '101',
      renewal_id: R,
      type: 1,
      answer: basic(101, false),
      is_last: false,
    });
    expect(back.json).toMatchObject({ code: 400, msg: '基本材料已提交，不可修改' });
    // The template and supplement pages stay under the form: a group saved again from one of them is
    // kept, and the order stays where it is.
    const db = t.server.db;
    const at = () =>
      db.prepare('SELECT schedule_type, member_schedule FROM ai_orders WHERE renewal_id = ?').get(R);
    const was = at();
    for (const [path, answer] of [
      ['v2.AiResources/save_supplement_material', [{ mq_id: 102401, answer: '5 年' }]],
      ['v2.AiResources/save_template_material', tpl(102)],
    ] as const) {
      const again = await me.post(path, {
        member_user_id: '102',
        renewal_id: R,
        type: 1,
        answer,
        is_last: true,
      });
      expect(again.json!.code).toBe(200);
    }
    expect(at()).toEqual(was);
    const supplement = db
      .prepare(
        "SELECT answer FROM ai_step_answers WHERE renewal_id = ? AND member_user_id = 102 AND step = 'supplement'",
      )
      .get(R) as { answer: string };
    expect(supplement.answer).toContain('5 年');

    t.server.db.prepare("UPDATE ai_orders SET schedule_type = 'service_charge' WHERE renewal_id = ?").run(R);
    const fee = (await me.get<Json>('v2.AiResources/getObtainServiceFeeDetails', { renewal_id: R })).json!
      .data;
    expect([fee.amount, fee.platform_price]).toEqual([30000, 150]);
    // The server's amount decides: a lowered client amount is refused.
    const cheap = await me.post('v2.AiResources/ObtainServiceFeePay', {
      renewal_id: R,
      amount: 1,
      pay_type: 3,
      password: pinDigest(SEED_PAY_PIN),
    });
    expect(cheap.json!.code).toBe(400);
    const card = await me.post('v2.AiResources/ObtainServiceFeePay', {
      renewal_id: R,
      amount: 30000,
      pay_type: -1,
      answer: [
        { mq_id: 601, answer: 'LIN XIAOYU' },
        { mq_id: 602, answer: '4111 1111 1111 1111' },
        { mq_id: 603, answer: '09/29' },
      ],
    });
    expect(card.json!.code).toBe(200);
    const kept = t.server.db.prepare('SELECT card_last4 FROM ai_step_orders WHERE renewal_id = ?').get(R) as {
      card_last4: string;
    };
    expect(kept.card_last4).toBe('1111');
    expect(stepOfOrder()).toBe('confirm_signature');

    const preview = (
      await me.get<{ apply_list: Json[] }>('v2.AiResources/previewApplicationForm', { renewal_id: R })
    ).json!.data;
    const page = await fetch(String(preview.apply_list[0]!.apply_url));
    expect(await page.text()).toContain('嗨朵芮科技');
    const sign = (a: string, isLast: number, signature = png(64, 32), requestKey?: string) =>
      me.post<Json>('v2.AiResources/save_order_signature', {
        renewal_id: R,
        signature,
        member_user_id: a,
        is_last: isLast,
        ...(requestKey === undefined ? {} : { request_key: requestKey }),
      });
    expect((await sign('101', 0, 'data:image/png;base64,AAAA')).json!.code).toBe(400);
    expect((await sign('101', 1)).json!.code).toBe(400);
    expect((await sign('999', 0)).json!.msg).toBe('申请人不属于该订单');
    expect((await sign('101', 0)).json!.code).toBe(200);
    const lastPng = png(64, 32);
    const done = await sign('102', 1, lastPng, 'k-sign-last');
    expect(done.json!.data).toEqual({ order_id: 3020 });
    // Sent again after its answer was lost: answered as the first time, not refused by the moved order.
    // Or redrawn after the lost answer: the applicant's signature under its key, answered the same.
    // The drawing kept is the last one the applicant made.
    const stored = (applicant = 102) =>
      (
        t.server.db
          .prepare('SELECT png FROM ai_signatures WHERE renewal_id = ? AND member_user_id = ?')
          .get(R, applicant) as { png: Buffer }
      ).png.toString('base64');
    for (const again of [lastPng, png(80, 40)]) {
      expect((await sign('102', 1, again, 'k-sign-last')).json).toMatchObject({
        code: 200,
        data: { order_id: 3020 },
      });
      expect(stored()).toBe(again.slice('data:image/png;base64,'.length));
    }
    // The key names that applicant's signature: sent with another applicant's, it is refused and the
    // other's drawing stays.
    const other = stored(101);
    expect((await sign('101', 0, png(90, 45), 'k-sign-last')).json!.msg).toBe(KEY_REUSED);
    expect(stored(101)).toBe(other);
    const detail = (await me.get<Json>('v2.AiOrder/getOrderDetail', { order_id: 3020 })).json!.data;
    expect(detail.status).toBe(2);
    expect((detail.schedule as Json[]).length).toBeGreaterThan(4);
  });

  it('a free visa fee still goes through the server, which moves the step', async () => {
    // An empty credit-card form is refused; the platform road with nothing to pay moves on (no method).
    const card = await me.post('v2.AiResources/ObtainServiceFeePay', {
      renewal_id: 5006,
      amount: 0,
      pay_type: -1,
      answer: [],
    });
    expect(card.json!.code).toBe(400);
    const free = await me.post('v2.AiResources/ObtainServiceFeePay', {
      renewal_id: 5006,
      amount: 0,
      pay_type: -1,
    });
    expect(free.json!.code).toBe(200);
    const row = t.server.db.prepare('SELECT schedule_type FROM ai_orders WHERE renewal_id = 5006').get() as {
      schedule_type: string;
    };
    expect(row.schedule_type).toBe('confirm_signature');
  });

  it.each([
    ['not a data URL', 'hello', false],
    [
      'not a PNG',
      `data:image/png;base64,${Buffer.from('GIF89a.....................................').toString('base64')}`,
      false,
    ],
    ['too small a picture', png(4, 4), false],
    ['a signature', png(512, 256), true],
  ])('reads %s', (_, text, good) => {
    expect(readSignature(text) !== null).toBe(good);
  });

  describe('the application form page', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens for a while by its link only, then no more', async () => {
      const preview = (
        await me.get<{ apply_list: Json[] }>('v2.AiResources/previewApplicationForm', { renewal_id: R })
      ).json!.data;
      const link = String(preview.apply_list[0]!.apply_url);
      const status = async (url: string) => (await fetch(url)).status;
      expect(await status(link)).toBe(200);
      const forged = link.replace(/apply\/(\d+)\./, (_, a: string) => `apply/${Number(a) + 1}.`);
      expect(forged).not.toBe(link);
      expect(await status(forged)).toBe(404);
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 31 * 60 * 1000);
      expect(await status(link)).toBe(404);
    });
  });
});
