import { beforeAll, describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { orderRow } from '../testing/order_rows';

const t = serverForFile();
let applicant: { member_user_id: number; member_id: number };
let school: number;
beforeAll(() => {
  applicant = t.server.db
    .prepare('SELECT member_user_id, member_id FROM visa_people ORDER BY member_user_id LIMIT 1')
    .get() as typeof applicant;
  school = (
    t.server.db.prepare('SELECT product_id FROM micro_schools LIMIT 1').get() as { product_id: number }
  ).product_id;
  t.signIn('member', applicant.member_id);
});

const apply = async (over: Record<string, unknown>) =>
  (
    await t.client.post<{ order_id: number }>('v3.Order/microApply', {
      member_user_id: applicant.member_user_id,
      product_id: school,
      sku_id: 301,
      phone: '13800000000',
      remark: '',
      request_key: 'key-00000001',
      ...over,
    })
  ).json!;

describe('short-term study applications', () => {
  it('shows the applicant and the school, and makes one order per request key', async () => {
    const form = (
      await t.client.get<{ product: { school_name: string }; terms: { option_id: number }[] }>(
        'v3.Order/microApplyForm',
        {
          member_user_id: applicant.member_user_id,
          product_id: school,
        },
      )
    ).json!;
    expect(form.data.product.school_name).not.toBe('');
    expect(form.data.terms.map((x) => x.option_id)).toContain(301);
    const first = await apply({});
    expect(first.msg).toBe('申请已提交');
    expect((await apply({})).data.order_id).toBe(first.data.order_id);
    expect((await apply({ request_key: 'key-00000002' })).data.order_id).not.toBe(first.data.order_id);
  });

  it('shows each term at the price its order then asks', async () => {
    const form = (
      await t.client.get<{ terms: { option_id: number; price: number }[] }>('v3.Order/microApplyForm', {
        member_user_id: applicant.member_user_id,
        product_id: school,
      })
    ).json!;
    expect(form.data.terms.length).toBeGreaterThan(1);
    for (const term of form.data.terms) {
      const made = await apply({ sku_id: term.option_id, request_key: `key-term-${term.option_id}` });
      const order = orderRow(t.server.db, made.data.order_id);
      expect(term.price).toBe(order.order_price);
    }
  });

  it('asks the deposit the school page shows, and none of a school showing none', async () => {
    const schools = t.server.db
      .prepare('SELECT product_id FROM micro_schools ORDER BY product_id LIMIT 2')
      .all() as { product_id: number }[];
    const shown = [];
    const asked = [];
    for (const { product_id } of schools) {
      const info = (await t.client.get<{ deposit_price: number }>('v3.Product/getInfo', { product_id }))
        .json!;
      const made = await apply({ product_id, request_key: `key-deposit-${product_id}` });
      shown.push(info.data.deposit_price);
      asked.push(orderRow(t.server.db, made.data.order_id).deposit_price);
    }
    expect(shown[0]).toBeGreaterThan(0);
    expect(shown[1]).toBe(0);
    expect(asked).toEqual(shown);
  });

  it.each([
    ['another account’s applicant', { member_user_id: 999_999 }, 403],
    ['a product that is no school', { product_id: 999_999 }, 404],
    ['a term the school does not offer', { sku_id: 1 }, 400],
    ['a wrong phone', { phone: '123' }, 400],
  ])('refuses %s', async (_name, over, code) => {
    expect((await apply({ ...over, request_key: 'key-refused' })).code).toBe(code);
  });
});
