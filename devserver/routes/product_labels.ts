// "Product/getProductLabel": the label groups of the professional product list's filter drawer.
import { ok, readText, type RouteApi } from '../core';
import { staffIdOf } from '../domain/ownership';

export function register(api: RouteApi): void {
  api.get('Product/getProductLabel', { auth: 'pro' }, (ctx) => {
    const labels = (kind: string) =>
      ctx.db
        .prepare('SELECT label_id, name FROM product_labels WHERE kind = ? ORDER BY label_id')
        .all(kind) as Array<{
        label_id: number;
        name: string;
      }>;
    // "is_me" 1: the countries of the planner's own products only.
    const own = readText(ctx.query.is_me) === '1';
    const country = (
      own
        ? ctx.db
            .prepare(
              `SELECT DISTINCT c.country_id AS id, c.name FROM product_countries c
               JOIN products p ON p.country = c.name
               JOIN planner_products pp ON pp.product_id = p.product_id AND pp.teacher_id = ?
               ORDER BY c.country_id`,
            )
            // An institution's id is no staff id: it has no products of a planner's.
            .all(staffIdOf(ctx.identity))
        : ctx.db.prepare('SELECT country_id AS id, name FROM product_countries ORDER BY country_id').all()
    ) as Array<{ id: number; name: string }>;
    return ok({
      country,
      service: labels('service').map((l) => ({ service_id: l.label_id, service_name: l.name })),
      stage: labels('stage').map((l) => ({ stage_id: l.label_id, name: l.name })),
      theme: labels('theme').map((l) => ({ theme_id: l.label_id, theme_name: l.name })),
      grade: labels('grade').map((l) => ({ stage_id: l.label_id, name: l.name })),
    });
  });
}
