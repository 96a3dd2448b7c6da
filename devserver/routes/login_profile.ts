// The member's own profile, wallet summary and interests; no parameter can name another member.
import { problemIds } from '../seed/interest';
import type Database from 'better-sqlite3';
import { charCount, fail, ok, readInt, readText, type RouteApi } from '../core';
import { type MemberRow, memberById, memberCounts, timeText } from './login_accounts';
import type { WalletRow } from './mine_wallet';

/** The counters of a member's profile; the mine area counts them from its rows. */
export const memberStatistics: {
  count: (db: Database.Database, memberId: number) => Record<string, number>;
} = {
  count: () => ({ coupon: 0, contract: 0, works: 0, like: 0, collect: 0, fans_num: 0, star_num: 0 }),
};

/** The profile's further parts (birthday, avatar file, default address, guardian, emergency contact). */
export const memberProfileExtras: {
  extend: (db: Database.Database, memberId: number) => Record<string, unknown>;
} = {
  extend: () => ({}),
};

/** 1 once the member has sent the AI school-choice questionnaire. */
function aiSchoolOf(db: Database.Database, memberId: number): number {
  const row = db
    .prepare("SELECT 1 FROM apply_info_answers WHERE member_id = ? AND scope = 'ai_school'")
    .get(memberId);
  return row ? 1 : 0;
}

/**
 * The membership orders are priced by, in the profile's "relMemberVip": the app shows member prices on its
 * purchase pages from it, and the member's own level (its name and badge) on "我的". Null for a member
 * without one.
 */
function membershipOf(db: Database.Database, memberId: number, url: (path: string) => string) {
  const level = db
    .prepare(
      `SELECT m.vip_id, v.vip_name, v.vip_identifier, v.vip_icon_url
         FROM order_vip_members m LEFT JOIN vip_levels v ON v.vip_id = m.vip_id WHERE m.member_id = ?`,
    )
    .get(memberId) as
    | { vip_id: number; vip_name: string | null; vip_identifier: string | null; vip_icon_url: string | null }
    | undefined;
  if (!level) return null;
  return {
    vip_id: level.vip_id,
    start_time: '',
    end_time: '',
    vip_name: level.vip_name ?? '',
    vip_identifier: level.vip_identifier ?? '',
    vip_icon_url: level.vip_icon_url ? url(level.vip_icon_url) : '',
  };
}

function profileOf(db: Database.Database, m: MemberRow, token: string, url: (path: string) => string) {
  const bound = new Set(
    (
      db.prepare('SELECT kind FROM external_accounts WHERE member_id = ?').all(m.id) as { kind: string }[]
    ).map((r) => r.kind),
  );
  const nick = (kind: string) => (bound.has(kind) ? { nickname: m.nickname } : null);
  return {
    ai_school: aiSchoolOf(db, m.id),
    member_id: m.id,
    nickname: m.nickname,
    username: m.username,
    phone_int: m.phone_int,
    phone: m.phone ?? '',
    name: m.name,
    gender: m.gender,
    gender_name: ['保密', '男', '女'][m.gender] ?? '保密',
    profile: m.profile,
    edu_level: m.edu_level,
    reg_channel: m.reg_channel,
    login_num: m.login_num,
    login_time: timeText(m.login_time),
    create_time: timeText(m.create_time),
    avatar_url: m.avatar_url,
    wechat: nick('wechat'),
    qq: nick('qq'),
    sina: nick('sina'),
    apple: bound.has('apple') ? { email: '' } : null,
    bind: {
      phone: Boolean(m.phone),
      wechat: bound.has('wechat'),
      apple: bound.has('apple'),
      qq: bound.has('qq'),
      sina: bound.has('sina'),
    },
    ...memberCounts(),
    api_token: token,
    is_set_intended: m.is_set_intended,
    intended_country: m.intended_country,
    intended_speciality: m.intended_speciality,
    statistics: memberStatistics.count(db, m.id),
    relMemberVip: membershipOf(db, m.id, url),
    ...memberProfileExtras.extend(db, m.id),
  };
}

export function registerProfile(api: RouteApi): void {
  // Only the caller's own record: no parameter can name another member.
  api.get('Member/info', { auth: 'member' }, (ctx) => {
    const m = memberById(ctx.db, ctx.identity.id);
    if (!m) return fail(400, '用户不存在');
    return ok(profileOf(ctx.db, m, ctx.identity.token, (path) => ctx.url(path)));
  });

  api.get('MemberWallet/walletInfo', { auth: 'member' }, (ctx) => {
    const w = ctx.db.prepare('SELECT * FROM member_wallets WHERE member_id = ?').get(ctx.identity.id) as
      WalletRow | undefined;
    if (!w) return fail(400, '钱包不存在');
    // The record comes under "wallet", as the app reads it.
    return ok({
      wallet: {
        member_wallet_id: w.member_id,
        member_id: w.member_id,
        balance: w.balance,
        frozen_amount: w.frozen_amount,
        create_time: timeText(w.create_time),
        update_time: timeText(w.update_time),
        set_pwd: w.set_pwd === 1,
      },
    });
  });

  // An empty answer (the questionnaire left) also counts as answered. Each answer names a question of the
  // tree; they are kept for the caller only, replacing that question's earlier answer.
  api.post('Intention/submit', { auth: 'member' }, (ctx) => {
    const country = readText(ctx.body.intended_country);
    const speciality = readText(ctx.body.intended_speciality);
    const given = ctx.body.param;
    const param = Array.isArray(given) ? given : given === undefined || given === null ? [] : null;
    if (param === null || param.length > 100) return fail(400, '参数错误');
    const known = problemIds();
    const answers: [number, string][] = [];
    for (const item of param) {
      const row = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const problemId = readInt(row.problem_id, 0);
      const answer = readText(row.answer);
      if (!known.has(problemId)) return fail(400, '问题不存在');
      if (charCount(answer) > 500) return fail(400, '回答过长');
      answers.push([problemId, answer]);
    }
    ctx.db.transaction(() => {
      const keep = ctx.db.prepare(
        `INSERT INTO member_intentions (member_id, problem_id, answer) VALUES (?, ?, ?)
         ON CONFLICT (member_id, problem_id) DO UPDATE SET answer = excluded.answer`,
      );
      for (const [problemId, answer] of answers) keep.run(ctx.identity.id, problemId, answer);
      ctx.db
        .prepare(
          `UPDATE members SET is_set_intended = 1,
             intended_country = CASE WHEN ? = '' THEN intended_country ELSE ? END,
             intended_speciality = CASE WHEN ? = '' THEN intended_speciality ELSE ? END
           WHERE id = ?`,
        )
        .run(country, country, speciality, speciality, ctx.identity.id);
    })();
    return ok(null, '提交成功');
  });
}
