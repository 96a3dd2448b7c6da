// The promotion posters: the grid of one class (with the shell's country and search filters) and the
// countries the filter offers. Each poster carries the product's share page for the caller, with the
// caller's invitation number, which the app draws as the QR code. Values are bound, never spliced.
import { fail, likePattern, ok, readInt, readText, type RouteApi, type RouteContext } from '../core';
import { paged, readPaging } from '../core/paging';
import type { ProIdentity } from '../core/sessions';
import { invitationNumber } from './invitation_codes';
import { timeText } from '../seed/seed_util';
import { rowCount } from '../core/row_count';

export const POSTER_PAGE_LIMIT = 12;

interface PosterRow {
  poster_id: number;
  product_id: number;
  title: string;
  width: number;
  height: number;
  placard_url: string;
  create_time: number;
  img_src: string;
  buy_number: number;
}

function shareAddress(ctx: RouteContext<ProIdentity>, productId: number): string {
  const { kind, id } = ctx.identity;
  const code = encodeURIComponent(invitationNumber(kind, id));
  return ctx.url(`/h5/agreement/platform?product_id=${productId}&invitation_number=${code}`);
}

/** The promotion QR codes of an account: their ids (as the app sends them back in "ewm") and pictures. */
export function promotionCodes(
  ctx: RouteContext<ProIdentity>,
): { id: number; key: 'app' | 'exam' | 'firm' | 'super'; url: string }[] {
  const { kind, id } = ctx.identity;
  const number = encodeURIComponent(invitationNumber(kind, id));
  const base = (kind === 'org' ? 3 : kind === 'planner' ? 2 : 1) * 10_000_000 + id * 10;
  const qr = (k: string) => ctx.url(`/h5/invite/qr.svg?kind=${k}&invitation_number=${number}`);
  const codes: { id: number; key: 'app' | 'exam' | 'firm' | 'super'; url: string }[] = [
    { id: base + 1, key: 'app', url: qr('app') },
    { id: base + 2, key: 'exam', url: qr('exam') },
    { id: base + 3, key: 'firm', url: qr('firm') },
  ];
  if (kind === 'org') codes.push({ id: base + 4, key: 'super', url: qr('exam-super') });
  return codes;
}

/** The invitation record's promotion fields: code ids as decimal texts, as the app reads them. */
export function promotionCodeFields(ctx: RouteContext<ProIdentity>): Record<string, unknown> {
  const byKey = Object.fromEntries(promotionCodes(ctx).map((c) => [c.key, c]));
  return {
    invitation_code_id: String(byKey.app.id),
    invite_exam_code_id: String(byKey.exam.id),
    enterprise_wechat_qrcode: byKey.firm.url,
    enterprise_wechat_qrcode_id: byKey.firm.id,
    ...(byKey.super
      ? { super_invite_exam_code: byKey.super.url, super_invite_exam_code_id: String(byKey.super.id) }
      : {}),
  };
}

export function register(api: RouteApi): void {
  // "class_id" any level of the product's class (empty: every class); "country" an id of the country
  // filter or a name; "search" a part of the title.
  api.get('v3.Product/listProducts', { auth: 'pro' }, (ctx) => {
    const paging = readPaging(ctx.query, POSTER_PAGE_LIMIT);
    const where: string[] = ['p.off_shelf = 0'];
    const params: Record<string, unknown> = {};
    const classId = Number.parseInt(readText(ctx.query.class_id, ''), 10);
    if (Number.isInteger(classId) && classId > 0) {
      where.push('(p.product_class = @cls OR p.product_class_two = @cls OR p.product_class_three = @cls)');
      params.cls = classId;
    }
    const country = readText(ctx.query.country, '').trim();
    if (country !== '') {
      const byId = /^\d+$/.test(country)
        ? (ctx.db.prepare('SELECT name FROM product_countries WHERE country_id = ?').get(Number(country)) as
            { name: string } | undefined)
        : undefined;
      where.push('p.country = @country');
      params.country = byId?.name ?? country;
    }
    const search = readText(ctx.query.search, '').trim();
    if (search !== '') {
      where.push("pp.title LIKE @search ESCAPE '\\'");
      params.search = likePattern(search);
    }
    const from = `FROM product_posters pp JOIN products p ON p.product_id = pp.product_id WHERE ${where.join(' AND ')}`;
    const count = rowCount(ctx.db, `SELECT COUNT(*) AS n ${from}`, params);
    const rows = ctx.db
      .prepare(
        `SELECT pp.*, p.img_src, p.buy_number ${from} ORDER BY pp.sort, pp.poster_id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: paging.limit, offset: paging.offset }) as PosterRow[];
    const list = rows.map((r) => ({
      product_id: r.product_id,
      width: r.width,
      height: r.height,
      title: r.title,
      img_id: String(r.poster_id),
      placard: r.poster_id,
      sell_num: r.buy_number,
      create_time: timeText(r.create_time),
      img_url: ctx.url(r.img_src),
      placard_url: ctx.url(r.placard_url),
      share_h5_url: shareAddress(ctx, r.product_id),
    }));
    return ok(paged(list, count, paging));
  });

  // The country filter of the poster and course lists ("class" 0: the countries of every poster and every
  // course; courses are filed under the catalogue's countries).
  api.get('v3.Product/getProductCountry', { auth: 'pro' }, (ctx) => {
    const list = ctx.db
      .prepare(
        `SELECT c.country_id AS id, c.name FROM product_countries c WHERE EXISTS (SELECT 1 FROM products p
           JOIN product_posters pp ON pp.product_id = p.product_id WHERE p.country = c.name)
           OR EXISTS (SELECT 1 FROM train_courses tc WHERE tc.country_id = c.country_id)
         ORDER BY c.country_id`,
      )
      .all();
    return ok({ list });
  });

  // The caller's QR picture on a product's posters, or an empty record when none is set.
  api.get('v3.Product/getShareProductRwm', { auth: 'pro' }, (ctx) => {
    const { kind, id } = ctx.identity;
    const row = ctx.db
      .prepare(
        'SELECT ewm, ewm_url FROM product_share_qr WHERE owner_kind = ? AND owner_id = ? AND product_id = ?',
      )
      .get(kind, id, readInt(ctx.query.product_id, 0)) as { ewm: number; ewm_url: string } | undefined;
    return ok(row ? { ewm: row.ewm, share_ewm_url: ctx.url(row.ewm_url) } : {});
  });

  // Sets it: one of the caller's own codes, or a picture the caller uploaded; the product must exist.
  api.post('v3.Product/setShareProductRwm', { auth: 'pro' }, (ctx) => {
    const { kind, id } = ctx.identity;
    const productId = readInt(ctx.body.product_id, 0);
    const ewm = readInt(ctx.body.ewm, 0);
    if (productId <= 0 || !ctx.db.prepare('SELECT 1 FROM products WHERE product_id = ?').get(productId))
      return fail(400, '项目不存在');
    const code = promotionCodes(ctx).find((c) => c.id === ewm);
    const upload = code
      ? undefined
      : (ctx.db
          .prepare(
            "SELECT name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ? AND mime LIKE 'image/%'",
          )
          .get(ewm, kind, id) as { name: string } | undefined);
    if (!code && !upload) return fail(400, '请上传二维码图片');
    const url = code ? new URL(code.url).pathname + new URL(code.url).search : `/uploads/${upload!.name}`;
    ctx.db
      .prepare(
        `INSERT INTO product_share_qr (owner_kind, owner_id, product_id, ewm, ewm_url) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (owner_kind, owner_id, product_id) DO UPDATE SET ewm = excluded.ewm, ewm_url = excluded.ewm_url`,
      )
      .run(kind, id, productId, ewm, url);
    return ok(null, '设置成功');
  });
}
