// The course search of the home ("course/search"): the courses whose title holds the keyword, ten a
// page. The keyword is bound and matched as plain text; prices go out in fen.
import { ok, queryPage, readText, type RouteApi, urlOrEmpty } from '../core';
import { firstChars, likePattern } from '../core';

/**
 * A row of the join below, with one field for each selected column. A course without a matching
 * teacher still comes back, because teachers is LEFT JOINed, so only the two teacher fields can be
 * null.
 */
interface CourseRow {
  product_id: number;
  title: string;
  price: number;
  img_src: string;
  views: number;
  /**
   * Nothing filters on this, so a course with 1 here is still listed and counted, and goes out
   * with "is_delete" 1.
   */
  off_shelf: number;
  /**
   * JSON text, parsed while the row is mapped; it must be valid JSON, or JSON.parse throws and the
   * request fails.
   */
  tags: string;
  learn_num: number;
  teacher_name: string | null;
  avatar_url: string | null;
}

export function register(api: RouteApi): void {
  api.get('course/search', { auth: 'optional' }, (ctx) => {
    // Trimming comes before the cut, so outer blanks do not use up the 50. A blank keyword meets
    // the first half of the WHERE and lists every course that has a product.
    const keyword = firstChars(readText(ctx.query.keyword).trim(), 50);
    return ok(
      queryPage(
        ctx.db,
        {
          select:
            'p.product_id, p.title, p.price, p.img_src, p.views, p.off_shelf, c.tags, c.learn_num, t.teacher_name, t.avatar_url',
          from: `FROM courses c JOIN products p ON p.product_id = c.product_id LEFT JOIN teachers t ON t.id = c.teacher_id
                 WHERE (? = '' OR p.title LIKE ? ESCAPE '\\')`,
          params: [keyword, likePattern(keyword)],
          orderBy: 'p.product_id',
        },
        ctx.paging(10),
        (r: CourseRow) => ({
          course_id: r.product_id,
          course_name: r.title,
          course_tag: JSON.parse(r.tags) as unknown,
          course_price: r.price,
          cover_img: ctx.url(r.img_src),
          teacher_avatar: urlOrEmpty(ctx, r.avatar_url),
          teacher_name: r.teacher_name ?? '',
          end_time: 0,
          remain_second: 0,
          course_views: r.views,
          course_user: r.learn_num,
          is_delete: r.off_shelf === 1 ? 1 : 0,
        }),
      ),
    );
  });
}
