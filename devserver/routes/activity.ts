// The account's activity lists: its own works and its contracts. Every list holds only the caller's own
// rows, and every keyword is a bound parameter.
import { ok, readText, type Identity, type RouteApi, type RouteContext } from '../core';
import { likePattern } from './home';
import { listPosts } from './home';
import { authorIdOf } from './community';
import { cover } from '../seed/seed_util';

interface ContractRow {
  contract_id: number;
  title: string;
  status: number;
  pdf_url: string;
  signed_url: string;
  sign_time: string;
}

const STATUS_NAMES: Record<number, string> = { 0: '待签署', 1: '已失效', 2: '已签署' };

function contractList(ctx: RouteContext<Identity>, pro: boolean) {
  const paging = ctx.paging(10);
  const search = readText(ctx.input.search).trim().slice(0, 40);
  const where = [pro ? 'teacher_id = ?' : 'member_id = ?'];
  const args: unknown[] = [ctx.identity.id];
  if (search) {
    where.push("title LIKE ? ESCAPE '\\'");
    args.push(likePattern(search));
  }
  const from = `FROM member_contracts WHERE ${where.join(' AND ')}`;
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number };
  const rows = ctx.db
    .prepare(`SELECT * ${from} ORDER BY contract_id DESC LIMIT ? OFFSET ?`)
    .all(...args, paging.limit, paging.offset) as ContractRow[];
  return ok({
    count: n,
    page: paging.page,
    limit: paging.limit,
    list: rows.map((r) => ({
      member_contract_id: r.contract_id,
      contract_name: r.title,
      contract_sn: `HDR${String(r.contract_id).padStart(8, '0')}`,
      contract_path: ctx.url(r.signed_url || r.pdf_url),
      signing_date: r.sign_time,
      contract_status: r.status,
      contract_status_name: STATUS_NAMES[r.status] ?? '',
      contract_img: ctx.url(cover(162, 216, `contract-${r.contract_id % 6}`)),
      contract_type: '1',
    })),
  });
}

export function register(api: RouteApi): void {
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
