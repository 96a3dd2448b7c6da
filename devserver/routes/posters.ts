// The promotion posters: the grid of one class (with the shell's country and search filters) and the
// countries the filter offers. Each poster carries the product's share page for the caller, with the
// caller's invitation number, which the app draws as the QR code. Values are bound, never spliced.
import { ok, readText, type RouteApi, type RouteContext } from '../core';
import { paged, readPaging } from '../core/paging';
import type { ProIdentity } from '../core/sessions';
import { invitationNumber } from './main_frame';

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

function dateTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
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
      params.search = `%${search.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
    }
    const from = `FROM product_posters pp JOIN products p ON p.product_id = pp.product_id WHERE ${where.join(' AND ')}`;
    const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(params) as { n: number }).n;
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
      create_time: dateTime(r.create_time),
      img_url: ctx.url(r.img_src),
      placard_url: ctx.url(r.placard_url),
      share_h5_url: shareAddress(ctx, r.product_id),
    }));
    return ok(paged(list, count, paging));
  });

  // The country filter of the poster and course lists ("class" 0: the countries of every poster and every
  // course; a course country shares the catalogue's id).
  api.get('v3.Product/getProductCountry', { auth: 'pro' }, (ctx) => {
    const list = ctx.db
      .prepare(
        `SELECT c.country_id AS id, c.name FROM product_countries c WHERE EXISTS (SELECT 1 FROM products p
           JOIN product_posters pp ON pp.product_id = p.product_id WHERE p.country = c.name)
         UNION
         SELECT n.id, n.name FROM train_countries n WHERE EXISTS (SELECT 1 FROM train_courses tc WHERE tc.country_id = n.id)
         ORDER BY id`,
      )
      .all();
    return ok({ list });
  });
}
