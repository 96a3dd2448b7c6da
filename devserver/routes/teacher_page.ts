// The public page of a planner or teacher: the profile, its featured posts, courses and products, the
// consultant lists (popular and matched) and a professional's chat contacts. Follow state is always the
// caller's own, read from the token; every value reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import {
  fail,
  firstChars,
  ok,
  queryPage,
  readInt,
  readText,
  urlOrEmpty,
  type RouteApi,
  type RouteContext,
} from '../core';
import type { Identity } from '../core/sessions';
import { jsonList as list, teacherCases } from '../domain/teacher_cases';
import { listPosts } from '../domain/post_list';
import { listItem, LIST_COLUMNS } from '../domain/product_cards';
import { rowCount } from '../core/row_count';

/**
 * One row of the profile query. The fields typed as nullable come from two LEFT JOINs, so they are
 * also null when the teacher has no row in teacher_page_profiles or live_anchor_profiles, and
 * teacherProfile gives them defaults.
 */
interface ProfileRow {
  id: number;
  tag: number;
  teacher_name: string;
  avatar_url: string;
  phone: string;
  phone_int: string;
  gender: number | null;
  city_name: string | null;
  edu_level: string | null;
  graduation_school: string | null;
  resume: string | null;
  video_url: string | null;
  certificates_json: string | null;
  countries_json: string | null;
  labels_json: string | null;
  star_num: number | null;
  /**
   * A starting figure to which the counted follows are added. When null, live_fans is used, then
   * 120: with no figure at all and 5 follows the profile shows 125.
   */
  fans_base: number | null;
  received_likes: number | null;
  /**
   * 1 publishes the phone and any other number hides it. Null leaves it to the tag: tag 3 is
   * published, other tags are not.
   */
  publish_phone: number | null;
  live_resume: string | null;
  live_fans: number | null;
  live_likes: number | null;
}

/**
 * Counts followers of all account kinds. The tag is needed beside the id, because a follow names
 * its target by type and id together.
 */
function followsOf(db: Database.Database, tag: number, id: number): number {
  return rowCount(
    db,
    'SELECT COUNT(*) AS n FROM community_follows WHERE quilt_user_type = ? AND quilt_user_id = ?',
    tag,
    id,
  );
}

/**
 * A follower is identified by kind and id, so member 1 and planner 1 are different followers.
 * Without a viewer the answer is false and no query runs.
 */
function isFollowing(db: Database.Database, viewer: Identity | null, tag: number, id: number): boolean {
  if (!viewer) return false;
  return (
    db
      .prepare(
        'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
      )
      .get(viewer.kind, viewer.id, tag, id) !== undefined
  );
}

/** "Teacher/info" and "v2.Teacher/info": the profile with the caller's follow state. */
export function teacherProfile(ctx: RouteContext<Identity | null>) {
  // An id that can't be read becomes 0, and the lookup below then answers 404 unless a teacher has
  // that id.
  const id = readInt(ctx.query.teacher_id, 0);
  // The LEFT JOINs keep a teacher who has no page profile or live profile; an inner join would
  // turn such a teacher into a 404.
  const t = ctx.db
    .prepare(
      `SELECT t.id, t.tag, t.teacher_name, t.avatar_url, t.phone, t.phone_int, p.gender, p.city_name, p.edu_level,
              p.graduation_school, p.resume, p.video_url, p.certificates_json, p.countries_json, p.labels_json,
              p.star_num, p.fans_base, p.received_likes, p.publish_phone,
              l.resume AS live_resume, l.fans AS live_fans, l.received_likes AS live_likes
       FROM teachers t LEFT JOIN teacher_page_profiles p ON p.teacher_id = t.id
       LEFT JOIN live_anchor_profiles l ON l.teacher_id = t.id WHERE t.id = ?`,
    )
    .get(id) as ProfileRow | undefined;
  if (!t) return fail(404, '顾问不存在');
  // Only a number the profile publishes is served (the page's call button).
  const published = t.publish_phone === null ? t.tag === 3 : t.publish_phone === 1;
  // The page's own text comes first, then the live profile's, then a sentence built from the name.
  // Because ?? passes over null only, an empty stored text is served as empty.
  const resume =
    t.resume ?? t.live_resume ?? `${t.teacher_name}，从事留学与语言培训多年，擅长为学生制定个性化学习方案。`;
  return ok({
    teacher_id: t.id,
    admin_user_id: t.id,
    avatar_url: urlOrEmpty(ctx, t.avatar_url),
    phone_int: published ? t.phone_int : '',
    phone: published ? t.phone : '',
    gender: t.gender ?? 2,
    tag: t.tag,
    teacher_name: t.teacher_name,
    resume,
    resume_html: '',
    resume_video: t.video_url ? 1 : 0,
    resume_video_url: urlOrEmpty(ctx, t.video_url),
    certificate: list(t.certificates_json).map((c) => urlOrEmpty(ctx, String(c))),
    is_star: isFollowing(ctx.db, ctx.identity, t.tag, t.id) ? 1 : 0,
    fans: (t.fans_base ?? t.live_fans ?? 120) + followsOf(ctx.db, t.tag, t.id),
    star_num: t.star_num ?? 12,
    received_likes: t.received_likes ?? t.live_likes ?? 860,
    service_country: list(t.countries_json).map((c) => {
      // The stored entry is copied whole and only its logo address is replaced, so the override
      // has to come after the spread.
      const m = c as Record<string, string>;
      return { ...m, country_logo_url: urlOrEmpty(ctx, m.country_logo_url) };
    }),
    city_name: t.city_name ?? '',
    edu_level: t.edu_level ?? '',
    graduation_school: t.graduation_school ?? '',
    labels: list(t.labels_json),
  });
}

/**
 * One row of CONSULTANT_SELECT, shared by the popular and the matched list. The nullable fields
 * come from the joined page profile; the others are read from home_consultants.
 */
interface ConsultantRow {
  teacher_id: number;
  teacher_name: string;
  teacher_photo: string;
  teacher_desc: string | null;
  gender: number | null;
  city_name: string | null;
  countries_json: string | null;
  labels_json: string | null;
  /**
   * Null counts as 0 in these lists, so server_num is then just the number of follows.
   */
  fans_base: number | null;
  offer: number | null;
  region: string;
}

/**
 * The aliases c and p are fixed by CONSULTANT_FROM, and the column names must keep matching
 * ConsultantRow, since consultantJson reads them by name.
 */
const CONSULTANT_SELECT = `c.teacher_id, c.teacher_name, c.teacher_photo, c.region, p.teacher_desc, p.gender,
  p.city_name, p.countries_json, p.labels_json, p.fans_base, p.offer`;
/**
 * Ends without a WHERE, so the matched list can append its own. The LEFT JOIN keeps consultants
 * who have no page profile.
 */
const CONSULTANT_FROM =
  'FROM home_consultants c LEFT JOIN teacher_page_profiles p ON p.teacher_id = c.teacher_id';

/**
 * Runs once per row and queries the follows each time: one count, plus one lookup when the caller
 * is signed in, so ten rows cost a signed-in caller twenty small queries. The type is fixed at 3
 * in both queries and in member_type, and these must change together. A missing city falls back to
 * the consultant's region.
 */
function consultantJson(ctx: RouteContext<Identity | null>, r: ConsultantRow) {
  return {
    teacher_id: r.teacher_id,
    teacher_name: r.teacher_name,
    teacher_desc: r.teacher_desc ?? '',
    teacher_photo: urlOrEmpty(ctx, r.teacher_photo),
    member_type: 3,
    offer: r.offer ?? 0,
    server_num: (r.fans_base ?? 0) + followsOf(ctx.db, 3, r.teacher_id),
    teacher_gender: r.gender ?? 2,
    teacher_country_name: '中国',
    teacher_city_name: r.city_name ?? r.region,
    service_country: list(r.countries_json).map((c) => {
      // Same treatment as in teacherProfile: the entry keeps its other fields and gets a resolved
      // logo address.
      const m = c as Record<string, string>;
      return { ...m, country_logo_url: urlOrEmpty(ctx, m.country_logo_url) };
    }),
    // Only a signed-in caller has a follow state.
    is_follow: ctx.identity ? (isFollowing(ctx.db, ctx.identity, 3, r.teacher_id) ? 1 : 0) : null,
    labels: list(r.labels_json),
  };
}

/** The posts of one profile, newest first. */
function userPosts(ctx: RouteContext<Identity | null>) {
  const memberId = readInt(ctx.query.member_id, 0);
  const memberType = readInt(ctx.query.member_type, 0);
  // Ids start above 0 here, so a missing or unreadable member_id is refused instead of answered
  // with an empty list.
  if (memberId <= 0) return fail(400, '参数错误');
  const where = ['p.member_id = @memberId'];
  const params: Record<string, unknown> = { memberId };
  // The same id can belong to accounts of different types, and member_type tells them apart. When
  // it is 0 or missing, the posts are chosen by member_id alone.
  if (memberType > 0) {
    where.push('a.member_type = @memberType');
    params.memberType = memberType;
  }
  // problem_id breaks ties between posts with the same create_time, so a post keeps its place from
  // one page to the next.
  return ok(
    listPosts(
      ctx.db,
      ctx.identity,
      { where, params },
      'p.create_time DESC, p.problem_id DESC',
      ctx.paging(10),
    ),
  );
}

/** The courses a teacher gives, ten to a page. */
function teacherCourses(ctx: RouteContext<Identity | null>) {
  // An unknown or unreadable teacher_id isn't an error here: it matches no course and gives an
  // empty page.
  const teacherId = readInt(ctx.query.teacher_id, 0);
  // Both joins are inner ones, so a course is listed only if its product and its teacher exist,
  // and the product must also be on sale. Stored tags such as ["a","b"] go out as the text "a,b",
  // and create_time is served as update_time too.
  const page = queryPage<Record<string, unknown>, Record<string, unknown>>(
    ctx.db,
    {
      select: `c.product_id, c.course_form, c.tags, p.title, p.price, p.views, p.img_src, p.create_time,
               t.id AS teacher_id, t.teacher_name, t.avatar_url`,
      from: `FROM courses c JOIN products p ON p.product_id = c.product_id JOIN teachers t ON t.id = c.teacher_id
             WHERE c.teacher_id = ? AND p.is_sell = 1`,
      params: [teacherId],
      orderBy: 'p.sort, p.product_id',
    },
    ctx.paging(10),
    (r) => ({
      course_id: r.product_id,
      course_name: r.title,
      course_tag: list(r.tags as string).join(','),
      course_form: String(r.course_form),
      course_degree: '进阶',
      course_status: '1',
      course_price: r.price,
      views: r.views,
      cover_img_url: urlOrEmpty(ctx, r.img_src),
      course_num: '12',
      create_time: r.create_time,
      update_time: r.create_time,
      audit_remark: '',
      course_teacher: {
        teacher_id: r.teacher_id,
        teacher_name: r.teacher_name,
        teacher_avator: urlOrEmpty(ctx, r.avatar_url),
      },
    }),
  );
  return ok(page);
}

/** The products a planner recommends, ten to a page. */
function teacherProducts(ctx: RouteContext<Identity | null>) {
  // Like the courses, an id without recommendations gives an empty page and not an error.
  const teacherId = readInt(ctx.query.teacher_id, 0);
  // teacher_page_products also has a product_id, so the columns need the p. prefix to be
  // unambiguous: "a, b" becomes "p.a, p.b". Splitting at commas works for plain column names but
  // would break an expression that contains a comma.
  const cols = LIST_COLUMNS.split(',')
    .map((c) => `p.${c.trim()}`)
    .join(', ');
  // The planner's own sort comes first and product_id settles ties. A product taken off sale or
  // off the shelf disappears here although its recommendation row remains.
  return ok(
    queryPage<Record<string, unknown>, Record<string, unknown>>(
      ctx.db,
      {
        select: cols,
        from: `FROM teacher_page_products tp JOIN products p ON p.product_id = tp.product_id
               WHERE tp.teacher_id = ? AND p.is_sell = 1 AND p.off_shelf = 0`,
        params: [teacherId],
        orderBy: 'tp.sort, p.product_id',
      },
      ctx.paging(10),
      (r) => {
        // The row callback reads title, buy_number and img_src as well, so LIST_COLUMNS has to
        // include them. Its overrides come after the spread; in the other order the values from
        // listItem would win.
        const item = listItem(r);
        // The product card of the catalogue: its name, texts for the counts, the picture's address.
        return {
          ...item,
          name: r.title,
          buy_num: String(r.buy_number ?? 0),
          img_url: urlOrEmpty(ctx, r.img_src),
        };
      },
    ),
  );
}

/** The members who follow the calling professional, as its chat contacts. */
function chatContacts(ctx: RouteContext<Identity>) {
  // The type under which follows of this professional are stored: 3 for a planner, 2 for a
  // teacher, 4 for other kinds. With a wrong number the query would return followers of another
  // account that has the same id.
  const tag = ctx.identity.kind === 'planner' ? 3 : ctx.identity.kind === 'teacher' ? 2 : 4;
  // Follows made by other account kinds are left out, because account_id is joined to members and
  // would otherwise hit an unrelated member with the same number. The name is the first non-empty
  // one: nickname '' and name '王' give '王', and with both empty the username is used.
  return ok(
    queryPage<Record<string, unknown>, { id: number; name: string; avatar_url: string }>(
      ctx.db,
      {
        select:
          "m.id, COALESCE(NULLIF(m.nickname, ''), NULLIF(m.name, ''), m.username) AS name, m.avatar_url",
        from: `FROM community_follows f JOIN members m ON m.id = f.account_id
               WHERE f.account_kind = 'member' AND f.quilt_user_type = ? AND f.quilt_user_id = ?`,
        params: [tag, ctx.identity.id],
        orderBy: 'm.id',
      },
      ctx.paging(10),
      (r) => ({
        user_name: r.name,
        user_id: r.id,
        user_avator: urlOrEmpty(ctx, r.avatar_url),
        is_double: 0,
        relMemberVip: null,
      }),
    ),
  );
}

/**
 * Binds the paths to the handlers. Under 'optional' the identity may be null, which the shared
 * handlers allow for; chatContacts reads ctx.identity directly and therefore must stay behind a
 * level that requires sign-in. The course and product handlers serve an optional and a 'pro' path
 * with the same answer.
 */
export function register(api: RouteApi): void {
  api.get('v2.Index/getTrainCase', { auth: 'pro' }, (ctx) => teacherCases(ctx, 'course'));
  api.get('v2.Problem/getUserProblemList', { auth: 'optional' }, userPosts);
  api.get('Teacher/course', { auth: 'optional' }, teacherCourses);
  api.get('v2.Teacher/course', { auth: 'pro' }, teacherCourses);
  api.get('Teacher/product', { auth: 'optional' }, teacherProducts);
  api.get('v2.Teacher/product', { auth: 'pro' }, teacherProducts);
  api.get('Teacher/chatUlist', { auth: 'pro' }, chatContacts);

  // The popular consultants, ten to a page with "pages" (every product shares the one list).
  api.get('index/teacher_list', { auth: 'optional' }, (ctx) =>
    ok(
      queryPage(
        ctx.db,
        { select: CONSULTANT_SELECT, from: CONSULTANT_FROM, orderBy: 'c.sort, c.teacher_id' },
        ctx.paging(10),
        (r: ConsultantRow) => consultantJson(ctx, r),
      ),
    ),
  );

  // Consultants matched by the member's intended country or the city the phone is in ("深圳市" is 深圳).
  api.get('teacher/aiTeacherList', { auth: 'member' }, (ctx) => {
    // An empty text means "not given", and the condition below skips that half.
    const country = firstChars(readText(ctx.query.country_id).trim(), 20);
    // Only a 市 at the very end is dropped, since the regions are stored without it; a 市 inside a
    // name stays.
    const region = firstChars(readText(ctx.query.region_name).trim(), 30).replace(/市$/, '');
    // Either match is enough. Each value is bound twice, once for the "is it empty" test and once
    // for the comparison, so the order of params must follow the question marks. With both values
    // empty no consultant is returned.
    return ok(
      queryPage(
        ctx.db,
        {
          select: CONSULTANT_SELECT,
          from: `${CONSULTANT_FROM} WHERE (? <> '' AND c.country_id = ?) OR (? <> '' AND c.region = ?)`,
          params: [country, country, region, region],
          orderBy: 'c.sort, c.teacher_id',
        },
        ctx.paging(10),
        (r: ConsultantRow) => consultantJson(ctx, r),
      ),
    );
  });
}
