// The news of the professional sides: the class tree with the caller's unread counts, the news lists (by
// class, by topic, by subscribed class), the subscribed topics, the topic set and the news detail, which
// marks the item read. The caller is the token's; every value reaches SQL bound.
import { fail, ok, readInt, readIntList, readText } from '../core';
import type { Identity, RouteApi, RouteContext } from '../core';
import { paged, readPaging } from '../core/paging';
import { thumbnail } from '../seed/seed_util';
import { dayListPage, dayRecordJson, sharedListFilter, stamp, type DayRecordRow } from './day_learn_common';

type NewsRow = Omit<DayRecordRow, 'is_subscribe'>;

/** The kinds a news item may be of, as the news drawer offers them. */
export const NEWS_TYPE_GROUP = {
  name: '资讯类型',
  key: 'type',
  list: [
    { id: 1, name: '图文' },
    { id: 2, name: '文件' },
    { id: 3, name: '图片' },
    { id: 4, name: '视频' },
  ],
};

const newsJson = (r: NewsRow) => dayRecordJson({ ...r, is_subscribe: 0 });

const NEWS_SELECT = `SELECT n.*, c.name AS class_name,
    EXISTS (SELECT 1 FROM day_news_reads r WHERE r.owner_kind = @kind AND r.owner_id = @id
      AND r.study_id = n.study_id) AS is_read
  FROM day_news n JOIN day_news_classes c ON c.class_id = n.class_id`;

/** The class and the classes under it, two levels down. */
const SUBTREE = `n.class_id IN (SELECT class_id FROM day_news_classes WHERE class_id = @classId OR pid = @classId
  OR pid IN (SELECT class_id FROM day_news_classes WHERE pid = @classId))`;

const UNREAD = `NOT EXISTS (SELECT 1 FROM day_news_reads r WHERE r.owner_kind = @kind AND r.owner_id = @id
  AND r.study_id = n.study_id)`;

/** The news under a class the caller subscribes to, at any of the three levels. */
const SUBSCRIBED_CLASS = `EXISTS (SELECT 1 FROM day_news_subs s WHERE s.owner_kind = @kind AND s.owner_id = @id
  AND s.target_type = 'class' AND s.target_id IN (n.class_id,
    (SELECT pid FROM day_news_classes WHERE class_id = n.class_id),
    (SELECT p.pid FROM day_news_classes p WHERE p.class_id =
      (SELECT pid FROM day_news_classes WHERE class_id = n.class_id))))`;

/** The filters of the news lists: class subtree, kind, country, topic, update-day range and keyword. */
function newsFilter(q: Record<string, unknown>): { where: string[]; args: Record<string, unknown> } {
  const where: string[] = [];
  const args: Record<string, unknown> = {};
  const classId = readInt(q.class_id, 0);
  if (classId > 0) {
    where.push(SUBTREE);
    args.classId = classId;
  }
  const type = readInt(q.type, 0);
  if (type > 0) {
    where.push('n.type = @type');
    args.type = type;
  }
  sharedListFilter(q, 'n', where, args);
  return { where, args };
}

const newsPage = (ctx: RouteContext<Identity>, where: string[], args: Record<string, unknown>) =>
  dayListPage<NewsRow>(ctx, where, args, {
    counted: 'day_news n',
    alias: 'n',
    select: NEWS_SELECT,
    perPage: 10,
    json: newsJson,
  });

/** "Index/getClassify" type 3: the class tree, each class with its subtree's unread news. */
export function newsClassify(ctx: RouteContext<Identity>) {
  const me = ctx.identity;
  const rows = ctx.db
    .prepare(
      `SELECT c.class_id, c.pid, c.name, c.sort,
         EXISTS (SELECT 1 FROM day_news_subs s WHERE s.owner_kind = @kind AND s.owner_id = @id
           AND s.target_type = 'class' AND s.target_id = c.class_id) AS is_sub
       FROM day_news_classes c ORDER BY c.sort`,
    )
    .all({ kind: me.kind, id: me.id }) as {
    class_id: number;
    pid: number;
    name: string;
    sort: number;
    is_sub: number;
  }[];
  const unread = ctx.db.prepare(`SELECT COUNT(*) AS n FROM day_news n WHERE ${SUBTREE} AND ${UNREAD}`);
  type Node = Record<string, unknown> & { children: Node[] };
  const node = (r: (typeof rows)[number]): Node => ({
    class_id: r.class_id,
    class_pid: r.pid,
    type: 3,
    name: r.name,
    sort: r.sort,
    is_delete: 0,
    is_hide: 0,
    create_time: '',
    update_time: '',
    is_sub: r.is_sub,
    wait_read_num: (unread.get({ classId: r.class_id, kind: me.kind, id: me.id }) as { n: number }).n,
    children: rows.filter((c) => c.pid === r.class_id).map(node),
  });
  const onlySubscribed = readInt(ctx.query.is_sub, 0) === 1;
  return ok(rows.filter((r) => r.pid === 0 && (!onlySubscribed || r.is_sub === 1)).map(node));
}

/**
 * "train.DailyStudySubscribe/list" for news: one topic's news ("target_type" tag, the topic in "tag"), or
 * the news of the caller's subscribed classes ("target_type" study, narrowed by "class_id").
 */
export function newsSubscribedList(ctx: RouteContext<Identity>) {
  const { where, args } = newsFilter(ctx.query);
  if (readText(ctx.query.target_type) !== 'tag') where.push(SUBSCRIBED_CLASS);
  else if (!('tag' in args)) return ok(paged([], 0, readPaging(ctx.query, 10)));
  return ok(newsPage(ctx, where, args));
}

/** "train.DailyStudySubscribe/subscribe" type tag: the sent topics replace the caller's own set. */
export function subscribeTopics(ctx: RouteContext<Identity>) {
  const me = ctx.identity;
  const ids = readIntList(ctx.body.target_ids);
  const known = new Set(
    (ctx.db.prepare("SELECT id FROM day_study_options WHERE grp = 'tag'").all() as { id: number }[]).map(
      (r) => r.id,
    ),
  );
  if (ids.some((i) => !known.has(i))) return fail(400, '主题不存在');
  ctx.db.transaction(() => {
    ctx.db
      .prepare("DELETE FROM day_news_subs WHERE owner_kind = ? AND owner_id = ? AND target_type = 'tag'")
      .run(me.kind, me.id);
    const add = ctx.db.prepare(
      "INSERT OR IGNORE INTO day_news_subs (owner_kind, owner_id, target_type, target_id) VALUES (?, ?, 'tag', ?)",
    );
    for (const i of ids) add.run(me.kind, me.id, i);
  })();
  return ok(null, '订阅成功');
}

/** A news item's detail, or none when the id is no news; reading it marks it read for the caller. */
export function newsInfo(ctx: RouteContext<Identity>, studyId: number) {
  const me = ctx.identity;
  const row = ctx.db
    .prepare(`${NEWS_SELECT} WHERE n.study_id = @studyId`)
    .get({ studyId, kind: me.kind, id: me.id }) as NewsRow | undefined;
  if (!row) return undefined;
  ctx.db
    .prepare('INSERT OR IGNORE INTO day_news_reads (owner_kind, owner_id, study_id) VALUES (?, ?, ?)')
    .run(me.kind, me.id, studyId);
  ctx.db.prepare('UPDATE day_news SET views = views + 1 WHERE study_id = ?').run(studyId);
  return ok(newsJson({ ...row, views: row.views + 1 }));
}

export function register(api: RouteApi): void {
  api.get('train.DailyStudy/listNews', { auth: 'pro' }, (ctx) => {
    const { where, args } = newsFilter(ctx.query);
    return ok(newsPage(ctx, where, args));
  });

  // The caller's topics with their unread news, and the unread news over all of them.
  api.get('train.DailyStudySubscribe/mySubList', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    if (readText(ctx.query.type) !== 'tag') return fail(400, '参数错误');
    const owner = { kind: me.kind, id: me.id };
    const topics = ctx.db
      .prepare(
        `SELECT o.id, o.name FROM day_news_subs s JOIN day_study_options o ON o.grp = 'tag' AND o.id = s.target_id
         WHERE s.owner_kind = @kind AND s.owner_id = @id AND s.target_type = 'tag' ORDER BY s.rowid`,
      )
      .all(owner) as { id: number; name: string }[];
    const has = "(',' || n.tags || ',') LIKE '%,' || @tag || ',%'";
    const unread = ctx.db.prepare(`SELECT COUNT(*) AS n FROM day_news n WHERE ${has} AND ${UNREAD}`);
    const latest = ctx.db.prepare(`SELECT MAX(update_time) AS t FROM day_news n WHERE ${has}`);
    const all = ctx.db.prepare(
      `SELECT COUNT(*) AS n FROM day_news n WHERE ${UNREAD} AND EXISTS (SELECT 1 FROM day_news_subs s
         WHERE s.owner_kind = @kind AND s.owner_id = @id AND s.target_type = 'tag'
           AND (',' || n.tags || ',') LIKE '%,' || s.target_id || ',%')`,
    );
    return ok({
      list: topics.map((t) => {
        const time = (latest.get({ tag: String(t.id) }) as { t: number | null }).t;
        return {
          id: t.id,
          tag_name: t.name,
          img_src: thumbnail(154, 128, `daylearn-topic-${t.id}`),
          date_time: time ? stamp(time).slice(0, 10) : '',
          create_time: '',
          wait_read_num: (unread.get({ ...owner, tag: String(t.id) }) as { n: number }).n,
          is_sub: 1,
        };
      }),
      all_wait_read_num: (all.get(owner) as { n: number }).n,
    });
  });
}
