// The teacher's own courses and the teacher home's banners. A teacher sees and shelves only courses of
// its own; every value is a bound parameter.
import { fail, ok, readInt, readText, type RouteApi, type ProCtx } from '../core';

import { likePattern } from '../core';
import type { TeacherCourseRow } from '../domain/teacher_courses';

export const NOT_TEACHER = '仅教师可用';

/**
 * Null for planners and organisations, which makes the handlers answer 403. Without the kind
 * check, an organisation with a teacher's number would be given that teacher's courses.
 */
function teacherId(ctx: ProCtx): number | null {
  return ctx.identity.kind === 'teacher' ? ctx.identity.id : null;
}

/**
 * Sets product_type to 4 for every row and parses the stored tags, so malformed JSON in one row
 * throws and fails the whole list.
 */
function item(r: TeacherCourseRow): Record<string, unknown> {
  return {
    product_id: r.product_id,
    product_type: 4,
    course_form: r.course_form,
    title: r.title,
    price: r.price,
    buy_number: r.buy_number,
    img_url: r.img_url,
    course_tag: JSON.parse(r.tags_json) as string[],
    is_sell: r.is_sell,
    is_examine: r.is_examine,
    progress: r.progress,
  };
}

export function register(api: RouteApi): void {
  api.get('/course/banner_list', { auth: 'pro' }, (ctx) => {
    if (teacherId(ctx) === null) return fail(403, NOT_TEACHER);
    const rows = ctx.db.prepare('SELECT * FROM teacher_banners ORDER BY sort').all() as {
      id: number;
      title: string;
      type: number;
      url: string;
      img_url: string;
    }[];
    return ok({
      list: rows.map((b) => ({
        id: b.id,
        title: b.title,
        type: b.type,
        url: ctx.url(b.url),
        img_url: b.img_url,
      })),
    });
  });

  api.get('course/mylist', { auth: 'pro' }, (ctx) => {
    const id = teacherId(ctx);
    if (id === null) return fail(403, NOT_TEACHER);
    const { limit, offset } = ctx.paging(10);
    // The conditions are fixed strings joined with AND, and the caller's values travel only in
    // params under the matching names. The teacher condition is there from the start, so no filter
    // can widen the list to other teachers.
    const where = ['teacher_id = @id', 'course_form = @form'];
    const params: Record<string, unknown> = { id, form: readInt(ctx.input.course_form, 1), limit, offset };
    // '1' is on the shelf and not ended, '2' off the shelf, '3' ended; other values add no filter.
    // The groups can overlap, since '2' does not look at ended.
    const status = readText(ctx.input.status);
    if (status === '1') where.push('is_sell = 1 AND ended = 0');
    else if (status === '2') where.push('is_sell = 0');
    else if (status === '3') where.push('ended = 1');
    const keyword = readText(ctx.input.keyword).trim();
    if (keyword !== '') {
      // The doubled backslash in the source reaches SQLite as a single one, naming the escape
      // character for the pattern. A keyword of '%' therefore finds a percent sign, not every
      // title.
      where.push("title LIKE @kw ESCAPE '\\'");
      params.kw = likePattern(keyword);
    }
    // The product_id breaks ties between equal sort values, so a course does not repeat or go
    // missing from one page to the next.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM teacher_courses WHERE ${where.join(' AND ')} ORDER BY sort, product_id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as TeacherCourseRow[];
    return ok({ list: rows.map(item) });
  });

  api.post('/course/online', { auth: 'pro' }, (ctx) => {
    const id = teacherId(ctx);
    if (id === null) return fail(403, NOT_TEACHER);
    const productId = readInt(ctx.body.product_id, 0);
    // A missing flag becomes -1 and is refused below, so leaving is_sell out can never take a
    // course down by accident.
    const sell = readInt(ctx.body.is_sell, -1);
    if (sell !== 0 && sell !== 1) return fail(400, '参数错误');
    const row = ctx.db
      .prepare('SELECT * FROM teacher_courses WHERE product_id = ? AND teacher_id = ?')
      .get(productId, id) as TeacherCourseRow | undefined;
    if (!row) return fail(404, '课程不存在');
    // Shelving needs a course that is off the shelf with is_examine at 1. Repeating the request
    // fails, as the first success leaves is_sell at 1.
    if (sell === 1 && (row.is_sell === 1 || row.is_examine !== 1)) return fail(400, '该课程暂不能上架');
    // Form 1 courses can come down at any progress. A form 2 course at progress 40 is refused,
    // while at 0 or 100 it goes through; null counts as running.
    if (sell === 0) {
      if (row.is_sell !== 1) return fail(400, '该课程已下架');
      // A live or mixed course in progress stays on the shelf until it is over.
      const running = row.course_form !== 1 && row.progress !== 0 && row.progress !== 100;
      if (running) return fail(400, '课程进行中，暂不能下架');
    }
    // Taking down stores is_sell 0 and is_examine 1, which is just what shelving asks for;
    // shelving stores 1 and 0. Both clear ended, so a newly shelved course meets the status '1'
    // filter and one taken down leaves the '3' list. The WHERE repeats the teacher id, keeping the
    // write to the caller's own row.
    ctx.db
      .prepare(
        'UPDATE teacher_courses SET is_sell = ?, is_examine = ?, ended = 0 WHERE product_id = ? AND teacher_id = ?',
      )
      .run(sell, sell === 0 ? 1 : 0, productId, id);
    return ok(null, sell === 1 ? '上架成功' : '下架成功');
  });
}
