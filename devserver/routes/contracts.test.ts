/*
 * Runs the contract routes end to end and checks readSignature directly. The request tests first
 * choose a caller with `as`, then send calls through `get`, `post` or `signedCode`, which share
 * the one server `t`, and read the outcome from answers or straight from the database. Order
 * matters inside a test: a refusal is checked before the successful signing, and the same signing
 * is repeated afterwards to show that it is refused the second time.
 */
import { describe, expect, it } from 'vitest';
import { png } from '../testing/signature_png';
import { readSignature } from './contracts';
import { serverForFile } from '../testing/file_server';
import { CONTRACT_PDF } from '../seed/documents';
import { holdStamping } from '../testing/held_stamping';
import { orderRow } from '../testing/order_rows';

const t = serverForFile();

const dataUrl = (b: Buffer) => `data:image/png;base64,${b.toString('base64')}`;
/**
 * Exactly the 512 × 256 that readSignature demands, so a refusal of this picture comes from the
 * order's or contract's state and not from the image.
 */
const SIGNATURE = dataUrl(png(512, 256));

function as(id: number, kind: 'member' | 'planner' = 'member') {
  t.signIn(kind, id);
}
/**
 * Keeps just `code` and `msg`, so a whole answer can be compared with toEqual whatever `data`
 * holds.
 */
async function post(path: string, body: Record<string, unknown>) {
  const r = await t.client.post<unknown>(path, body);
  return { code: r.json?.code, msg: r.json?.msg };
}
async function get(path: string, query: Record<string, string | number>) {
  return (await t.client.get<Record<string, unknown>>(path, query)).json!;
}
/** The answer's code to signing an order's contract `reId` (0: the order's only one) with a good signature. */
const signedCode = async (orderId: number, reId: number) =>
  (await post('v3.Order/contractSigning', { order_id: orderId, re_id: reId, file: SIGNATURE })).code;
/**
 * A table name cannot be bound as a SQL parameter, so it is put into the text; the union type
 * limits it to these two tables. An order that does not exist makes this throw.
 */
const statusOf = (table: 'orders' | 'promote_orders', orderId: number) =>
  (t.server.db.prepare(`SELECT status FROM ${table} WHERE order_id = ?`).get(orderId) as { status: number })
    .status;
const pending = (orderId: number) =>
  t.server.db
    .prepare('SELECT re_id, status FROM pending_contracts WHERE order_id = ? ORDER BY re_id')
    .all(orderId);

describe('signature pictures', () => {
  // The third column is the expected refusal, or null when the picture is accepted. The text case
  // decodes to 26 bytes, enough to pass the length check of more than 24, so it fails on the PNG
  // signature bytes. The huge body is valid base64, but its 900,000 characters exceed the limit of
  // 699,055 (524,288 × 4 / 3 rounded up, plus 4), which is tested before decoding.
  it.each([
    ['a 512 × 256 PNG', SIGNATURE, null],
    ['a JPEG address', 'data:image/jpeg;base64,/9j/4AAQ', '签名图片格式不正确'],
    ['a PNG of another size', dataUrl(png(100, 50)), '签名图片尺寸不正确'],
    [
      'text dressed as a PNG',
      `data:image/png;base64,${Buffer.from('hello world, not a picture').toString('base64')}`,
      '签名图片格式不正确',
    ],
    ['a huge body', `data:image/png;base64,${'A'.repeat(900_000)}`, '签名图片过大'],
  ])('%s', (_, text, refusal) => {
    const r = readSignature(text);
    expect(typeof r === 'string' ? r : null).toBe(refusal);
  });
});

describe('an order’s contracts to sign', () => {
  it('the order record carries its pending contracts, main first', async () => {
    as(1);
    const d = await get('v3.Order/getOrderDetail', { order_id: 70303 });
    expect((d.data as { abroad: { pending_contract: unknown[] } }).abroad.pending_contract).toEqual([
      expect.objectContaining({ re_id: 96002, sub_id: 0, status: 11 }),
      expect.objectContaining({ re_id: 96003, status: 11, template_name: '附加服务合同（文书精修）' }),
    ]);
  });

  it('refuses another member, then signs each contract once and moves the order on after the last', async () => {
    as(2);
    // For a member who does not own the order, ownOrder gives null and the route falls through to
    // the promotion order lookup, which answers 400 as well.
    expect((await get('v3.Order/getObtainingContracts', { order_id: 70303, re_id: 96002 })).code).toBe(400);
    expect(await signedCode(70303, 96002)).toBe(400);
    as(1);
    const shown = await get('v3.Order/getObtainingContracts', { order_id: 70303, re_id: 96003 });
    expect(shown.data).toMatchObject({
      contract_name: '附加服务合同（文书精修）',
      contract_url: expect.stringMatching(/addon_contract\.pdf$/),
    });
    expect(await signedCode(70303, 96002)).toBe(200);
    // The first signing set the record's status to 0, and signPending refuses such a record before
    // looking at the picture.
    expect(await signedCode(70303, 96002)).toBe(400);
    // 96003 still counts as unsigned, so the order stays at 11.
    expect(statusOf('orders', 70303)).toBe(11);
    expect(await signedCode(70303, 96003)).toBe(200);
    expect(pending(70303)).toEqual([
      { re_id: 96002, status: 0 },
      { re_id: 96003, status: 0 },
    ]);
    // The two zeros differ in meaning: on a pending contract 0 means signed, on the order it is
    // the step of paying the balance.
    expect(statusOf('orders', 70303)).toBe(0);
    // The signed copy is a PDF the member can open.
    const signed = (await get('v3.Order/getProductOrderContracts', { order_id: 70303, re_id: 96002 }))
      .data as {
      contract_url: string;
    };
    // keepSigned falls back to the original document's address when no stamped copy was made, so
    // an uploads address shows that the copy was really stored.
    expect(signed.contract_url).toMatch(/\/uploads\/[0-9a-f]{24}\.pdf$/);
    const list = (await get('v3.Order/getContractList', { order_id: 70303 })).data as unknown as {
      contract_status: number;
    }[];
    // Each signing adds one order_contracts row with status 2.
    expect(list.map((c) => c.contract_status)).toEqual([2, 2]);
  });

  it('an add-on order’s contract is fetched and signed by its sub order', async () => {
    as(1);
    expect(
      (await get('v3.Order/getOrderSubObtainingContracts', { sub_id: 90001, re_id: 96004 })).data,
    ).toMatchObject({
      contract_url: expect.stringMatching(/contract_notice\.png$/),
    });
    // The bad prefix is refused before anything is written, so the same contract can still be
    // signed by the next request.
    expect(
      (await post('v3.Order/orderSubContractSigning', { sub_id: 90001, re_id: 96004, file: 'data:x' })).msg,
    ).toBe('签名图片格式不正确');
    // This document is a PNG, for which stampedPdf returns null; signing still succeeds and keeps
    // the original address as the signed one.
    expect(
      (await post('v3.Order/orderSubContractSigning', { sub_id: 90001, re_id: 96004, file: SIGNATURE })).code,
    ).toBe(200);
  });
});

describe('a signature and another request at once', () => {
  it('keeps a deposit refund asked for while the last contract was being stamped', async () => {
    // sub_id 0 makes this count among the contracts that hold the order back, so signing it can
    // move the order on.
    t.server.db
      .prepare(
        `INSERT INTO pending_contracts (re_id, order_id, sub_id, additional, template_name, status, contract_url)
         VALUES (96101, 70003, 0, 0, '嗨朵芮留学服务合同', 11, ?)`,
      )
      .run(CONTRACT_PDF);
    as(1);
    const hold = holdStamping();
    // Not awaited here: the refund has to be sent while this request is still held in stamping.
    const signing = signedCode(70003, 96101);
    await hold.stamping;
    expect(await post('v3.Order/refundOrderDeposit', { order_id: 70003, refund_reason: '计划有变' })).toEqual(
      {
        code: 200,
        msg: '提交成功',
      },
    );
    hold.release();
    expect(await signing).toBe(200);
    const row = orderRow(t.server.db, 70003);
    expect(row.status).toBe(0);
    // The first two keys come from the refund, contract_num from the signing. signPending reads
    // `extra` again after stamping and merges into it; writing back the value loaded at the start
    // of the request would drop the refund.
    expect(JSON.parse(row.extra)).toMatchObject({
      refund_apply: 1,
      deposit_refund_status: 10,
      contract_num: 1,
    });
  });
});

describe('a promotion order’s contract', () => {
  it('is shown to its member and signed once while the order waits for it', async () => {
    as(1);
    expect((await get('v3.Order/getObtainingContracts', { order_id: 60011 })).data).toMatchObject({
      contract_url: expect.stringMatching(/contract\.pdf$/),
    });
    expect(await signedCode(60021, 0)).toBe(400);
    // signPromote does not use the record id, hence 0. It requires status 11 and sets 21, which is
    // why the repeat below gets 400.
    expect(await signedCode(60011, 0)).toBe(200);
    expect(statusOf('promote_orders', 60011)).toBe(21);
    expect(await signedCode(60011, 0)).toBe(400);
  });
});

describe('member contracts', () => {
  it('previews by side, signs the member’s own unsigned contract once and refuses others', async () => {
    as(2);
    expect((await get('MemberContract/preView', { contract_id: '97001' })).code).toBe(400);
    expect((await post('MemberContract/sign', { contract_id: '97001', member_sign: SIGNATURE })).code).toBe(
      400,
    );
    as(1, 'planner');
    expect((await get('Contract/preViewContract', { contract_id: '97001' })).data).toMatchObject({
      pre_pdf_url: expect.stringMatching(/member_contract\.pdf$/),
    });
    as(1);
    // The status is neither 0 (unsigned) nor 2 (signed), so signMember reports the contract as no
    // longer valid without reading the signature.
    expect((await post('MemberContract/sign', { contract_id: '97003', member_sign: SIGNATURE })).msg).toBe(
      '合同已失效',
    );
    expect((await post('MemberContract/sign', { contract_id: '97001', member_sign: SIGNATURE })).code).toBe(
      200,
    );
    expect((await post('MemberContract/sign', { contract_id: '97001', member_sign: SIGNATURE })).code).toBe(
      400,
    );
    // The preview prefers signed_url once it is filled, so the address changes from the blank
    // document to the stamped copy.
    expect((await get('MemberContract/preView', { contract_id: '97001' })).data).toMatchObject({
      pre_pdf_url: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.pdf$/),
    });
  });
});
