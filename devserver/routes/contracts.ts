// Signing contracts: an order's contracts to sign (the main one and additional ones, an add-on order's
// too), the contract of an order to look at, and a member's own contracts with their preview. A
// signature is a PNG data address inside the encrypted body: it must be a real PNG of the pad's size and
// not too large; it is stored as an upload of the signer and stamped onto a copy of the document.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { PDFDocument, rgb } from 'pdf-lib';
import { fail, ok, readInt, readText } from '../core';
import type { Envelope, Identity, RouteApi, RouteContext, MemberCtx } from '../core';
import { CONTRACT_PDF } from '../seed/documents';
import { chinaStamp } from '../core/china_time';
import { keepsOrder } from '../domain/ownership';
import type { OrderRow as ProductOrderRow } from '../domain/product_orders';
import { rowCount } from '../core/row_count';

const DOCS_DIR = join(import.meta.dirname, '..', 'public', 'docs');
const PNG_PREFIX = 'data:image/png;base64,';
/** A 512 × 256 signature is a few dozen kilobytes; anything far larger is not a signature. */
export const MAX_SIGNATURE_BYTES = 512 * 1024;
export const SIGNATURE_SIZE = { width: 512, height: 256 } as const;

interface PendingRow {
  re_id: number;
  order_id: number;
  sub_id: number;
  additional: number;
  template_name: string;
  status: number;
  contract_url: string;
  signed_url: string;
  contract_sign_time: string;
}

/** The columns of an order the contract routes read. */
type OrderRow = Pick<ProductOrderRow, 'order_id' | 'member_id' | 'teacher_id' | 'status' | 'extra'>;

/** The PNG bytes of a signature data address, or why it is refused. */
export function readSignature(text: string): Buffer | string {
  if (!text.startsWith(PNG_PREFIX)) return '签名图片格式不正确';
  const b64 = text.slice(PNG_PREFIX.length);
  if (b64.length > Math.ceil((MAX_SIGNATURE_BYTES * 4) / 3) + 4) return '签名图片过大';
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return '签名图片格式不正确';
  const data = Buffer.from(b64, 'base64');
  const isPng =
    data.length > 24 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  if (!isPng || data.subarray(12, 16).toString('latin1') !== 'IHDR') return '签名图片格式不正确';
  if (data.readUInt32BE(16) !== SIGNATURE_SIZE.width || data.readUInt32BE(20) !== SIGNATURE_SIZE.height)
    return '签名图片尺寸不正确';
  return data;
}

/** A copy of a seed PDF with the signature and the date on its last page; null for other documents. */
async function stampedPdf(url: string, signature: Buffer, when: string): Promise<Buffer | null> {
  const m = /^\/media\/docs\/([a-z_]+\.pdf)$/.exec(url);
  if (!m) return null;
  const doc = await PDFDocument.load(readFileSync(join(DOCS_DIR, m[1])));
  const page = doc.getPages()[doc.getPageCount() - 1];
  const png = await doc.embedPng(signature);
  const { width } = page.getSize();
  // Above the page's footer, at the signing line's left.
  const w = Math.min(160, width * 0.4);
  const h = (w * SIGNATURE_SIZE.height) / SIGNATURE_SIZE.width;
  page.drawRectangle({ x: 36, y: 42, width: w + 8, height: h + 22, color: rgb(1, 1, 1), opacity: 0.9 });
  page.drawImage(png, { x: 40, y: 60, width: w, height: h });
  page.drawText(when, { x: 40, y: 48, size: 8, color: rgb(0.2, 0.2, 0.2) });
  return Buffer.from(await doc.save());
}

/** Stores the signature and the signed copy as uploads of the signer; answers the copy's address. */
export async function keepSigned(
  ctx: MemberCtx,
  documentUrl: string,
  signature: Buffer,
  when: string,
): Promise<{ fileId: number; signedUrl: string } | null> {
  const sign = ctx.storeUpload(
    { field: 'file', filename: 'signature.png', mimetype: 'image/png', data: signature },
    'sign',
  );
  if (!sign) return null;
  const pdf = await stampedPdf(documentUrl, signature, when);
  const copy = pdf
    ? ctx.storeUpload(
        { field: 'file', filename: 'contract.pdf', mimetype: 'application/pdf', data: pdf },
        'pdf',
      )
    : null;
  return { fileId: sign.file_id, signedUrl: copy?.file_url ?? documentUrl };
}

/**
 * The member's signature picture `text` checked, drawn onto the document at `documentUrl` and kept, with
 * the time of signing; else the refusal's message.
 */
export async function signDocument(
  ctx: MemberCtx,
  text: string,
  documentUrl: string,
): Promise<{ kept: { fileId: number; signedUrl: string }; when: string } | string> {
  const signature = readSignature(text);
  if (typeof signature === 'string') return signature;
  const when = chinaStamp();
  const kept = await keepSigned(ctx, documentUrl, signature, when);
  return kept ? { kept, when } : '签名图片格式不正确';
}

const visibleUrl = (c: PendingRow) => (c.signed_url !== '' ? c.signed_url : c.contract_url);

/** The caller's own order (the member's, or the planner's customer's when `planner` is allowed). */
function ownOrder(ctx: RouteContext<Identity>, orderId: number, planner = false): OrderRow | null {
  const row = ctx.db
    .prepare('SELECT order_id, member_id, teacher_id, status, extra FROM orders WHERE order_id = ?')
    .get(orderId) as OrderRow | undefined;
  if (!row) return null;
  if (ctx.identity.kind === 'member')
    return row.member_id === ctx.identity.id && !row.extra.includes('"user_deleted":1') ? row : null;
  return planner && ctx.identity.kind === 'planner' && keepsOrder(ctx.db, ctx.identity, row) ? row : null;
}

/** An order's (or an add-on order's) contracts of the signing step, as the order record carries them. */
export function pendingContracts(
  db: Database.Database,
  orderId: number,
  subId = 0,
): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT * FROM pending_contracts WHERE order_id = ? AND sub_id = ? ORDER BY additional, re_id')
    .all(orderId, subId) as PendingRow[];
  return rows.map((c) => ({
    re_id: c.re_id,
    sub_id: c.additional === 0 ? 0 : c.re_id,
    status: c.status,
    template_name: c.template_name,
    contract_sign_time: c.contract_sign_time,
  }));
}

function pendingOf(
  ctx: RouteContext<Identity>,
  orderId: number,
  subId: number,
  reId: number,
): PendingRow | undefined {
  const all = ctx.db
    .prepare('SELECT * FROM pending_contracts WHERE order_id = ? AND sub_id = ? ORDER BY additional, re_id')
    .all(orderId, subId) as PendingRow[];
  // Without a record id the first contract still to sign is meant.
  return reId > 0 ? all.find((c) => c.re_id === reId) : (all.find((c) => c.status !== 0) ?? all[0]);
}

const shown = (ctx: RouteContext<Identity>, c: PendingRow) => ({
  contract_name: c.template_name,
  contract_url: ctx.url(visibleUrl(c)),
});

/** The main order of an add-on order, when it is the caller's. */
function subOrderMain(ctx: RouteContext<Identity>, subId: number): OrderRow | null {
  const sub = ctx.db.prepare('SELECT main_order_id FROM order_subs WHERE sub_id = ?').get(subId) as
    { main_order_id: number } | undefined;
  return sub ? ownOrder(ctx, sub.main_order_id) : null;
}

function obtaining(ctx: MemberCtx): Envelope {
  const orderId = readInt(ctx.input.order_id, 0);
  const order = ownOrder(ctx, orderId);
  if (!order) return promoteContract(ctx, orderId);
  const c = pendingOf(ctx, orderId, 0, readInt(ctx.input.re_id, 0));
  return c ? ok(shown(ctx, c)) : fail(400, '暂无待签署的合同');
}

/** A promotion order's contract, for its member. */
function promoteContract(ctx: RouteContext<Identity>, orderId: number): Envelope {
  const known = ctx.db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'promote_orders'")
    .get();
  const row = known
    ? (ctx.db.prepare('SELECT member_id, teacher_id FROM promote_orders WHERE order_id = ?').get(orderId) as
        { member_id: number; teacher_id: number } | undefined)
    : undefined;
  const mine =
    row &&
    (ctx.identity.kind === 'member'
      ? row.member_id === ctx.identity.id
      : keepsOrder(ctx.db, ctx.identity, row));
  return mine
    ? ok({ contract_name: '推广服务合同', contract_url: ctx.url(CONTRACT_PDF) })
    : fail(400, '订单不存在');
}

/** The order's contract to look at: the main contract of its signing step, or its first contract. */
function lookContract(ctx: RouteContext<Identity>): Envelope {
  const orderId = readInt(ctx.input.order_id, 0);
  const order = ownOrder(ctx, orderId, true);
  if (!order) return promoteContract(ctx, orderId);
  const c = pendingOf(ctx, orderId, 0, readInt(ctx.input.re_id, 0));
  if (c) return ok(shown(ctx, c));
  const first = ctx.db
    .prepare(
      'SELECT contract_name, contract_url FROM order_contracts WHERE order_id = ? ORDER BY member_contract_id',
    )
    .get(orderId) as { contract_name: string; contract_url: string } | undefined;
  return ok({
    contract_name: first?.contract_name ?? '嗨朵芮留学服务合同',
    contract_url: ctx.url(first?.contract_url ?? CONTRACT_PDF),
  });
}

function subObtaining(ctx: MemberCtx): Envelope {
  const subId = readInt(ctx.input.sub_id, 0);
  const main = subOrderMain(ctx, subId);
  if (!main) return fail(400, '订单不存在');
  const c = pendingOf(ctx, main.order_id, subId, readInt(ctx.input.re_id, 0));
  return c ? ok(shown(ctx, c)) : fail(400, '暂无待签署的合同');
}

/** Signs one contract of the signing step; the last main contract moves the order on to its balance. */
async function signPending(ctx: MemberCtx, order: OrderRow, subId: number): Promise<Envelope> {
  const reId = readInt(ctx.input.re_id, 0);
  const c = reId > 0 ? pendingOf(ctx, order.order_id, subId, reId) : undefined;
  if (!c) return fail(400, '合同不存在');
  if (c.status === 0) return fail(400, '合同已签署，请勿重复签署');
  if (c.status === 12) return fail(400, '请先填写个人信息和紧急联系人信息');
  const signed = await signDocument(ctx, readText(ctx.input.file), c.contract_url);
  if (typeof signed === 'string') return fail(400, signed);
  const { kept, when } = signed;
  const signedNow = ctx.db
    .prepare(
      `UPDATE pending_contracts SET status = 0, signed_url = ?, sign_file_id = ?, contract_sign_time = ?
       WHERE re_id = ? AND status <> 0`,
    )
    .run(kept.signedUrl, kept.fileId, when, c.re_id);
  // A second submission that raced the first signs nothing more.
  if (signedNow.changes !== 1) return fail(400, '合同已签署，请勿重复签署');
  ctx.db
    .prepare(
      `INSERT INTO order_contracts (order_id, sub_id, contract_name, contract_type, contract_status, contract_url, signing_date)
       VALUES (?, ?, ?, ?, 2, ?, ?)`,
    )
    .run(
      order.order_id,
      subId,
      c.template_name,
      c.additional === 0 ? 'main' : 'additional',
      kept.signedUrl,
      when,
    );
  const left = rowCount(
    ctx.db,
    'SELECT COUNT(*) AS n FROM pending_contracts WHERE order_id = ? AND sub_id = 0 AND status <> 0',
    order.order_id,
  );
  // The order as it is now: a refund or a cancellation may have landed while the copy was stamped.
  const now = ctx.db
    .prepare('SELECT status, extra FROM orders WHERE order_id = ?')
    .get(order.order_id) as Pick<OrderRow, 'status' | 'extra'>;
  if (subId === 0 && left === 0 && [11, 12].includes(now.status)) {
    const extra = JSON.parse(now.extra || '{}') as Record<string, unknown>;
    const count = rowCount(
      ctx.db,
      'SELECT COUNT(*) AS n FROM order_contracts WHERE order_id = ?',
      order.order_id,
    );
    ctx.db
      .prepare(
        "UPDATE orders SET status = 0, order_status = 10000, status_name = '待支付尾款', extra = ? WHERE order_id = ?",
      )
      .run(JSON.stringify({ ...extra, contract_sign_time: when, contract_num: count }), order.order_id);
  }
  return ok(null, '签署成功');
}

function ownMemberContract(ctx: RouteContext<Identity>, pro: boolean) {
  const id = readInt(readText(ctx.input.contract_id), 0);
  const row = ctx.db.prepare('SELECT * FROM member_contracts WHERE contract_id = ?').get(id) as
    | {
        contract_id: number;
        member_id: number;
        teacher_id: number;
        status: number;
        pdf_url: string;
        signed_url: string;
      }
    | undefined;
  if (!row) return null;
  const mine = pro
    ? ctx.identity.kind !== 'member' && keepsOrder(ctx.db, ctx.identity, row)
    : row.member_id === ctx.identity.id;
  return mine ? row : null;
}

function preView(ctx: RouteContext<Identity>, pro: boolean): Envelope {
  const row = ownMemberContract(ctx, pro);
  if (!row) return fail(400, '合同不存在');
  return ok({ pre_pdf_url: ctx.url(row.signed_url !== '' ? row.signed_url : row.pdf_url) });
}

async function signMember(ctx: MemberCtx): Promise<Envelope> {
  const row = ownMemberContract(ctx, false);
  if (!row) return fail(400, '合同不存在');
  if (row.status !== 0) return fail(400, row.status === 2 ? '合同已签署，请勿重复签署' : '合同已失效');
  const signed = await signDocument(ctx, readText(ctx.input.member_sign), row.pdf_url);
  if (typeof signed === 'string') return fail(400, signed);
  const { kept, when } = signed;
  const done = ctx.db
    .prepare(
      'UPDATE member_contracts SET status = 2, signed_url = ?, sign_file_id = ?, sign_time = ? WHERE contract_id = ? AND status = 0',
    )
    .run(kept.signedUrl, kept.fileId, when, row.contract_id);
  return done.changes === 1 ? ok(null, '签署成功') : fail(400, '合同已签署，请勿重复签署');
}

/** A promotion order's contract, signed by its member while the order waits for it (status 11). */
async function signPromote(ctx: MemberCtx): Promise<Envelope> {
  const orderId = readInt(ctx.input.order_id, 0);
  const known = ctx.db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'promote_orders'")
    .get();
  const row = known
    ? (ctx.db
        .prepare('SELECT member_id, status, is_delete FROM promote_orders WHERE order_id = ?')
        .get(orderId) as { member_id: number; status: number; is_delete: number } | undefined)
    : undefined;
  if (!row || row.member_id !== ctx.identity.id || row.is_delete === 1) return fail(400, '订单不存在');
  if (row.status !== 11) return fail(400, '订单当前状态无需签署合同');
  const signed = await signDocument(ctx, readText(ctx.input.file), CONTRACT_PDF);
  if (typeof signed === 'string') return fail(400, signed);
  const { when } = signed;
  const done = ctx.db
    .prepare(
      "UPDATE promote_orders SET status = 21, status_name = '待支付', contract_sign_time = ? WHERE order_id = ? AND status = 11",
    )
    .run(when, orderId);
  return done.changes === 1 ? ok(null, '签署成功') : fail(400, '订单当前状态无需签署合同');
}

export function register(api: RouteApi): void {
  api.get('v3.Order/getObtainingContracts', { auth: 'member' }, (ctx) => obtaining(ctx));
  api.get('v3.Order/getProductOrderContracts', { auth: 'any' }, (ctx) => lookContract(ctx));
  api.get('v3.Order/getOrderSubObtainingContracts', { auth: 'member' }, (ctx) => subObtaining(ctx));
  api.post('v3.Order/contractSigning', { auth: 'member' }, async (ctx) => {
    const order = ownOrder(ctx, readInt(ctx.input.order_id, 0));
    return order ? signPending(ctx, order, 0) : signPromote(ctx);
  });
  api.post('v3.Order/orderSubContractSigning', { auth: 'member' }, async (ctx) => {
    const subId = readInt(ctx.input.sub_id, 0);
    const main = subOrderMain(ctx, subId);
    return main && subId > 0 ? signPending(ctx, main, subId) : fail(400, '订单不存在');
  });
  api.get('MemberContract/preView', { auth: 'member' }, (ctx) => preView(ctx, false));
  api.get('Contract/preViewContract', { auth: 'pro' }, (ctx) => preView(ctx, true));
  api.post('MemberContract/sign', { auth: 'member' }, (ctx) => signMember(ctx));
}
