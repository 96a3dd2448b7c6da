/*
 * Checks the short-term study application form through its controller: what input is kept, which
 * problem is reported, which price is shown, and how loads and submissions behave when answers
 * fail or overlap. Tests that depend on the form register its handler, call onInit and let the
 * server settle before they choose a term. Request keys are compared between the bodies the server
 * received.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller already gets the mocked module when
// it loads.
vi.mock('@/tools/loading_util');

import { holdAnswers, playOlderAnswerLast } from '@/base/testing/held_answer';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { MicroApplyController, microApplyProblem } from './micro_apply_controller';
import { ok } from '@/network/testing/fake_transport';

const server = onlineServerEachTest({ token: 'T' });

describe('a short-term study application', () => {
  // Each row up to the last has one fault, so the message can come only from that check; seven
  // digits count as a malformed number, not a missing one.
  it.each([
    [null, '13800000000', '请选择意向报读学期'],
    [301, '', '请输入联系电话'],
    [301, '1380000', '请输入正确的手机号'],
    [301, '13800000000', null],
  ])('term %s and phone "%s" give %s', (term, phone, problem) => {
    expect(microApplyProblem(term, phone)).toBe(problem);
  });

  // Separators and the 0086 prefix are dropped, and a twelfth digit is cut from a paste into an
  // empty field. In the last row a 5 typed into a full number leaves the old number, because
  // cutting to eleven digits would yield a different one, 13850013800.
  it.each([
    ['', '138 0000 0000', '13800000000'],
    ['', '138-0000-0000-1', '13800000000'],
    ['', '0086 138 0000 0000', '13800000000'],
    ['13800138000', '138500138000', '13800138000'],
  ])('a phone "%s" edited to "%s" is kept as %s', (before, pasted, kept) => {
    const c = new MicroApplyController(5, 8005);
    c.setPhone(before);
    c.setPhone(pasted);
    expect(c.phone).toBe(kept);
  });

  // Each emoji takes two UTF-16 units, so 200 of them have a length of 400 yet fit. With a leading
  // "a", 199 emoji remain; a cut by units could split one in half.
  it.each([
    ['emoji count one each', '😀'.repeat(200), '😀'.repeat(200)],
    [
      'a remark past the limit keeps its first 200 characters whole',
      `a${'😀'.repeat(200)}`,
      `a${'😀'.repeat(199)}`,
    ],
  ])('a remark: %s', (_, typed, kept) => {
    const c = new MicroApplyController(5, 8005);
    c.setRemark(typed);
    expect(c.remark).toBe(kept);
  });

  // Prices arrive in hundredths, so 2570000 shows as 25700. The span runs from the lowest to the
  // highest term price, and the product's own 3700000 does not appear.
  it.each([
    ['no term chosen: the span of the terms', null, '￥16500 ~ ￥25700'],
    ['the first term', 301, '￥25700'],
    ['the second term', 302, '￥16500'],
  ])('shows %s', async (_name, term, text) => {
    server.on('GET', 'v3.Order/microApplyForm', () =>
      ok({
        product: { price: 3700000 },
        terms: [
          { option_id: 301, option_name: '暑期班', price: 2570000 },
          { option_id: 302, option_name: '冬季班', price: 1650000 },
        ],
      }),
    );
    const c = new MicroApplyController(5, 8005);
    c.onInit();
    await server.settle();
    if (term !== null) c.setTerm(term);
    expect(c.priceText).toBe(text);
  });

  it('a retry tapped twice keeps the newer form when the older answers last', async () => {
    server.fail('v3.Order/microApplyForm', { status: 502, times: 1 });
    const c = new MicroApplyController(5, 8005);
    await c.load();
    expect(c.loadFailure).not.toBeNull();
    const form = (price: number) => ok({ terms: [{ option_id: 301, option_name: '暑期班', price }] });
    // The earlier load carries 2570000 and the later one 2690000. The earlier answer arrives last
    // and must not overwrite the newer price.
    await playOlderAnswerLast(server, 'v3.Order/microApplyForm', form(2570000), form(2690000), () =>
      c.load(),
    );
    expect([c.loadFailure, c.priceText]).toEqual([null, '￥26900']);
  });

  it('sends one application for two quick taps, and a retry carries the same key', async () => {
    server.on('GET', 'v3.Order/microApplyForm', () =>
      ok({
        applicant: { full_name: '张三' },
        terms: [{ option_id: 301, option_name: '暑期班' }],
        phone: '13800000000',
      }),
    );
    // Holding the answer keeps the first submission pending while the second tap comes in.
    const release = holdAnswers(server, 'POST', 'v3.Order/microApply', () => ({
      code: 500,
      msg: '服务繁忙',
      data: null,
    }));
    const c = new MicroApplyController(5, 8005);
    c.onInit();
    await server.settle();
    expect(c.phone).toBe('13800000000');
    c.setTerm(301);
    const [a, b] = [c.submit(), c.submit()];
    release();
    expect([await a, await b]).toEqual([null, null]);
    server.on('POST', 'v3.Order/microApply', () => ok({ order_id: 42 }));
    expect(await c.submit()).toBe(42);
    const sent = server.requestsTo('v3.Order/microApply').map((r) => r.body as Record<string, unknown>);
    // One request for both taps and one for the retry. The form did not change in between, so both
    // carry the same key.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ member_user_id: 5, product_id: 8005, sku_id: 301, phone: '13800000000' });
    expect(sent[1]!.request_key).toBe(sent[0]!.request_key);
  });

  it('a form changed after a lost answer is sent with a new key', async () => {
    server.on('GET', 'v3.Order/microApplyForm', () =>
      ok({
        applicant: { full_name: '张三' },
        terms: [{ option_id: 301 }, { option_id: 302 }],
        phone: '13800000000',
      }),
    );
    server.fail('v3.Order/microApply', { network: true, times: 1 });
    server.on('POST', 'v3.Order/microApply', () => ok({ order_id: 42 }));
    const c = new MicroApplyController(5, 8005);
    c.onInit();
    await server.settle();
    c.setTerm(301);
    expect(await c.submit()).toBeNull();
    // Another term makes this a different application; under the old key the server could take it
    // for a repeat of term 301.
    c.setTerm(302);
    expect(await c.submit()).toBe(42);
    const sent = server.requestsTo('v3.Order/microApply').map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => b.sku_id)).toEqual([301, 302]);
    expect(sent[1]!.request_key).not.toBe(sent[0]!.request_key);
  });
});
