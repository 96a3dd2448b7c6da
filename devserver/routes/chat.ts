// The chat area's server side: the customer file behind the planner's student sheet, only for the
// planner's own customer, and the standing customer-service account of the user side.
import { fail, HttpError, ok, readInt, type RouteApi } from '../core';
import { chinaStamp } from '../core/china_time';

const FILE_COLUMNS = [
  'member_id',
  'full_name',
  'phone',
  'education_name',
  'process_school',
  'subject_name',
  'speciality',
  'gpa',
  'other_grades',
  'intended_country_name',
  'intended_speciality_name',
  'intended_major',
  'plan_enrol_time',
] as const;

export const NOT_YOUR_CUSTOMER = '该客户不是您的客户';

export function register(api: RouteApi): void {
  api.get('Client/getClientInfo', { auth: 'pro' }, (ctx) => {
    const { kind, id } = ctx.identity;
    if (kind === 'org') throw new HttpError(403, '无权访问');
    const memberId = readInt(ctx.query.member_id, 0);
    if (memberId < 1) return fail(400, '参数错误');
    // The id comes from a conversation id the client holds: the file answers only to its own planner.
    const row = ctx.db
      .prepare(`SELECT ${FILE_COLUMNS.join(', ')} FROM customer_files WHERE member_id = ? AND teacher_id = ?`)
      .get(memberId, id) as Record<string, unknown> | undefined;
    // A customer the planner holds in the customer list but never filled a file for: its list record.
    const listed = row
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT member_id, full_name, phone FROM planner_clients
             WHERE member_id = ? AND teacher_id = ?`,
          )
          .get(memberId, id) as Record<string, unknown> | undefined);
    if (!row && !listed) return fail(403, NOT_YOUR_CUSTOMER);
    // What the information form saved last, and the list record's nickname and gender.
    const saved = ctx.db
      .prepare('SELECT data FROM client_file_extras WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, id) as { data: string } | undefined;
    const client = ctx.db
      .prepare('SELECT nickname, gender_name FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, id) as { nickname: string; gender_name: string } | undefined;
    const gender = client?.gender_name === '男' ? 1 : client?.gender_name === '女' ? 2 : undefined;
    // When the member registered and last signed in, from the account itself (seconds).
    const account = ctx.db
      .prepare('SELECT create_time, login_time FROM members WHERE id = ?')
      .get(memberId) as { create_time: number; login_time: number | null } | undefined;
    const times = account
      ? {
          create_time: chinaStamp(account.create_time * 1000),
          ...(account.login_time ? { login_time: chinaStamp(account.login_time * 1000) } : {}),
        }
      : {};
    const extra = {
      ...times,
      ...(client ? { nickname: client.nickname, gender_name: client.gender_name, gender } : {}),
      ...(saved ? (JSON.parse(saved.data) as Record<string, unknown>) : {}),
    };
    if (!row) return ok({ language_grade: [], ...listed, ...extra, member_id: memberId });
    // Keys without a value are left out, as the client reads absent and null alike.
    const data = Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null));
    return ok({ language_grade: [], ...data, ...extra, member_id: memberId });
  });

  api.get('Index/getCustomerService', { auth: 'member' }, (ctx) => {
    const row = ctx.db
      .prepare(
        `SELECT teacher_id, teacher_name, avatar_id, avatar_url, phone, phone_int
         FROM customer_service_accounts WHERE is_standing = 1 ORDER BY teacher_id LIMIT 1`,
      )
      .get() as
      | {
          teacher_id: number;
          teacher_name: string;
          avatar_id: number;
          avatar_url: string;
          phone: string;
          phone_int: string;
        }
      | undefined;
    if (!row) return fail(400, '客服信息获取失败!');
    return ok({ ...row, user_id: `teacher_${row.teacher_id}`, avatar_url: ctx.url(row.avatar_url) });
  });
}
