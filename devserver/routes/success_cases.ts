// The success case lists: by product on both sides ("product.Product/case", "Product/case") and by
// planner ("Index/getCaseData" with "teacher_id"), twenty a page, searched by school, product or planner
// name. The search words are bound as parameters and matched as plain text (no LIKE wildcards).
import { ok, queryPage, readText, type Envelope, type RouteApi, type RouteContext } from '../core';
import { firstChars, whereAnyLike } from '../core';
import type { Identity } from '../core';
import { cover } from '../seed/seed_util';

interface CaseRow {
  case_id: number;
  planner_id: number;
  planner_name: string;
  nickname: string;
  planner_avatar: string;
  offer_count: number;
  labels_json: string;
  username: string;
  school: string;
  school_level: string;
  profession: string;
  gpa_grade: string;
  abroad_school: number;
  abroad_school_name: string;
  english_title: string;
  abroad_country_name: string;
  country_logo: string;
  school_qs_rank: string;
  course_type: string;
  abroad_profession: string;
  start_time: string;
  expense: unknown;
  expend_json: string;
  score_json: string;
  content: string;
}

/** Cases whose total is stored as text: reported once each, then served as they are. */
const reportedExpense = new Set<number>();

function caseJson(ctx: RouteContext<Identity | null>, r: CaseRow): Record<string, unknown> {
  if (typeof r.expense === 'string' && !reportedExpense.has(r.case_id)) {
    reportedExpense.add(r.case_id);
    ctx.log.warn({ caseId: r.case_id }, 'data fault: a success case total is stored as text, not fen');
  }
  return {
    case_id: r.case_id,
    username: r.username,
    abroad_school: r.abroad_school,
    profession: r.profession,
    school: r.school,
    gpa_grade: r.gpa_grade,
    gpa: r.gpa_grade,
    gpa_score: '',
    // The offer HTML is stored as given; the app shows it only through its sanitiser.
    content: r.content.replaceAll('{{offer}}', ctx.url(cover(750, 1000, `offer-${r.case_id}`))),
    abroad_profession: r.abroad_profession,
    start_time: r.start_time,
    end_time: '',
    abroad_school_name: r.abroad_school_name,
    school_logo_url: '',
    english_title: r.english_title,
    school_level: r.school_level,
    abroad_country_name: r.abroad_country_name,
    country_code: '',
    planner_id: r.planner_id,
    planner_name: r.planner_name,
    nickname: r.nickname,
    planner_avatar: ctx.url(r.planner_avatar),
    planner_offer_count: r.offer_count,
    member_avatar: '',
    planner_service_country: ['英国', '中国香港'],
    planner_service_country_logo: [],
    course_type: r.course_type,
    school_qs_rank: r.school_qs_rank,
    country_logo_url: ctx.url(r.country_logo),
    expense: r.expense,
    expend_data: JSON.parse(r.expend_json) as unknown,
    labels: JSON.parse(r.labels_json) as unknown,
    score: JSON.parse(r.score_json) as unknown,
  };
}

function casePage(
  ctx: RouteContext<Identity | null>,
  where: { column: 'product_id' | 'planner_id'; id: string },
): Envelope {
  const keyword = firstChars(readText(ctx.query.keyword).trim(), 50);
  const conditions: string[] = [];
  const params: unknown[] = [];
  if (where.id !== '') {
    conditions.push(`c.${where.column} = ?`);
    params.push(Number.parseInt(where.id, 10) || -1);
  }
  whereAnyLike(conditions, params, ['c.abroad_school_name', 'c.planner_name', 'p.title'], keyword);
  return ok(
    queryPage(
      ctx.db,
      {
        select: 'c.*',
        from: `FROM success_cases c LEFT JOIN products p ON p.product_id = c.product_id${
          conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : ''
        }`,
        params,
        orderBy: 'c.case_id',
      },
      ctx.paging(20),
      (r: CaseRow) => caseJson(ctx, r),
    ),
  );
}

/** The cases of a planner, or null when the planner has none here (the teacher page keeps its own). */
export function plannerCases(ctx: RouteContext<Identity | null>): Envelope | null {
  const id = readText(ctx.query.teacher_id).trim();
  if (!/^\d+$/.test(id)) return null;
  const any = ctx.db.prepare('SELECT 1 FROM success_cases WHERE planner_id = ? LIMIT 1').get(Number(id));
  return any ? casePage(ctx, { column: 'planner_id', id }) : null;
}

/** Every planner's cases, six a page unless asked otherwise (the discover tab's overseas-study cases). */
export function allCases(ctx: RouteContext<Identity | null>): Envelope {
  return casePage(ctx, { column: 'planner_id', id: '' });
}

export function register(api: RouteApi): void {
  const byProduct = (ctx: RouteContext<Identity | null>) =>
    casePage(ctx, { column: 'product_id', id: readText(ctx.query.product_id).trim() });
  api.get('product.Product/case', { auth: 'optional' }, byProduct);
  api.get('Product/case', { auth: 'pro' }, byProduct);
}
