// The short-term study country and city lists: on the professional sides "我参与的" (the caller's own
// cities) and "全部产品", on the user side every city. Paging and the search are honoured; values bound.
import { likePattern, ok, readInt, readText, type RouteApi, type RouteContext } from '../core';
import { readPaging } from '../core/paging';
import { cityCardJson } from './micro_schools';

interface CityRow {
  city_id: number;
  city_name: string;
  city_img: string;
  city_tag: string;
}

/** The WHERE of the caller's cities ("mine") or of all of them. */
function scope(ctx: RouteContext, mine: boolean): { sql: string; params: Record<string, unknown> } {
  const me = ctx.identity as { kind: string; id: number } | null;
  if (!mine || !me) return { sql: 'c.off_shelf = 0', params: {} };
  return {
    sql: `c.off_shelf = 0 AND EXISTS (SELECT 1 FROM micro_pro_cities p WHERE p.city_id = c.city_id
            AND p.owner_kind = @kind AND p.owner_id = @id)`,
    params: { kind: me.kind, id: me.id },
  };
}

function countries(ctx: RouteContext, mine: boolean) {
  const s = scope(ctx, mine);
  return ctx.db
    .prepare(
      `SELECT c.country_id AS id, c.country_name AS name, COUNT(*) AS n FROM micro_cities c WHERE ${s.sql}
       GROUP BY c.country_id ORDER BY c.country_id`,
    )
    .all(s.params)
    .map((r) => {
      const row = r as { id: number; name: string };
      return { id: row.id, name: row.name, icon_url: ctx.url(`/media/placeholder/48x48/flag-${row.id}.jpg`) };
    });
}

function cities(ctx: RouteContext, mine: boolean) {
  const s = scope(ctx, mine);
  const paging = readPaging(ctx.query, 10);
  const where = [s.sql];
  const params: Record<string, unknown> = { ...s.params, limit: paging.limit, offset: paging.offset };
  const country = readInt(ctx.query.country_id, 0);
  if (country > 0) {
    where.push('c.country_id = @country');
    params.country = country;
  }
  const keyword = readText(ctx.query.keyword, '').trim();
  if (keyword !== '') {
    where.push(`(c.city_name LIKE @kw ESCAPE '\\' OR EXISTS (SELECT 1 FROM micro_schools m
      WHERE m.city_id = c.city_id AND m.school_name LIKE @kw ESCAPE '\\'))`);
    params.kw = likePattern(keyword);
  }
  const rows = ctx.db
    .prepare(
      `SELECT c.* FROM micro_cities c WHERE ${where.join(' AND ')} ORDER BY c.city_id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as CityRow[];
  return rows.map((c) => cityCardJson(ctx, c));
}

export function register(api: RouteApi): void {
  // "is_me" 1: the countries of the caller's own cities; anything else all of them.
  api.get('MicroLiuXue/countryList', { auth: 'pro' }, (ctx) =>
    ok({ country: countries(ctx, readInt(ctx.query.is_me, 2) === 1) }),
  );
  // "type" "0": the caller's own cities (the first tab), "1" all; answered under "city".
  api.get('MicroLiuXue/cityList', { auth: 'pro' }, (ctx) =>
    ok({ city: cities(ctx, readText(ctx.query.type, '1') === '0') }),
  );
  api.get('liu_xue/country_list', { auth: 'optional' }, (ctx) => ok({ country: countries(ctx, false) }));
  api.get('liu_xue/city_list', { auth: 'optional' }, (ctx) => ok({ list: cities(ctx, false) }));
}
