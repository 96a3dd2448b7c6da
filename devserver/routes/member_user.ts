// The applicant editor's records: the option lists, one applicant's full record, adding and editing.
// Only the caller's own applicants are read or changed; the resident ID, the one "本人" per account and
// the age and gender of a relation are checked here, and a masked ID number never replaces a stored one.
import type Database from 'better-sqlite3';
import { fail, ok, oncePerKey, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, MemberCtx, MemberIdentity, RouteApi, RouteContext } from '../core';
import { isCardId } from './applicant_records';
import { chinaYearsSince } from '../core/china_time';
import { register as registerIdCardReader } from './id_card';
import { deleteApplicant } from './applicant_records';

const opt = (id: number, name: string) => ({ option_id: id, option_name: name });

/**
 * The one relation table of the server (applicant list, family list and both editors): 1 the holder,
 * 2 the spouse; 3 and 5 are male, 4 and 6 female; 3 and 4 are children.
 */
export const RELATIONS = [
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

/**
 * The relation id of a listed applicant: the editor's stored relation, else the list's coarse name (a
 * child by the gender digit of the ID number, a son without one).
 */
export function relationIdOf(p: {
  is_self: number;
  type_name: string;
  stored_type_id?: number | null;
  id_card?: string | null;
}): number | undefined {
  if (p.is_self === 1) return 1;
  if (p.stored_type_id) return p.stored_type_id;
  const named = RELATIONS.find((r) => r.option_name === p.type_name)?.option_id;
  if (named !== undefined) return named;
  if (p.type_name !== '子女') return undefined;
  const digit = (p.id_card ?? '').length === 18 ? Number(p.id_card![16]) : NaN;
  return Number.isNaN(digit) || digit % 2 === 1 ? 3 : 4;
}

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
  'email',
  'full_name',
  'passport_number',
  'passport_surname',
  'passport_name',
  'passport_issue_time',
  'passport_end_time',
  'passport_country',
  'passport_organ',
  'passport_address',
] as const;
const INT_FIELDS = ['marriage', 'nationality', 'identity_id', 'job_id', 'passport_type'] as const;
/** File ids the caller uploaded, with the address field each one gives in the record. */
const FILE_FIELDS = [
  ['passport', 'passport_url'],
  ['id_card_front_file_id', 'id_card_front_url'],
  ['id_card_back_file_id', 'id_card_back_url'],
] as const;

const isMasked = (idCard: string) => idCard.includes('*');
const maskId = (id: string) => (id === '' ? '' : `${id.slice(0, 6)}********${id.slice(14)}`);
const nameIn = (list: readonly { option_id: number; option_name: string }[], id: unknown) =>
  list.find((o) => o.option_id === id)?.option_name ?? '';

/** Whole years from a "YYYY-MM-DD" birthday to China's day of `now`, or none for another shape. */
export function yearsSince(birthday: string, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return undefined;
  return chinaYearsSince(Number(m[1]), Number(m[2]), Number(m[3]), now.getTime());
}

/** 1 male, 2 female by the ID number's gender digit; none without a number. */
export function genderOfId(idCard: string): 1 | 2 | undefined {
  if (idCard.length !== 18) return undefined;
  return Number(idCard[16]) % 2 === 1 ? 1 : 2;
}

interface Profile {
  member_user_id: number;
  member_id: number;
  is_self: number;
  full_name: string;
  type_name: string;
  id_card: string | null;
  type_id: number | null;
  fields: string | null;
}

const PROFILE_SQL = `SELECT p.member_user_id, p.member_id, p.is_self, p.full_name, p.type_name, d.id_card, f.type_id, f.fields
  FROM visa_people p LEFT JOIN applicant_details d ON d.member_user_id = p.member_user_id
  LEFT JOIN applicant_profiles f ON f.member_user_id = p.member_user_id`;

function findOwn(db: Database.Database, memberUserId: number, memberId: number): Profile | undefined {
  return db
    .prepare(`${PROFILE_SQL} WHERE p.member_user_id = ? AND p.member_id = ? AND p.removed = 0`)
    .get(memberUserId, memberId) as Profile | undefined;
}

const relationOf = (p: Profile) =>
  relationIdOf({ is_self: p.is_self, type_name: p.type_name, stored_type_id: p.type_id, id_card: p.id_card });

function fieldsOf(p: Profile | undefined): Record<string, unknown> {
  return JSON.parse(p?.fields ?? '{}') as Record<string, unknown>;
}

/** 1 male, 2 female: by the ID number, else by the recognised or typed gender kept in the record. */
function genderOf(p: Profile): number | undefined {
  const front = fieldsOf(p).id_card_front as { gender?: unknown } | undefined;
  return genderOfId(p.id_card ?? '') ?? (typeof front?.gender === 'number' ? front.gender : undefined);
}

/** The caller's other party of a marriage: the spouse for the holder, the holder for the spouse. */
function partnerOf(
  db: Database.Database,
  memberId: number,
  relation: number,
  self: number,
): Profile | undefined {
  if (relation !== 1 && relation !== 2) return undefined;
  const all = db
    .prepare(`${PROFILE_SQL} WHERE p.member_id = ? AND p.member_user_id != ?`)
    .all(memberId, self) as Profile[];
  return all.find((p) => relationOf(p) === (relation === 1 ? 2 : 1));
}

const text = (v: unknown, max = 80) => (typeof v === 'string' ? firstChars(v.trim(), max) : undefined);
const int = (v: unknown) => {
  const n = readInt(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

/** The nation option of a typed id or a recognised name ("汉" or "汉族"). */
function nationOf(v: unknown): { nation: string; nation_name: string } | undefined {
  const id = int(v);
  const byId = id !== undefined ? OPTIONS.nation_list.find((o) => o.option_id === id) : undefined;
  const name = byId?.option_name ?? text(v, 10);
  if (!name) return undefined;
  const full = name.endsWith('族') ? name : `${name}族`;
  return { nation: full.slice(0, -1), nation_name: full };
}

/** The recognised or typed sides of the card as the record keeps them (never the number itself). */
function cardSides(b: Record<string, unknown>, fullName: string, birthday: string) {
  const f = (b.id_card_front ?? {}) as Record<string, unknown>;
  const k = (b.id_card_back ?? {}) as Record<string, unknown>;
  const gender = int(f.gender ?? b.gender);
  const front = {
    name: text(f.name ?? f.full_name) ?? fullName,
    gender: gender === 1 || gender === 2 ? gender : undefined,
    birthday,
    address: text(f.address ?? b.address, 120),
    ...nationOf(f.nation ?? b.nation),
    front_crop: int(f.front_crop),
  };
  const begin = text(b.id_begin_time, 10);
  const end = text(b.id_end_time, 10);
  const back = {
    issuing_authority: text(k.issuing_authority ?? b.issuing_authority),
    validity: text(k.validity, 40) ?? (begin || end ? `${begin ?? ''} ${end ?? ''}` : undefined),
    back_crop: int(k.back_crop),
  };
  return { front, back };
}

/** The options of the older editor: the relations and the identities with their jobs. */
const TYPE_LIST = { list: RELATIONS, identity_list: IDENTITIES };

export function register(api: RouteApi): void {
  registerIdCardReader(api);
  api.get('v2.MemberUser/getMemberUserOptionList', { auth: 'member' }, () => ok(OPTIONS));
  api.get('v1.AI/usersTypeList', { auth: 'member' }, () => ok(TYPE_LIST));

  const detail = (ctx: RouteContext<MemberIdentity>, memberUserId: number): Envelope => {
    const row = findOwn(ctx.db, memberUserId, ctx.identity.id);
    if (!row) return fail(403, '申请人不存在');
    const fields = fieldsOf(row);
    const typeId = relationOf(row) ?? null;
    const id = row.id_card ?? '';
    const own = ctx.db.prepare(
      "SELECT name FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?",
    );
    const urls: Record<string, string> = {};
    for (const [idKey, urlKey] of FILE_FIELDS) {
      const u =
        typeof fields[idKey] === 'number'
          ? (own.get(fields[idKey], ctx.identity.id) as { name: string } | undefined)
          : undefined;
      if (u) urls[urlKey] = ctx.url(`/uploads/${u.name}`);
    }
    const partner = partnerOf(ctx.db, ctx.identity.id, typeId ?? 0, row.member_user_id);
    const identity = IDENTITIES.find((i) => i.option_id === fields.identity_id);
    return ok({
      ...fields,
      ...urls,
      member_user_id: row.member_user_id,
      full_name: row.full_name,
      id_card: maskId(id),
      type_id: typeId,
      type_name: nameIn(RELATIONS, typeId),
      identity_name: identity?.option_name ?? '',
      job_name: nameIn(identity?.career ?? [], fields.job_id),
      marriage_name: nameIn(OPTIONS.marriage_list, fields.marriage),
      nationality_name: nameIn(OPTIONS.country_list, fields.nationality),
      ...(fields.id_card_front
        ? { id_card_front: { ...(fields.id_card_front as object), id_card: maskId(id) } }
        : {}),
      ...(partner
        ? {
            spouse_info: {
              full_name: partner.full_name,
              user_id: partner.member_user_id,
              type_id: relationOf(partner),
              type_name: nameIn(RELATIONS, relationOf(partner)),
              gender: genderOf(partner) ?? null,
            },
          }
        : {}),
    });
  };
  api.get('v2.MemberUser/usersDetail', { auth: 'member' }, (ctx) =>
    detail(ctx, readInt(ctx.query.user_id, -1)),
  );
  api.get('v1.AI/usersDetail', { auth: 'member' }, (ctx) => detail(ctx, readInt(ctx.query.user_id, -1)));

  const save =
    (editing: boolean) =>
    (ctx: MemberCtx): Envelope => {
      const b = ctx.body;
      const existing = editing ? findOwn(ctx.db, readInt(b.user_id, -1), ctx.identity.id) : undefined;
      if (editing && !existing) return fail(403, '申请人不存在');
      const fullName = firstChars(readText(b.full_name).trim(), 40);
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
      const sides = cardSides(b, fullName, birthday);
      const gender = genderOfId(idCard) ?? sides.front.gender;
      if ((MALE.has(typeId) && gender === 2) || (FEMALE.has(typeId) && gender === 1))
        return fail(400, '当前所选关系人性别与身份证性别不符');
      // A marriage of two of one gender: the spouse is refused; the holder's change removes the spouse
      // only when the user confirmed it, and the server picks the record (the caller's own spouse).
      const partner = partnerOf(ctx.db, ctx.identity.id, typeId, existing?.member_user_id ?? -1);
      const partnerGender = partner ? genderOf(partner) : undefined;
      const clash = gender !== undefined && partnerGender !== undefined && gender === partnerGender;
      if (clash && typeId === 2) return fail(400, '配偶的性别不能与本人相同');
      if (clash && typeId === 1 && readInt(b.remove_spouse, 0) !== 1)
        return fail(400, '当前选择的性别与您配偶的性别冲突');
      const fields = fieldsOf(existing);
      for (const k of TEXT_FIELDS) if (typeof b[k] === 'string') fields[k] = firstChars(readText(b[k]), 200);
      for (const k of INT_FIELDS)
        if (b[k] !== undefined && b[k] !== null && b[k] !== '') fields[k] = readInt(b[k], 0);
      // Pictures are the caller's own uploads, kept by id; their addresses are never taken from the body.
      const own = ctx.db.prepare(
        "SELECT 1 FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?",
      );
      for (const [idKey] of FILE_FIELDS) {
        const fileId = int(b[idKey]);
        if (fileId === undefined || fileId <= 0) continue;
        if (!own.get(fileId, ctx.identity.id)) return fail(400, '图片不存在，请重新上传');
        fields[idKey] = fileId;
      }
      if (b.id_card_front || b.gender !== undefined || b.nation !== undefined)
        fields.id_card_front = sides.front;
      if (b.id_card_back || b.issuing_authority !== undefined || b.id_begin_time !== undefined)
        fields.id_card_back = sides.back;
      fields.birthday = birthday;
      const json = JSON.stringify(fields);
      const listName = LIST_NAME[typeId];
      if (clash && typeId === 1 && partner) {
        const removed = deleteApplicant(ctx, partner.member_user_id);
        if (removed.code !== 200) return removed;
      }
      const identityOption = IDENTITIES.find((i) => i.option_id === fields.identity_id);
      const jobName = nameIn(identityOption?.career ?? [], fields.job_id);
      // What the chooser asks for before an order: the identity (a number, or a minor's card rows) and the passport.
      const missing = [
        idCard === '' && !(age !== undefined && age < 16 && sides.front.gender) ? '身份证' : '',
        typeof fields.passport_number === 'string' && fields.passport_number !== '' ? '' : '护照',
      ].filter((t) => t !== '');
      const perfect = missing.length > 0 ? `${missing.join('、')}信息未上传` : '';
      const id = ctx.db.transaction(() => {
        let memberUserId = existing?.member_user_id;
        // The visa area's list of people shows the same person.
        const listed = {
          type_name: listName,
          full_name: fullName,
          age: age ?? 0,
          passport: typeof fields.passport_number === 'string' ? fields.passport_number : '',
          is_upload: perfect === '' ? 1 : 0,
          career: jobName || '未设置',
        };
        if (memberUserId === undefined) {
          const r = ctx.db
            .prepare(
              `INSERT INTO visa_people (member_id, is_self, type_name, full_name, age, passport, is_upload, career, sort)
             VALUES (@member_id, @is_self, @type_name, @full_name, @age, @passport, @is_upload, @career, 99)`,
            )
            .run({ member_id: ctx.identity.id, is_self: typeId === 1 ? 1 : 0, ...listed });
          memberUserId = Number(r.lastInsertRowid);
        } else {
          ctx.db
            .prepare(
              `UPDATE visa_people SET type_name = @type_name, full_name = @full_name, age = @age, passport = @passport,
               is_upload = @is_upload, career = @career WHERE member_user_id = @member_user_id`,
            )
            .run({ ...listed, member_user_id: memberUserId });
        }
        ctx.db
          .prepare(
            `INSERT INTO applicant_details (member_user_id, user_type_id, id_card, job_name, perfect_information)
           VALUES (?, 1, ?, ?, ?) ON CONFLICT(member_user_id) DO UPDATE SET id_card = excluded.id_card,
             job_name = excluded.job_name, perfect_information = excluded.perfect_information`,
          )
          .run(memberUserId, idCard, jobName, perfect);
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

  // An applicant sent again after its answer was lost answers the one the first request made.
  api.post('v2.MemberUser/addUser', { auth: 'member' }, oncePerKey('applicant', save(false)));
  api.post('v2.MemberUser/editUser', { auth: 'member' }, save(true));
  api.post('v1.AI/addUser', { auth: 'member' }, oncePerKey('applicant', save(false)));
  api.post('v1.AI/editUser', { auth: 'member' }, save(true));
}
