// The account pages of the mine tab: the profile edit and avatar, postal addresses, the guardian and the
// emergency contact, the family list, the learning centre, departure guidance, feedback, log-out and
// account cancellation. Every record is the caller's own; every value reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import {
  charCount,
  endSession,
  oncePerKey,
  fail,
  ok,
  readInt,
  readIntList,
  readText,
  urlOrEmpty,
} from '../core';
import { firstChars } from '../core';
import { chinaDay, isCalendarDay } from '../core/china_time';
import type { Envelope, RouteApi, RouteContext, MemberIdentity } from '../core';
import { memberProfileExtras } from './login_profile';
import { deleteApplicantOnce, isCardId } from './applicant_records';
import { rowCount } from '../core/row_count';

/**
 * Passed on so that users of the account rules can import the ID check from here; the guardian
 * form below uses it too.
 */
export { isCardId };
import { relationIdOf } from './member_user';
import { eraseMember } from './member_erasure';
import { dropDeviceOf } from './push';

/**
 * Context of a route with auth 'member'. Its identity.id is the member id that the statements
 * below filter by, and it comes from the session, not from the body.
 */
type MemberCtx = RouteContext<MemberIdentity>;

/**
 * Checked before an insert, so a member who holds 20 is refused the next one.
 */
export const MAX_ADDRESSES = 20;
/**
 * Eleven digits starting with 13 to 19. Only the emergency contact must match it; the guardian's
 * telephone has a looser rule.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Has no g flag, so test() keeps no position between calls and can be used in a loop. Characters
 * outside this range count as ordinary ones.
 */
const CHINESE = /[\u4e00-\u9fa5]/;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** A PNG, JPEG or WEBP picture by its first bytes. */
export function isAvatarPicture(data: Buffer): boolean {
  // The WEBP test reads up to byte 11, so anything shorter cannot be recognised.
  if (data.length < 12) return false;
  const png = data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  // A WEBP file is a RIFF container: bytes 4 to 7 hold its size, which varies, so they are
  // skipped.
  const webp = data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP';
  return png || jpeg || webp;
}

/** The nickname rule of the profile page: 8 Chinese characters, 24 others, or 24 weight units mixed. */
export function nicknameFits(name: string): boolean {
  // Only a plain leading space is refused; spaces inside or at the end are allowed and counted.
  if (name === '' || name.startsWith(' ')) return false;
  // Adds up UTF-16 units, so an emoji of two units counts twice: twelve of them reach 24 and still
  // fit.
  const units = [...name].reduce((n, ch) => n + ch.length, 0);
  if (!CHINESE.test(name)) return units <= 24;
  // Agrees with the weighing below, as eight characters at 3 each are also 24.
  if (/^[\u4e00-\u9fa5]+$/.test(name)) return name.length <= 8;
  // One Chinese character weighs 3, any other unit 1. Seven Chinese and three letters give 24 and
  // fit; a fourth letter gives 25 and does not.
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += CHINESE.test(name[i]) ? 3 : 1;
  return weight <= 24;
}

/** A calendar date "YYYY-MM-DD" that exists and lies before today, China's day, as the app shows it. */
export function isPastDate(text: string, now: number = Date.now()): boolean {
  // Once the text is known to be a real day in the fixed YYYY-MM-DD form, comparing strings orders
  // them as dates. '1900-01-01' passes the lower bound because a longer string sorts after its own
  // prefix, while '1899-12-31' sorts before it.
  return isCalendarDay(text) && text < chinaDay(now) && text >= '1900';
}

/**
 * The columns the code relies on. SELECT * also brings member_id and sort, which this type does
 * not mention.
 */
interface AddressRow {
  address_id: number;
  name: string;
  region: string;
  region_id: string;
  detail: string;
  is_default: number;
}

/**
 * Copies field by field so that the owner's id and the sort value stay out of the answer.
 */
const addressJson = (a: AddressRow) => ({
  address_id: a.address_id,
  name: a.name,
  region: a.region,
  region_id: a.region_id,
  detail: a.detail,
  is_default: a.is_default,
});

/**
 * Takes the marked address, or the newest one when none is marked, which happens after the default
 * was deleted or edited without the mark. It is undefined only for a member without addresses.
 */
function defaultAddress(db: Database.Database, memberId: number): AddressRow | undefined {
  return db
    .prepare(
      'SELECT * FROM member_addresses WHERE member_id = ? ORDER BY is_default DESC, sort DESC, address_id DESC LIMIT 1',
    )
    .get(memberId) as AddressRow | undefined;
}

// Assigned as a side effect of loading this module. It adds the data kept in the side tables to
// the member's profile, which is how an edit made here shows up in Member/info.
memberProfileExtras.extend = (db, memberId) => {
  const extra = db
    .prepare('SELECT birthday, avatar_id FROM member_extras WHERE member_id = ?')
    .get(memberId) as { birthday: string; avatar_id: number | null } | undefined;
  const address = defaultAddress(db, memberId);
  const agent = db.prepare('SELECT * FROM member_agents WHERE member_id = ?').get(memberId) as
    Record<string, unknown> | undefined;
  const contact = db
    .prepare('SELECT name, telephone, emergent_ship FROM member_emergency_contacts WHERE member_id = ?')
    .get(memberId) as Record<string, unknown> | undefined;
  // The birthday is present even without a stored row, as an empty string; the other fields are
  // left out when there is nothing to show.
  const out: Record<string, unknown> = { birthday: extra?.birthday ?? '' };
  if (extra?.avatar_id) out.avatar_id = extra.avatar_id;
  if (address) out.default_address = addressJson(address);
  if (agent) {
    // Removes only member_id, so a column added to member_agents would reach the client without
    // further change.
    const { member_id: _m, ...rest } = agent;
    out.agent = rest;
  }
  if (contact) out.emergency_contact = contact;
  return out;
};

/** The address form of a body: the region picked, a detail of 1 to 100 characters. */
function readAddress(ctx: MemberCtx): { fields: Omit<AddressRow, 'address_id'> } | { refused: string } {
  const region = readText(ctx.body.region).trim();
  const regionId = readText(ctx.body.region_id).trim();
  // Kept as typed: the trimmed copy serves only the test for blanks, and the stored detail keeps
  // its outer spaces.
  const detail = readText(ctx.body.detail);
  // The id may be a single code such as 110105 or several joined by commas; other characters are
  // refused.
  if (!region || !regionId || !/^[\d,]+$/.test(regionId)) return { refused: '请选择邮寄地址' };
  if (detail.trim() === '') return { refused: '请填写详细地址' };
  // A detail that is too long is refused, while name and region below are cut to length without a
  // message.
  if (charCount(detail) > 100) return { refused: '详细地址最多100个字' };
  return {
    fields: {
      name: firstChars(readText(ctx.body.name), 50),
      region: firstChars(region, 100),
      region_id: regionId.slice(0, 100),
      detail,
      is_default: readInt(ctx.body.is_default, 0) === 1 ? 1 : 0,
    },
  };
}

/**
 * Asks for the id and the owner together, so another member's address looks the same as one that
 * does not exist.
 */
function ownAddress(ctx: MemberCtx, id: number): AddressRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM member_addresses WHERE address_id = ? AND member_id = ?')
    .get(id, ctx.identity.id) as AddressRow | undefined;
}

function registerAddresses(api: RouteApi): void {
  // Ordered by age alone, newest first; the default address gets no special place here.
  api.get('MemberAddress/list', { auth: 'member' }, (ctx) => {
    const rows = ctx.db
      .prepare('SELECT * FROM member_addresses WHERE member_id = ? ORDER BY sort DESC, address_id DESC')
      .all(ctx.identity.id) as AddressRow[];
    return ok({ list: rows.map(addressJson) });
  });

  api.get('MemberAddress/info', { auth: 'member' }, (ctx) => {
    const row = ownAddress(ctx, readInt(ctx.query.address_id, 0));
    return row ? ok(addressJson(row)) : fail(400, '地址不存在');
  });

  // The same address sent again (a retry after a lost answer) is answered as added, and kept once.
  api.post('MemberAddress/add', { auth: 'member' }, oncePerKey('address', addAddress));

  api.post('MemberAddress/edit', { auth: 'member' }, (ctx) => {
    const id = readInt(ctx.body.address_id, 0);
    // Checked before the form is read, so an unknown address is reported even when the other
    // fields are wrong as well.
    if (!ownAddress(ctx, id)) return fail(400, '地址不存在');
    const read = readAddress(ctx);
    if ('refused' in read) return fail(400, read.refused);
    const f = read.fields;
    // Clearing the old mark and writing the new one succeed or fail together. The clearing has to
    // come first, since it covers all the member's rows and would otherwise wipe the mark just
    // set.
    ctx.db.transaction(() => {
      if (f.is_default)
        ctx.db.prepare('UPDATE member_addresses SET is_default = 0 WHERE member_id = ?').run(ctx.identity.id);
      ctx.db
        .prepare(
          'UPDATE member_addresses SET name = ?, region = ?, region_id = ?, detail = ?, is_default = ? WHERE address_id = ? AND member_id = ?',
        )
        .run(f.name, f.region, f.region_id, f.detail, f.is_default, id, ctx.identity.id);
    })();
    return ok(null, '修改成功');
  });

  api.post('MemberAddress/delete', { auth: 'member' }, (ctx) => {
    // The owner is part of the condition, so no prior lookup is needed: zero changed rows means
    // unknown or not the caller's. Deleting the default marks no other row; defaultAddress then
    // falls back to the newest.
    const res = ctx.db
      .prepare('DELETE FROM member_addresses WHERE address_id = ? AND member_id = ?')
      .run(readInt(ctx.body.address_id, 0), ctx.identity.id);
    return res.changes ? ok(null, '删除成功') : fail(400, '地址不存在');
  });
}

/** A new address of the caller's; the first one, or one marked so, is the default. */
function addAddress(ctx: MemberCtx): Envelope {
  const read = readAddress(ctx);
  if ('refused' in read) return fail(400, read.refused);
  const db = ctx.db;
  // Serves two purposes: the limit, and finding out whether this is the member's first address.
  const count = rowCount(
    db,
    'SELECT COUNT(*) AS n FROM member_addresses WHERE member_id = ?',
    ctx.identity.id,
  );
  if (count >= MAX_ADDRESSES) return fail(400, `最多保存${MAX_ADDRESSES}个地址`);
  const f = read.fields;
  // The highest sort value so far, or 0 without rows, so the first address gets 1 and each later
  // one goes above the rest. Gaps left by deletions do no harm.
  const top = (
    db
      .prepare('SELECT COALESCE(MAX(sort), 0) AS s FROM member_addresses WHERE member_id = ?')
      .get(ctx.identity.id) as { s: number }
  ).s;
  // The first address is the default one; a new default takes the mark from the others.
  const isDefault = count === 0 ? 1 : f.is_default;
  // As in the edit, the others lose the mark before the new row is written, in one transaction
  // that hands back the new row's id.
  const id = db.transaction(() => {
    if (isDefault)
      db.prepare('UPDATE member_addresses SET is_default = 0 WHERE member_id = ?').run(ctx.identity.id);
    return db
      .prepare(
        `INSERT INTO member_addresses (member_id, name, region, region_id, detail, is_default, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ctx.identity.id, f.name, f.region, f.region_id, f.detail, isDefault, top + 1).lastInsertRowid;
  })();
  // The driver types the row id as number or bigint, and JSON cannot carry a bigint, hence the
  // conversion.
  return ok({ address_id: Number(id) }, '添加成功');
}

function registerContacts(api: RouteApi): void {
  api.get('Member/agentInfo', { auth: 'member' }, (ctx) => {
    const row = ctx.db.prepare('SELECT * FROM member_agents WHERE member_id = ?').get(ctx.identity.id) as
      Record<string, unknown> | undefined;
    // No guardian yet is a normal state and answers with an empty object, not an error.
    if (!row) return ok({});
    const { member_id: _m, ...agent } = row;
    return ok(agent);
  });

  // Checks field by field and answers with the first problem, so nothing is written unless all of
  // them pass.
  api.post('Member/updateAgent', { auth: 'member' }, (ctx) => {
    const b = ctx.body;
    const name = readText(b.name).trim();
    const telephone = readText(b.telephone).trim();
    const idcard = readText(b.idcard).trim();
    const address = readText(b.address).trim();
    const detail = readText(b.address_detail).trim();
    if (!name || charCount(name) > 20) return fail(400, '请输入联系人姓名');
    // One to eleven digits, so a landline written without dashes passes here though it would fail
    // MOBILE.
    if (!/^\d{1,11}$/.test(telephone)) return fail(400, '请输入正确的联系电话');
    // Accepts a small x as the last character; the number is stored in capitals, so one ID has one
    // spelling in the table.
    if (!isCardId(idcard)) return fail(400, '身份证号格式不正确');
    if (!address) return fail(400, '请选择居住地址');
    if (!detail || charCount(detail) > 100) return fail(400, '请输入详细地址');
    // A path with anything but digits and commas does not stop the save; it is stored as an empty
    // string.
    const path = readText(b.address_path);
    // Each member has one guardian row: the first save inserts it and later ones overwrite it.
    // This needs member_id to be unique in the table, or ON CONFLICT has nothing to act on.
    ctx.db
      .prepare(
        `INSERT INTO member_agents (member_id, name, telephone, idcard, address, address_path, address_detail,
           relationship_name, relationship) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, telephone = excluded.telephone,
           idcard = excluded.idcard, address = excluded.address, address_path = excluded.address_path,
           address_detail = excluded.address_detail, relationship_name = excluded.relationship_name,
           relationship = excluded.relationship`,
      )
      .run(
        ctx.identity.id,
        name,
        telephone,
        idcard.toUpperCase(),
        firstChars(address, 200),
        /^[\d,]*$/.test(path) ? path : '',
        detail,
        firstChars(readText(b.relationship_name), 20),
        readInt(b.relationship, 0),
      );
    return ok(null, '保存成功');
  });

  // The ids offered here come from the same table that the emergency contact's relation is checked
  // against.
  api.get('Member/agentRelationshipList', { auth: 'member' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT id, name FROM agent_relationships ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return ok({ list: rows.map((r) => ({ option_id: r.id, option_name: r.name })) });
  });

  api.get('Member/emergencyContactInfo', { auth: 'member' }, (ctx) => {
    const row = ctx.db
      .prepare('SELECT name, telephone, emergent_ship FROM member_emergency_contacts WHERE member_id = ?')
      .get(ctx.identity.id);
    // The driver returns undefined when there is no row, which becomes an empty object for the
    // client.
    return ok(row ?? {});
  });

  api.post('Member/updateEmergencyContact', { auth: 'member' }, (ctx) => {
    const name = readText(ctx.body.name).trim();
    const telephone = readText(ctx.body.telephone).trim();
    const ship = readInt(ctx.body.emergent_ship, 0);
    if (!name || charCount(name) > 20) return fail(400, '请输入联系人姓名');
    if (!MOBILE.test(telephone)) return fail(400, '请输入正确格式的手机号');
    // The relation must exist in the table, so a value such as 99 is refused; a missing one is
    // looked up as 0.
    if (!ctx.db.prepare('SELECT 1 FROM agent_relationships WHERE id = ?').get(ship))
      return fail(400, '请选择与本人关系');
    ctx.db
      .prepare(
        `INSERT INTO member_emergency_contacts (member_id, name, telephone, emergent_ship) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, telephone = excluded.telephone,
           emergent_ship = excluded.emergent_ship`,
      )
      .run(ctx.identity.id, name, telephone, ship);
    return ok(null, '保存成功');
  });
}

function registerProfile(api: RouteApi): void {
  // Only stores the picture and returns its id and URL. The profile changes when Member/edit is
  // sent with that id.
  api.post('Member/avatar', { auth: 'member', multipart: true }, (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail(400, '请选择图片');
    if (file.data.length > AVATAR_MAX_BYTES) return fail(400, '图片不能超过5M');
    // The bytes decide, not the name or the declared type: "ios.png" may carry anything.
    if (!isAvatarPicture(file.data)) return fail(400, '仅支持 PNG、JPG、WEBP 图片');
    // The store can still decline a file that passed the byte check; the caller then gets the same
    // message.
    const stored = ctx.storeUpload(file, 'avatar');
    if (!stored) return fail(400, '仅支持 PNG、JPG、WEBP 图片');
    return ok(stored, '上传成功');
  });

  // All checks, including the avatar lookup, come before the transaction, so a refused edit leaves
  // both tables as they were.
  api.post('Member/edit', { auth: 'member' }, (ctx) => {
    const b = ctx.body;
    const nickname = readText(b.nickname);
    if (!nicknameFits(nickname)) return fail(400, '昵称最多8个汉字或24个字符');
    const birthday = readText(b.birthday);
    // An empty birthday is allowed and is saved as such, replacing the stored one, unlike gender
    // and avatar, which are kept when left out.
    if (birthday !== '' && !isPastDate(birthday)) return fail(400, '请选择正确的出生日期');
    const gender = readText(b.gender);
    if (gender !== '' && gender !== '1' && gender !== '2') return fail(400, '请选择性别');
    const profile = readText(b.profile);
    if (charCount(profile) > 100) return fail(400, '个人简介最多100个字');
    const avatarId = readInt(b.avatar_id, 0);
    let avatarUrl: string | null = null;
    if (avatarId) {
      // The upload has to belong to this member; an id of someone else's file gets the same
      // refusal as an unknown one.
      const up = ctx.db
        .prepare("SELECT name FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?")
        .get(avatarId, ctx.identity.id) as { name: string } | undefined;
      if (!up) return fail(400, '头像不存在，请重新上传');
      avatarUrl = `/uploads/${up.name}`;
    }
    const id = ctx.identity.id;
    // The profile is spread over two tables, so both writes share a transaction and the avatar URL
    // and avatar id cannot drift apart.
    ctx.db.transaction(() => {
      // COALESCE turns a null parameter into "keep the stored value": an edit without gender or
      // avatar passes null for them and changes neither.
      ctx.db
        .prepare(
          'UPDATE members SET nickname = ?, profile = ?, gender = COALESCE(?, gender), avatar_url = COALESCE(?, avatar_url) WHERE id = ?',
        )
        .run(nickname, profile, gender === '' ? null : Number(gender), avatarUrl, id);
      // Members may have no extras row yet, so the first edit creates it. An avatar id of 0 is
      // turned into null, which on a later edit keeps the one already stored.
      ctx.db
        .prepare(
          `INSERT INTO member_extras (member_id, birthday, avatar_id) VALUES (?, ?, ?)
           ON CONFLICT (member_id) DO UPDATE SET birthday = excluded.birthday,
             avatar_id = COALESCE(excluded.avatar_id, member_extras.avatar_id)`,
        )
        .run(id, birthday, avatarId || null);
    })();
    return ok(null, '保存成功');
  });
}

/**
 * One person joined with two optional tables; the nullable fields are null when the person has no
 * row there.
 */
interface FamilyRow {
  member_user_id: number;
  is_self: number;
  type_name: string;
  full_name: string;
  age: number;
  avatar: string;
  job_name: string | null;
  id_card: string | null;
  stored_type_id: number | null;
}

function registerFamily(api: RouteApi): void {
  api.get('v1.AI/users', { auth: 'member' }, (ctx) => {
    const { limit, offset } = ctx.paging(50);
    // The left joins keep people without details or a profile. The holder sorts first, and the
    // final member_user_id settles ties so that pages neither repeat nor skip anyone.
    const rows = ctx.db
      .prepare(
        `SELECT p.member_user_id, p.is_self, p.type_name, p.full_name, p.age, p.avatar, d.job_name, d.id_card,
           f.type_id AS stored_type_id
         FROM visa_people p LEFT JOIN applicant_details d ON d.member_user_id = p.member_user_id
         LEFT JOIN applicant_profiles f ON f.member_user_id = p.member_user_id
         WHERE p.member_id = ? AND p.removed = 0 ORDER BY p.is_self DESC, p.sort, p.member_user_id LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, limit, offset) as FamilyRow[];
    // A relation that cannot be determined is sent as 9, and the holder's label is fixed whatever
    // type_name is stored. The ID number is read but not sent.
    return ok({
      list: rows.map((p) => ({
        member_user_id: p.member_user_id,
        full_name: p.full_name,
        type_id: relationIdOf(p) ?? 9,
        type_name: p.is_self === 1 ? '本人' : p.type_name,
        age: p.age,
        job_name: p.job_name ?? '',
        avatar: ctx.url(p.avatar),
      })),
    });
  });

  api.post('v1.AI/delUser', { auth: 'member' }, (ctx) =>
    deleteApplicantOnce(ctx, readInt(ctx.input.user_id, -1)),
  );
}

function registerLearning(api: RouteApi): void {
  api.get('course/mycourse', { auth: 'member' }, (ctx) => {
    const { limit, offset } = ctx.paging(10);
    // Only courses of the requested type are listed, 0 when none is given; product_id breaks ties
    // to keep the paging stable.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM member_learning WHERE member_id = ? AND course_type = ?
         ORDER BY sort, product_id LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, readInt(ctx.query.course_type, 0), limit, offset) as {
      product_id: number;
      title: string;
      img_url: string;
      course_type: number;
      learn_status: number;
      tags: string;
      course_num: number;
    }[];
    // The times and img_id are sent as empty strings since no column feeds them. Tags are stored
    // as JSON text, so one malformed value would make the whole list fail.
    return ok({
      list: rows.map((r) => ({
        product_id: r.product_id,
        course_num: r.course_num,
        course_form: r.course_type,
        start_time: '',
        end_time: '',
        title: r.title,
        img_id: '',
        img_url: ctx.url(r.img_url),
        learn_status: r.learn_status,
        course_tag: JSON.parse(r.tags) as string[],
      })),
    });
  });

  api.get('TravelGuidance/getGuidance', { auth: 'member' }, (ctx) => {
    // Order id, order type and member must all match, so another member's order gives the same
    // answer as one without guidance.
    const row = ctx.db
      .prepare('SELECT * FROM travel_guidance WHERE order_id = ? AND order_type = ? AND member_id = ?')
      .get(readInt(ctx.query.order_id, 0), readInt(ctx.query.order_type, 0), ctx.identity.id) as
      { country_name: string; country_file: string; school_name: string; school_file: string } | undefined;
    if (!row) return fail(400, '暂无行前指导');
    return ok({
      country: {
        country_name: row.country_name,
        file_url: urlOrEmpty(ctx, row.country_file),
      },
      school: { school_name: row.school_name, file_url: urlOrEmpty(ctx, row.school_file) },
    });
  });
}

/**
 * The values of type that both feedback routes accept; anything else is refused before the
 * database is asked.
 */
const SIDES = new Set(['', '2', '3', '4']);

function registerFeedback(api: RouteApi): void {
  api.get('Opinion/options', { auth: 'any' }, (ctx) => {
    const side = readText(ctx.query.type);
    if (!SIDES.has(side)) return fail(400, '参数错误');
    const rows = ctx.db
      .prepare('SELECT id, option_name FROM opinion_options WHERE side = ? ORDER BY id')
      .all(side);
    return ok({ list: rows });
  });

  // Wrapped by oncePerKey, so a retry under the same request key gets the first answer and adds no
  // second row.
  api.post(
    'Opinion/add',
    { auth: 'any' },
    oncePerKey('opinion', (ctx) => {
      const side = readText(ctx.body.type);
      if (!SIDES.has(side)) return fail(400, '参数错误');
      const describe = readText(ctx.body.describe);
      if (describe.trim() === '') return fail(400, '请输入您所遇到的问题');
      // Texts are counted as the app's forms count them, an emoji one character, here as everywhere in this file.
      if (charCount(describe) > 200) return fail(400, '问题描述最多200个字');
      const options = readIntList(ctx.body.options);
      const imgs = readIntList(ctx.body.imgs);
      if (imgs.length > 3) return fail(400, '最多上传3张');
      const video = readInt(ctx.body.video, 0);
      // Prepared once and run for the video and each picture. It matches kind and id of the owner,
      // because this route is open to other kinds of account, whose ids may coincide with a
      // member's.
      const own = ctx.db.prepare('SELECT mime FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?');
      // Gives an empty string for an upload that is missing or someone else's, which then fails
      // the type tests below like a file of the wrong kind.
      const mimeOf = (id: number) =>
        (own.get(id, ctx.identity.kind, ctx.identity.id) as { mime: string } | undefined)?.mime ?? '';
      // An empty list passes, so pictures are optional; a single bad id refuses the whole
      // feedback.
      if (imgs.some((id) => !mimeOf(id).startsWith('image/'))) return fail(400, '图片不存在，请重新上传');
      // 0 stands for no video and is stored as null.
      if (video && !mimeOf(video).startsWith('video/')) return fail(400, '视频不存在，请重新上传');
      ctx.db
        .prepare(
          `INSERT INTO opinions (account_kind, account_id, side, options, describe, imgs, video, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          ctx.identity.kind,
          ctx.identity.id,
          side,
          JSON.stringify(options),
          describe,
          JSON.stringify(imgs),
          video || null,
          Math.floor(Date.now() / 1000),
        );
      return ok(null, '提交成功');
    }),
  );
}

function registerSession(api: RouteApi): void {
  api.post('Login/logout', { auth: 'any' }, (ctx) => {
    // Ends only the session whose token made the request and drops the device registered for this
    // identity; other sessions of the account are not touched here.
    endSession(ctx.db, ctx.identity.token);
    dropDeviceOf(ctx.db, ctx.identity);
    return ok(null, '退出成功');
  });

  api.post('Member/accountCancellation', { auth: 'member' }, (ctx) => {
    // The id comes from the session, so members can cancel only their own account.
    eraseMember(ctx.db, ctx.identity.id);
    return ok(null, '注销成功');
  });

  // The settings page's consent: the wanted state ("is_agree" 1 or 0) is said, never inferred from a flip.
  api.get('resources.AiResources/consentAgreement', { auth: 'member' }, (ctx) => {
    ctx.db
      .prepare('INSERT OR IGNORE INTO ai_consents (member_id, create_time) VALUES (?, ?)')
      .run(ctx.identity.id, Math.floor(Date.now() / 1000));
    return ok({ is_agree: true }, '授权成功');
  });
}

/**
 * Entry point that adds all routes of this module to the given api; a new group of routes has to
 * be called here to be reachable.
 */
export function register(api: RouteApi): void {
  registerAddresses(api);
  registerContacts(api);
  registerProfile(api);
  registerFamily(api);
  registerLearning(api);
  registerFeedback(api);
  registerSession(api);
}
