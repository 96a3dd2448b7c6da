// The orders of a professional's invited accounts by kind (overseas study, promotion, short-term study),
// in the five status tabs, searched by product name or order number. A caller reads only the orders of
// accounts it invited itself.
import { fail, likePattern, ok, readInt, readText, type Envelope, type RouteApi, type ProCtx } from '../core';
import { firstChars } from '../core';
import { chinaStamp } from '../core/china_time';
import { forSubordinate } from './counselors';

interface OrderRow {
  id: number;
  kind: number;
  org_id: number;
  member_id: number;
  order_no: string;
  product_name: string;
  product_img_url: string;
  sku_name: string;
  order_type: number;
  sign: string;
  position: string;
  status: number;
  refund_status: number;
  status_name: string;
  is_show_table: number;
  tab: number;
  price: number;
  invite_commission: number;
  pay_time: number;
  create_time: number;
}

function timeText(seconds: number): string {
  return seconds <= 0 ? '' : chinaStamp(seconds * 1000);
}

/** The page of rows the caller may read, or a refusal. */
function readRows(ctx: ProCtx, kind: number): { rows: OrderRow[]; count: number } | Envelope {
  const paging = ctx.paging(20);
  if (ctx.identity.kind !== 'org') return { rows: [], count: 0 };
  const member = readInt(ctx.query.member_id, 0);
  if (member > 0) {
    const invited = ctx.db
      .prepare('SELECT 1 FROM org_invites WHERE org_id = ? AND member_id = ?')
      .get(ctx.identity.id, member);
    if (!invited) return fail(403, '无权查看');
  }
  const tab = readInt(ctx.query.status, 0);
  const keyword = firstChars(readText(ctx.query.keyword).trim(), 40);
  const like = likePattern(keyword);
  const where = `kind = ? AND org_id = ? AND (? = 0 OR member_id = ?) AND (? = 0 OR tab = ?)
    AND (product_name LIKE ? ESCAPE '\\' OR order_no LIKE ? ESCAPE '\\')`;
  const params = [kind, ctx.identity.id, member, member, tab, tab, like, like];
  const rows = ctx.db
    .prepare(
      `SELECT * FROM org_invite_order_rows WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, paging.limit, paging.offset) as OrderRow[];
  const { count } = ctx.db
    .prepare(`SELECT COUNT(*) AS count FROM org_invite_order_rows WHERE ${where}`)
    .get(...params) as { count: number };
  return { rows, count };
}

export function register(api: RouteApi): void {
  const plain = (kind: 1 | 2) => (ctx: ProCtx) => {
    const page = readRows(ctx, kind);
    if (!('rows' in page)) return page;
    return ok({
      list: page.rows.map((r) => ({
        order_id: r.id,
        order_type: r.order_type,
        sign: r.sign,
        sku_name: r.sku_name,
        parent_commission: 0,
        invite_commission: r.invite_commission,
        refund_status: r.refund_status,
        status_name: r.status_name,
        status: r.status,
        order_no: r.order_no,
        product_id: r.id,
        product_name: r.product_name,
        product_img_url: ctx.url(r.product_img_url),
        commission: r.invite_commission,
        integral: 0,
        create_time: timeText(r.create_time),
        settlement: r.status === 4 ? 1 : 0,
        price: r.price,
        success_time: r.status === 4 ? timeText(r.pay_time) : '',
        pay_time: timeText(r.pay_time),
        sku_names: '',
        position: r.position,
      })),
      count: page.count,
    });
  };
  // An institution reads one of its counselors' invitees' orders by the counselor's "org_id".
  api.get('Order/getUserOrderList', { auth: 'pro' }, forSubordinate(plain(1)));
  api.get('Promotion/getUserOrderList', { auth: 'pro' }, forSubordinate(plain(2)));
  api.get(
    'MicroLiuXue/orderList',
    { auth: 'pro' },
    forSubordinate((ctx) => {
      const page = readRows(ctx, 3);
      if (!('rows' in page)) return page;
      const paging = ctx.paging(20);
      return ok({
        count: page.count,
        pages: Math.ceil(page.count / paging.limit),
        page: paging.page,
        limit: paging.limit,
        list: page.rows.map((r) => ({
          order_id: r.id,
          order_no: r.order_no,
          order_status: r.status,
          is_show_table: r.is_show_table,
          sku_names: r.position,
          amount: r.price,
          commission: r.invite_commission,
          invite_commission: r.invite_commission,
          parent_commission: 0,
          member_id: r.member_id,
          pay_time: timeText(r.pay_time),
          school_info: { school_name: r.product_name, school_image: ctx.url(r.product_img_url) },
        })),
      });
    }),
  );
}
