// The account's activity lists: its own works and its contracts. Every list holds only the caller's own
// rows, and every keyword is a bound parameter.
import { fail, ok, readInt, readIntList, readText, queryPage } from '../core';
import { firstChars } from '../core';
import type { Identity, PageQuery, Paging, RouteApi, RouteContext } from '../core';
import { NOT_YOUR_CUSTOMER } from './chat';
import { whereAnyLike } from '../core';
import { listPosts } from '../domain/post_list';
import { authorIdOf } from './community_editor';
import { cover } from '../seed/seed_util';
import { chinaStamp } from '../core/china_time';
import { keptCustomerSql, staffIdOf } from '../domain/ownership';
import { imUserIdOf } from '../im/user_sig';
import { NOTICE_LINK_HOSTS } from '../seed/activity';
import { rowCount } from '../core/row_count';

interface ContractRow {
  contract_id: number;
  title: string;
  status: number;
  pdf_url: string;
  signed_url: string;
  sign_time: string;
}

/** One page of the caller's rows, answered as count, page, limit and list. */
function ownPage<R, T>(
  ctx: RouteContext<Identity>,
  q: Omit<PageQuery, 'select'>,
  paging: Paging,
  map: (row: R) => T,
) {
  const { count, page, limit, list } = queryPage(ctx.db, { select: '*', ...q }, paging, map);
  return ok({ count, page, limit, list });
}

const STATUS_NAMES: Record<number, string> = { 0: '待签署', 1: '已失效', 2: '已签署' };

function contractList(ctx: RouteContext<Identity>, pro: boolean) {
  const paging = ctx.paging(10);
  const search = firstChars(readText(ctx.input.search).trim(), 40);
  // A professional's list leaves out the contracts of a customer handed over to another planner, as
  // their preview does.
  const where = [pro ? `teacher_id = ? AND ${keptCustomerSql('member_contracts')}` : 'member_id = ?'];
  // The contracts a professional sent are a planner's or a teacher's: an institution's id is no staff id.
  const args: unknown[] = [pro ? staffIdOf(ctx.identity) : ctx.identity.id];
  whereAnyLike(where, args, ['title'], search);
  const from = `FROM member_contracts WHERE ${where.join(' AND ')}`;
  return ownPage(ctx, { from, params: args, orderBy: 'contract_id DESC' }, paging, (r: ContractRow) => ({
    member_contract_id: r.contract_id,
    contract_name: r.title,
    contract_sn: `HDR${String(r.contract_id).padStart(8, '0')}`,
    contract_path: ctx.url(r.signed_url || r.pdf_url),
    signing_date: r.sign_time,
    contract_status: r.status,
    contract_status_name: STATUS_NAMES[r.status] ?? '',
    contract_img: ctx.url(cover(162, 216, `contract-${r.contract_id % 6}`)),
    contract_type: '1',
  }));
}

const HISTORY_TABS = new Set(['problem', 'school', 'school_major', 'product_v2']);
/** What a browsing record's search looks in: the target's name, title or major name. */
const NAMED_FIELDS = [
  "json_extract(object_model, '$.name')",
  "json_extract(object_model, '$.title')",
  "json_extract(object_model, '$.major_name')",
];

interface HistoryRow {
  record_id: number;
  account_id: number;
  kind: string;
  object_id: number;
  object_model: string;
  create_time: number;
}

/** Whose history a request reads: the caller's own, or his customer's (a planner, "member_id"). */
function historyOwner(
  ctx: RouteContext<Identity>,
  ofCustomer: boolean,
): { kind: string; id: number } | string {
  if (!ofCustomer) return { kind: ctx.identity.kind, id: ctx.identity.id };
  const memberId = readInt(ctx.input.member_id, 0);
  const mine = ctx.db
    .prepare(
      `SELECT 1 FROM planner_clients WHERE member_id = ? AND teacher_id = ?
       UNION SELECT 1 FROM customer_files WHERE member_id = ? AND teacher_id = ?`,
    )
    .get(memberId, staffIdOf(ctx.identity), memberId, staffIdOf(ctx.identity));
  return mine ? { kind: 'member', id: memberId } : NOT_YOUR_CUSTOMER;
}

/** The likes a target shows are the viewer's own, read now, not when the entry was made. */
function liveTarget(ctx: RouteContext<Identity>, r: HistoryRow): Record<string, unknown> {
  const model = JSON.parse(r.object_model) as Record<string, unknown>;
  const marked = (type: string) =>
    ctx.db
      .prepare(
        `SELECT 1 FROM favourites WHERE account_kind = ? AND account_id = ? AND action = 'zan' AND object_type = ?
         AND object_id = ?`,
      )
      .get(ctx.identity.kind, ctx.identity.id, type, String(r.object_id)) !== undefined;
  for (const key of ['img_url', 'thumb_url', 'member_avatar', 'teacher_avatar_url'])
    if (typeof model[key] === 'string' && model[key] !== '') model[key] = ctx.url(model[key]);
  if (Array.isArray(model.img_urls)) model.img_urls = model.img_urls.map((u) => ctx.url(String(u)));
  if (r.kind === 'problem') model.is_like = marked('problem');
  if (r.kind === 'school_major') model.is_zan = marked('school_major') ? 1 : 0;
  if (r.kind === 'school') model.is_zan = marked('school') ? 1 : 0;
  return model;
}

function historyList(ctx: RouteContext<Identity>, ofCustomer: boolean) {
  const owner = historyOwner(ctx, ofCustomer);
  if (typeof owner === 'string') return fail(403, owner);
  const tab = readText(ctx.input.type);
  if (!HISTORY_TABS.has(tab)) return fail(400, '参数错误');
  const paging = ctx.paging(10);
  const search = firstChars(readText(ctx.input.search).trim(), 40);
  const where = ['account_kind = ?', 'account_id = ?', 'tab = ?'];
  const args: unknown[] = [owner.kind, owner.id, tab];
  // The target's name or title.
  whereAnyLike(where, args, NAMED_FIELDS, search);
  const from = `FROM browse_history WHERE ${where.join(' AND ')}`;
  const orderBy = 'create_time DESC, record_id DESC';
  return ownPage(ctx, { from, params: args, orderBy }, paging, (r: HistoryRow) => ({
    record_id: r.record_id,
    member_id: r.account_id,
    object_type_model: r.kind,
    object_id: r.object_id,
    create_time: chinaStamp(r.create_time * 1000),
    object_model: liveTarget(ctx, r),
  }));
}

/** Deletes the caller's own entries among the ids; another account's ids are refused whole. */
function historyDelete(ctx: RouteContext<Identity>) {
  const ids = [...new Set(readIntList(ctx.input.record_id))].slice(0, 200);
  if (ids.length === 0) return fail(400, '请选择要删除的记录');
  const marks = ids.map(() => '?').join(', ');
  const owned = rowCount(
    ctx.db,
    `SELECT COUNT(*) AS n FROM browse_history WHERE account_kind = ? AND account_id = ? AND record_id IN (${marks})`,
    ctx.identity.kind,
    ctx.identity.id,
    ...ids,
  );
  if (owned !== ids.length) return fail(403, '只能删除自己的浏览记录');
  ctx.db.prepare(`DELETE FROM browse_history WHERE record_id IN (${marks})`).run(...ids);
  return ok(null, '删除成功');
}

/** A link notice keeps only an https address on an allowed host. */
function safeLink(ext: Record<string, unknown>): Record<string, unknown> {
  if (typeof ext.url !== 'string') return ext;
  let allowed = false;
  try {
    const u = new URL(ext.url);
    allowed =
      u.protocol === 'https:' &&
      NOTICE_LINK_HOSTS.includes(u.hostname) &&
      u.username === '' &&
      u.password === '';
  } catch {
    allowed = false;
  }
  const { url: _drop, ...rest } = ext;
  return allowed ? ext : rest;
}

function noticeList(ctx: RouteContext<Identity>) {
  const kind = readText(ctx.input.type) === 'ai' ? 'visa' : 'system';
  const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
  const paging = ctx.paging(10);
  const n = rowCount(
    ctx.db,
    'SELECT COUNT(*) AS n FROM im_notices WHERE account = ? AND kind = ?',
    account,
    kind,
  );
  const rows = ctx.db
    .prepare(
      `SELECT n.id, n.text, n.created_at, n.is_read, d.type, d.title, d.ext FROM im_notices n
       LEFT JOIN notice_details d ON d.notice_id = n.id WHERE n.account = ? AND n.kind = ?
       ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
    )
    .all(account, kind, paging.limit, paging.offset) as {
    id: number;
    text: string;
    created_at: number;
    is_read: number;
    type: number | null;
    title: string | null;
    ext: string | null;
  }[];
  return ok({
    count: n,
    page: paging.page,
    limit: paging.limit,
    list: rows.map((r) => ({
      record_id: r.id,
      type: r.type ?? 1,
      message_title: r.title ?? (kind === 'visa' ? 'AI签证通知' : '系统通知'),
      message_content: r.text,
      message_ext: safeLink(JSON.parse(r.ext ?? '{}') as Record<string, unknown>),
      create_time: chinaStamp(r.created_at * 1000),
      status: r.is_read,
    })),
  });
}

export function register(api: RouteApi): void {
  api.get('course/message', { auth: 'member' }, (ctx) => noticeList(ctx));
  api.get('Message/message', { auth: 'pro' }, (ctx) => noticeList(ctx));
  api.get('Member/browserHistory', { auth: 'any' }, (ctx) => historyList(ctx, false));
  api.get('v2.Teacher/browserHistory', { auth: 'pro' }, (ctx) => historyList(ctx, false));
  api.get('v2.Member/browserHistory', { auth: 'pro' }, (ctx) => historyList(ctx, true));
  api.post('v2.Member/browserDel', { auth: 'member' }, (ctx) => historyDelete(ctx));
  api.post('v2.Teacher/browserDel', { auth: 'pro' }, (ctx) => historyDelete(ctx));
  api.get('v2.Problem/getMemberList', { auth: 'any' }, (ctx) =>
    ok(
      listPosts(
        ctx.db,
        ctx.identity,
        {
          where: ['p.member_id = @author', 'p.file_type IN (0, 1)'],
          params: { author: authorIdOf(ctx.db, ctx.identity) },
        },
        'p.create_time DESC, p.problem_id DESC',
        ctx.paging(10),
      ),
    ),
  );
  api.get('MemberContract/list', { auth: 'member' }, (ctx) => contractList(ctx, false));
  api.get('Contract/contractList', { auth: 'pro' }, (ctx) => contractList(ctx, true));
}
