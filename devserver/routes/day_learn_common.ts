// What the material and news lists share: the record as the lists and the detail send it, and the
// filters, every value bound: the first country and topic id, an update-day range ("yyyy-MM-dd", China
// time, the end day included) and a keyword matched literally in the title.
import { likePattern, readText, type Identity, type RouteContext } from '../core';
import { paged, readPaging } from '../core/paging';
import { readIntList } from '../core/params';
import { chinaStamp } from '../core/china_time';
import { rowCount } from '../core/row_count';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Adds the shared filters of `q` for the rows under `alias` ("m" materials, "n" news). */
export function sharedListFilter(
  q: Record<string, unknown>,
  alias: 'm' | 'n',
  where: string[],
  args: Record<string, unknown>,
): void {
  const country = readIntList(q.country)[0];
  if (country !== undefined) {
    where.push(`(',' || ${alias}.countries || ',') LIKE @country`);
    args.country = `%,${country},%`;
  }
  const tag = readIntList(q.tag)[0];
  if (tag !== undefined) {
    where.push(`(',' || ${alias}.tags || ',') LIKE @tag`);
    args.tag = `%,${tag},%`;
  }
  const from = readText(q.date_start);
  if (DAY.test(from)) {
    where.push(`${alias}.update_time >= @from`);
    args.from = Math.floor(new Date(`${from}T00:00:00+08:00`).getTime() / 1000);
  }
  const to = readText(q.date_end);
  if (DAY.test(to)) {
    where.push(`${alias}.update_time < @to`);
    args.to = Math.floor(new Date(`${to}T00:00:00+08:00`).getTime() / 1000) + 86400;
  }
  const keyword = readText(q.keyword).trim();
  if (keyword !== '') {
    where.push(`${alias}.title LIKE @keyword ESCAPE '\\'`);
    args.keyword = likePattern(keyword);
  }
}

/** How one day list is read: the rows counted (table and alias), read with the caller's marks, and sent. */
export interface DayList<R> {
  counted: string;
  alias: 'm' | 'n';
  select: string;
  perPage: number;
  json: (r: R) => unknown;
}

/** One page of a day list under the filter, newest first; the caller is bound as @kind and @id. */
export function dayListPage<R>(
  ctx: RouteContext<Identity>,
  where: string[],
  args: Record<string, unknown>,
  list: DayList<R>,
) {
  const me = ctx.identity;
  const paging = readPaging(ctx.query, list.perPage);
  const all = { ...args, kind: me.kind, id: me.id };
  const clause = where.length ? ` WHERE ${where.join(' AND ')}` : '';
  const count = rowCount(ctx.db, `SELECT COUNT(*) AS n FROM ${list.counted}${clause}`, all);
  const a = list.alias;
  const rows = ctx.db
    .prepare(
      `${list.select}${clause} ORDER BY ${a}.update_time DESC, ${a}.study_id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...all, limit: paging.limit, offset: paging.offset }) as R[];
  return paged(
    rows.map((r) => list.json(r)),
    count,
    paging,
  );
}

/** A stored second as the lists show it ("yyyy-MM-dd HH:mm:ss"). */
export const stamp = (s: number): string => chinaStamp(s * 1000);

/** The columns `materialHead` reads. */
export type DayRecordHead = Pick<
  DayRecordRow,
  'study_id' | 'class_id' | 'class_name' | 'type' | 'title' | 'content' | 'img_src' | 'is_share' | 'status'
>;

/** The columns of a material or news row the record is made of. */
export interface DayRecordRow {
  study_id: number;
  class_id: number;
  class_name: string;
  type: number;
  title: string;
  content: string;
  img_src: string;
  is_share: number;
  status: number;
  views: number;
  countries: string;
  tags: string;
  user_name: string;
  update_time: number;
  is_read: number;
  is_subscribe: number;
}

/** The fields every material's record begins with, a planner's own upload's too. */
export function materialHead(r: DayRecordHead) {
  return {
    study_id: r.study_id,
    class_id: r.class_id,
    class_name: r.class_name,
    type: r.type,
    title: r.title,
    content: r.content,
    img_src: r.img_src,
    is_share: r.is_share,
    status: r.status,
  };
}

/** A material or a news item as the lists and the detail send it. */
export function dayRecordJson(r: DayRecordRow) {
  return {
    ...materialHead(r),
    views: r.views,
    country: r.countries.split(',').map(Number),
    tag: r.tags.split(',').map(Number),
    user_name: r.user_name,
    update_time: stamp(r.update_time),
    create_time: stamp(r.update_time),
    is_read: r.is_read,
    is_subscribe: r.is_subscribe,
    accessory: [],
  };
}
