// The applicant editor's records: the option lists, one applicant's full record, adding and editing.
// Only the caller's own applicants are read or changed; the resident ID, the one "本人" per account and
// the age and gender of a relation are checked here, and a masked ID number never replaces a stored one.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Handler, type RouteApi } from '../core';
import { isCardId } from './account';

const opt = (id: number, name: string) => ({ option_id: id, option_name: name });

/** Relations: 3 and 5 are male, 4 and 6 female; 3 and 4 are children. */
const RELATIONS = [
  opt(1, '本人'),
  opt(2, '配偶'),
  opt(3, '儿子'),
  opt(4, '女儿'),
  opt(5, '父亲'),
  opt(6, '母亲'),
];
const MALE = new Set([3, 5]);
const FEMALE = new Set([4, 6]);
/** The coarse relation name of the applicant list. */
const LIST_NAME: Record<number, string> = {
  1: '本人',
  2: '配偶',
  3: '子女',
  4: '子女',
  5: '父亲',
  6: '母亲',
};

const IDENTITIES = [
  { ...opt(1, '在职'), career: [opt(11, '企业职员'), opt(12, '公务员'), opt(13, '自由职业')] },
  { ...opt(2, '学生'), career: [opt(21, '小学生'), opt(22, '中学生'), opt(23, '大学生')] },
  { ...opt(3, '退休'), career: [opt(31, '退休人员')] },
  { ...opt(4, '无业'), career: [opt(41, '无业')] },
];

const OPTIONS = {
  memberUserType: RELATIONS,
  identity_list: IDENTITIES,
  country_list: [opt(1, '中国'), opt(2, '中国香港'), opt(3, '中国澳门'), opt(4, '中国台湾')],
  marriage_list: [opt(1, '未婚'), opt(2, '已婚'), opt(3, '离异'), opt(4, '丧偶')],
  nation_list: ['汉族', '满族', '回族', '蒙古族', '壮族', '藏族'].map((n, k) => opt(k + 1, n)),
};

/** The fields the editor may store; anything else in the body is ignored. */
const TEXT_FIELDS = [
  'birthday',
  'phone',
  'full_name',
  'passport_number',
  'passport_url',
  'passport_surname',
  'passport_name',
  'passport_issue_time',
  'passport_end_time',
  'passport_country',
  'passport_organ',
  'passport_address',
  'id_card_front_url',
  'id_card_back_url',
] as const;
const INT_FIELDS = [
  'marriage',
  'nationality',
  'identity_id',
  'job_id',
  'passport_type',
  'passport',
  'id_card_front_file_id',
  'id_card_back_file_id',
] as const;

const isMasked = (idCard: string) => idCard.includes('*');

/** Whole years from a "YYYY-MM-DD" birthday to `now`, or none for another shape. */
export function yearsSince(birthday: string, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let years = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) years -= 1;
  return years;
}

interface Profile {
  member_user_id: number;
  member_id: number;
  is_self: number;
  full_name: string;
  id_card: string | null;
  type_id: number | null;
  fields: string | null;
}

function findOwn(db: Database.Database, memberUserId: number, memberId: number): Profile | undefined {
  return db
    .prepare(
      `SELECT p.member_user_id, p.member_id, p.is_self, p.full_name, d.id_card, f.type_id, f.fields
       FROM visa_people p LEFT JOIN applicant_details d ON d.member_user_id = p.member_user_id
       LEFT JOIN applicant_profiles f ON f.member_user_id = p.member_user_id
       WHERE p.member_user_id = ? AND p.member_id = ?`,
    )
    .get(memberUserId, memberId) as Profile | undefined;
}

export function register(api: RouteApi): void {
  api.get('v2.MemberUser/getMemberUserOptionList', { auth: 'member' }, () => ok(OPTIONS));

  api.get('v2.MemberUser/usersDetail', { auth: 'member' }, (ctx) => {
    const row = findOwn(ctx.db, readInt(ctx.query.user_id, -1), ctx.identity.id);
    if (!row) return fail(403, '申请人不存在');
    const fields = JSON.parse(row.fields ?? '{}') as Record<string, unknown>;
    const typeId = row.type_id ?? (row.is_self === 1 ? 1 : null);
    const id = row.id_card ?? '';
    return ok({
      ...fields,
      full_name: row.full_name,
      id_card: id === '' ? '' : `${id.slice(0, 6)}********${id.slice(14)}`,
      type_id: typeId,
      type_name: RELATIONS.find((r) => r.option_id === typeId)?.option_name ?? '',
    });
  });

  const save =
    (editing: boolean): Handler<'member'> =>
    (ctx) => {
      const b = ctx.body;
      const existing = editing ? findOwn(ctx.db, readInt(b.user_id, -1), ctx.identity.id) : undefined;
      if (editing && !existing) return fail(403, '申请人不存在');
      const fullName = readText(b.full_name).trim().slice(0, 40);
      if (fullName === '') return fail(400, '请填写姓名');
      const typeId = readInt(b.type_id, -1);
      if (!RELATIONS.some((r) => r.option_id === typeId)) return fail(400, '请选择关系');
      let idCard = readText(b.id_card).trim();
      if (isMasked(idCard) || idCard === '') idCard = existing?.id_card ?? '';
      if (idCard !== '' && !isCardId(idCard)) return fail(400, '请填写正确的身份证号码');
      if (typeId === 1) {
        const self = ctx.db
          .prepare(
            `SELECT p.member_user_id FROM visa_people p LEFT JOIN applicant_profiles f ON f.member_user_id = p.member_user_id
           WHERE p.member_id = ? AND (p.is_self = 1 OR f.type_id = 1) AND p.member_user_id != ?`,
          )
          .get(ctx.identity.id, existing?.member_user_id ?? -1);
        if (self) return fail(400, '本人已添加，请勿重复添加');
      }
      const birthday =
        idCard !== ''
          ? `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`
          : readText(b.birthday);
      const age = yearsSince(birthday, new Date());
      if (age !== undefined && age < 0) return fail(400, '出生日期不能晚于今天');
      if ((typeId === 5 || typeId === 6 || typeId === 1 || typeId === 2) && age !== undefined && age < 16)
        return fail(400, '该关系人的年龄不符');
      if (idCard !== '') {
        const male = Number(idCard[16]) % 2 === 1;
        if ((MALE.has(typeId) && !male) || (FEMALE.has(typeId) && male))
          return fail(400, '当前所选关系人性别与身份证性别不符');
      }
      const fields: Record<string, unknown> = JSON.parse(existing?.fields ?? '{}') as Record<string, unknown>;
      for (const k of TEXT_FIELDS) if (typeof b[k] === 'string') fields[k] = readText(b[k]).slice(0, 200);
      for (const k of INT_FIELDS) if (b[k] !== undefined && b[k] !== null) fields[k] = readInt(b[k], 0);
      fields.birthday = birthday;
      const json = JSON.stringify(fields);
      const id = ctx.db.transaction(() => {
        let memberUserId = existing?.member_user_id;
        if (memberUserId === undefined) {
          const r = ctx.db
            .prepare(
              `INSERT INTO visa_people (member_id, is_self, type_name, full_name, age, passport, is_upload, sort)
             VALUES (?, ?, ?, ?, ?, ?, 0, 99)`,
            )
            .run(
              ctx.identity.id,
              typeId === 1 ? 1 : 0,
              LIST_NAME[typeId],
              fullName,
              age ?? 0,
              readText(b.passport_number),
            );
          memberUserId = Number(r.lastInsertRowid);
        } else {
          ctx.db
            .prepare(
              'UPDATE visa_people SET type_name = ?, full_name = ?, age = ?, passport = ? WHERE member_user_id = ?',
            )
            .run(LIST_NAME[typeId], fullName, age ?? 0, readText(b.passport_number), memberUserId);
        }
        ctx.db
          .prepare(
            `INSERT INTO applicant_details (member_user_id, user_type_id, id_card) VALUES (?, 1, ?)
           ON CONFLICT(member_user_id) DO UPDATE SET id_card = excluded.id_card`,
          )
          .run(memberUserId, idCard);
        ctx.db
          .prepare(
            `INSERT INTO applicant_profiles (member_user_id, type_id, fields) VALUES (?, ?, ?)
           ON CONFLICT(member_user_id) DO UPDATE SET type_id = excluded.type_id, fields = excluded.fields`,
          )
          .run(memberUserId, typeId, json);
        return memberUserId;
      })();
      return ok({ user_id: id }, '保存成功');
    };

  api.post('v2.MemberUser/addUser', { auth: 'member' }, save(false));
  api.post('v2.MemberUser/editUser', { auth: 'member' }, save(true));
}
