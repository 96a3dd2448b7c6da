// The AI visa home beyond the dashboard: the one-time base information, the family list, held-visa
// choices, recording and deleting held visas, and the documents and application forms of an order, an
// applicant or a planner's customer. Personal values arrive in the encrypted body; every id is checked
// against the caller and reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import { charCount, fail, ok, oncePerKey, readInt, readText } from '../core';
import type { Envelope, MemberCtx, RouteApi, RouteContext } from '../core';
import { AI_COUNTRIES } from '../seed/ai_order';
import { BASE_CHOICES, HELD_VISA_KINDS, IDENTITIES } from '../seed/visa_home';
import { daysLeft, type VisaPerson } from './visa';
import { chinaDay, chinaStamp, chinaYearsSince, isCalendarDay } from '../core/china_time';
import { ownsAiOrder, ownsApplicant, ownsClient, staffIdOf } from '../domain/ownership';
import { rowCount } from '../core/row_count';

/**
 * The identity's id is the member id here: the helpers below bind it as member_id, and as owner_id
 * when they look up uploads.
 */
type Ctx = RouteContext<{ id: number }>;

/**
 * Reads just the id and name pair, so map can pass it straight over a list; the index and array
 * that map adds are ignored.
 */
const option = ([id, name]: readonly [number, string]) => ({ option_id: id, option_name: name });

/** The form's six lists: identities carry their careers. */
export function baseInfoConfig() {
  // An identity entry has three elements, so it is cut to its pair for option and its own career
  // list is mapped separately under career.
  return {
    gender: BASE_CHOICES.gender.map(option),
    marriage: BASE_CHOICES.marriage.map(option),
    children: BASE_CHOICES.children.map(option),
    income: BASE_CHOICES.income.map(option),
    career: IDENTITIES.map(([id, name, careers]) => ({ ...option([id, name]), career: careers.map(option) })),
    country: AI_COUNTRIES.map(option),
  };
}

/** A calendar date "yyyy-MM-dd" that exists, as its UTC midnight. */
function calendarDate(text: string): number | null {
  // The check runs before the parse so that bad text gives null, never NaN. Callers test only for
  // null, and a NaN would slip through comparisons such as from > to, which are false for it.
  return isCalendarDay(text) ? Date.parse(`${text}T00:00:00Z`) : null;
}

/** A birthday from 1900 up to China's today as its UTC midnight; null for any other text. */
export function birthdayOf(text: string, now: number = Date.now()): number | null {
  const t = calendarDate(text);
  // Dates written yyyy-MM-dd sort as text in calendar order, so the upper bound needs no parsing.
  // With today at 2025-03-01, that day passes and 2025-03-02 gives null; 1900-01-01 itself still
  // passes.
  return t === null || text > chinaDay(now) || t < Date.UTC(1900, 0, 1) ? null : t;
}

/** Whole years from a birthday (its UTC midnight) to China's today, where the birthday is counted. */
function ageOn(birthday: number, now: Date): number {
  // The birthday is a UTC midnight, so it is taken apart with the UTC getters; local ones would
  // give the day before on a machine west of UTC. Months count from 0 there, hence the + 1.
  const b = new Date(birthday);
  return chinaYearsSince(b.getUTCFullYear(), b.getUTCMonth() + 1, b.getUTCDate(), now.getTime());
}

/** An id chosen from a list: undefined when none was sent, null when it is not on the list. */
function chosen(value: unknown, list: readonly (readonly [number, string])[]): number | null | undefined {
  // The three results let each caller decide: a required field refuses both undefined and null, an
  // optional one refuses null alone and stores nothing for undefined.
  const text = readText(value);
  if (text === '') return undefined;
  const id = readInt(text, -1);
  return list.some(([k]) => k === id) ? id : null;
}

/** Held visas of today: expired (2), ending within a week (1) or valid (0). */
export function heldStatus(left: number): number {
  // A visa ending today has 0 days left and still counts as ending soon. So -1 gives 2, both 0 and
  // 7 give 1, and 8 gives 0.
  if (left < 0) return 2;
  return left <= 7 ? 1 : 0;
}

/** The service of the AI-visa catalogue that renews a held visa of this country and kind, or 0. */
function renewalService(db: Database.Database, countryId: number, kind: number): number {
  // The catalogue is matched by the kind's name, not its id, so the names in HELD_VISA_KINDS and
  // ai_visa_types must stay identical; a rename on one side alone makes this answer 0.
  const name = HELD_VISA_KINDS.find(([id]) => id === kind)?.[1] ?? '';
  const row = db
    .prepare('SELECT service_id FROM ai_visa_types WHERE country_id = ? AND name = ?')
    .get(countryId, name) as { service_id: number } | undefined;
  return row?.service_id ?? 0;
}

/** Records a held visa of the caller's own applicant, from the caller's own uploads. */
function addHeldVisa(ctx: Ctx): Envelope {
  // All checks come before the single INSERT, so a refused request leaves nothing behind. The
  // first failing check decides the message.
  const b = ctx.query;
  const memberText = readText(b.member_user_id);
  // With no applicant sent, the visa goes to the caller's own is_self row. A member without such a
  // row gets null here and the same 403 as for a stranger's applicant.
  const person = memberText === '' ? selfApplicant(ctx) : readInt(memberText, -1);
  if (person === null || !ownsApplicant(ctx, person)) return fail(403, '申请人不存在');
  const country = AI_COUNTRIES.find(([id]) => id === readInt(readText(b.country_id), -1));
  if (!country) return fail(400, '请选择签证国家');
  const kind = HELD_VISA_KINDS.find(([id]) => id === readInt(readText(b.type_id), -1));
  if (!kind) return fail(400, '请选择签证类型');
  // Empty pieces are dropped, so "12,,13," gives 12 and 13. An unreadable piece is kept as -1
  // instead, so that the upload lookup refuses the request rather than recording fewer files than
  // were sent.
  const ids = readText(b.file_id)
    .split(',')
    .filter((s) => s !== '')
    .map((s) => readInt(s, -1));
  if (ids.length === 0) return fail(400, '请上传签证图片或文件');
  // The owner is part of the lookup, so another member's upload gives undefined just as a missing
  // one does, and both get the same message.
  const own = ctx.db.prepare(
    "SELECT name, ext FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?",
  );
  const files = ids.map((id) => own.get(id, ctx.identity.id) as { name: string; ext: string } | undefined);
  if (files.some((f) => f === undefined)) return fail(400, '文件不存在，请重新上传');
  // Either one PDF alone or images alone: a PDF with a picture makes pdfs 1 and files.length 2 and
  // is refused, while a single PDF passes. The limit of six that follows can therefore only be met
  // by images.
  const pdfs = files.filter((f) => f!.ext === 'pdf').length;
  if (pdfs > 1 || (pdfs === 1 && files.length > 1)) return fail(400, '图片和文件只能上传一种');
  if (files.length > 6) return fail(400, '最多上传6张图片');
  const start = readText(b.start_date);
  const end = readText(b.end_date);
  const from = calendarDate(start);
  const to = calendarDate(end);
  if (from === null || to === null) return fail(400, '请选择签证有效期');
  // Equal dates pass, so a visa valid for a single day can be recorded.
  if (from > to) return fail(400, '结束时间不能早于开始时间');
  const at = Math.floor(Date.now() / 1000);
  // The country name and the joined title are copied into the row, so the list shows them without
  // a lookup. File addresses are stored as one comma-joined text without a host; served() splits
  // it and completes each address when it is read.
  const info = ctx.db
    .prepare(
      `INSERT INTO member_visas (member_id, member_user_id, country_id, country_name, visa_type, title,
         effective_date, expiring_date, visa_url, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ctx.identity.id,
      person,
      country[0],
      country[1],
      kind[0],
      `${country[1]}${kind[1]}`,
      start,
      end,
      files.map((f) => `/uploads/${f!.name}`).join(','),
      at,
      at,
    );
  // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint, hence the
  // conversion.
  return ok({ member_visa_id: Number(info.lastInsertRowid) }, '上传成功');
}

/**
 * The is_self row is written when the base information is saved; null means the member has no such
 * row.
 */
function selfApplicant(ctx: Ctx): number | null {
  const row = ctx.db
    .prepare('SELECT member_user_id FROM visa_people WHERE member_id = ? AND is_self = 1')
    .get(ctx.identity.id) as { member_user_id: number } | undefined;
  return row?.member_user_id ?? null;
}

/**
 * One row of the ASSETS query. Its urls is a comma-joined list, and member_user_name is the
 * applicant's full_name under an alias.
 */
interface AssetRow {
  member_user_id: number;
  member_user_name: string;
  title: string;
  icon: string;
  urls: string;
  type: number;
}

/** Stored addresses become served ones; outside addresses stay as they are. */
function served(ctx: Ctx, urls: string): string[] {
  // Empty text is caught first because splitting it would give a list with one blank address
  // instead of an empty list.
  return urls === '' ? [] : urls.split(',').map((u) => (u.startsWith('/') ? ctx.url(u) : u));
}

/**
 * Turns flat asset rows into one entry per applicant. A Map keeps insertion order, so applicants
 * appear in the order of their first row and assets in row order; the ORDER BY of the calling
 * query decides both.
 */
function groups(ctx: Ctx, rows: AssetRow[]) {
  const byPerson = new Map<
    number,
    { member_user_id: number; member_user_name: string; assets_list: unknown[] }
  >();
  for (const r of rows) {
    let g = byPerson.get(r.member_user_id);
    if (!g) {
      g = { member_user_id: r.member_user_id, member_user_name: r.member_user_name, assets_list: [] };
      byPerson.set(r.member_user_id, g);
    }
    g.assets_list.push({ title: r.title, url: served(ctx, r.urls), icon: ctx.url(r.icon), type: r.type });
  }
  return [...byPerson.values()];
}

/**
 * Shared start of the three asset queries; each adds its own WHERE and ORDER BY using the aliases
 * a and p. The inner join leaves out assets whose applicant has no visa_people row.
 */
const ASSETS = `SELECT a.member_user_id, p.full_name AS member_user_name, a.title, a.icon, a.urls, a.type
  FROM ai_assets a JOIN visa_people p ON p.member_user_id = a.member_user_id`;

/**
 * Does no ownership or status check of its own. Both routes that call it must first prove that the
 * applicant belongs to the caller or to the caller's customer.
 */
function applications(ctx: Ctx, memberUserId: number, status: number) {
  const rows = ctx.db
    .prepare(
      `SELECT title, urls, create_time, order_id, renewal_id FROM ai_applications
       WHERE member_user_id = ? AND status = ? ORDER BY create_time DESC`,
    )
    .all(memberUserId, status) as {
    title: string;
    urls: string;
    create_time: number;
    order_id: number;
    renewal_id: number;
  }[];
  // create_time is in seconds while chinaDay is given milliseconds, hence the factor 1000.
  return rows.map((r) => ({
    title: r.title,
    url: served(ctx, r.urls),
    time: chinaDay(r.create_time * 1000),
    order_id: r.order_id,
    renewal_id: r.renewal_id,
  }));
}

/**
 * Member routes check against ctx.identity.id, directly or through the ownership helpers; the two
 * "pro" routes go through staffIdOf instead and reach applicants by way of the planner's
 * customers.
 */
export function register(api: RouteApi): void {
  api.get('AI/initializationSubUserConfig', { auth: 'member' }, () => ok(baseInfoConfig()));

  // These writes take their values from the address's query; the encrypted body carries none.
  api.post('AI/initializationSubUser', { auth: 'member' }, (ctx) => {
    const b = ctx.query;
    const name = readText(b.name).trim();
    if (name === '') return fail(400, '请输入姓名');
    if (charCount(name) > 30) return fail(400, '姓名最多30个字');
    const gender = chosen(b.gender, BASE_CHOICES.gender);
    // Gender is required, so a missing choice is refused together with an unknown one.
    if (gender === undefined || gender === null) return fail(400, '请选择性别');
    const birthday = birthdayOf(readText(b.birthday));
    if (birthday === null) return fail(400, '请选择正确的出生日期');
    const marriage = chosen(b.marriage, BASE_CHOICES.marriage);
    const children = chosen(b.children, BASE_CHOICES.children);
    const income = chosen(b.income, BASE_CHOICES.income);
    // These three are optional: undefined passes and is stored as NULL further down, and only an
    // id outside its list is refused.
    if (marriage === null || children === null || income === null) return fail(400, '选项不存在，请重新选择');
    const typeId = readInt(readText(b.user_type_id), -1);
    const identity = IDENTITIES.find(([id]) => id === typeId);
    if (!identity) return fail(400, '请选择身份');
    // The career is looked up in the chosen identity's own list, so a career of another identity
    // gives null. An identity with an empty list accepts only a request without a career.
    const career = chosen(b.career, identity[2]);
    if (career === null || (career === undefined && identity[2].length > 0)) return fail(400, '请选择职业');
    const city = readText(b.city_address).trim();
    if (charCount(city) > 40) return fail(400, '户口所在地过长');
    const country = readText(b.intended_country);
    // The country arrives and is stored by name, not by id, unlike the other choices; leaving it
    // empty is allowed.
    if (country !== '' && !AI_COUNTRIES.some(([, n]) => n === country)) return fail(400, '国家不存在');
    // Without a career the identity's own name takes its place, so the applicant row has a text to
    // show.
    const careerName = identity[2].find(([id]) => id === career)?.[1] ?? identity[1];
    // The age is stored as a number in visa_people, so it is the age on the day of this save and
    // does not grow until the form is saved again.
    const age = ageOn(birthday, new Date());
    const id = ctx.identity.id;
    // The form, the applicant row and the member's flag are saved together; a failure in any of
    // them rolls back all three, so the flag cannot be set without the data.
    ctx.db.transaction(() => {
      // A second save overwrites every field of the member's one row. An optional choice left out
      // this time becomes NULL, even if it was filled before.
      ctx.db
        .prepare(
          `INSERT INTO ai_base_info (member_id, name, gender, birthday, marriage, children, user_type_id, career,
             income, city_address, intended_country, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, gender = excluded.gender,
             birthday = excluded.birthday, marriage = excluded.marriage, children = excluded.children,
             user_type_id = excluded.user_type_id, career = excluded.career, income = excluded.income,
             city_address = excluded.city_address, intended_country = excluded.intended_country,
             update_time = excluded.update_time`,
        )
        .run(
          id,
          name,
          gender,
          readText(b.birthday),
          marriage ?? null,
          children ?? null,
          typeId,
          career ?? null,
          income ?? null,
          city,
          country,
          Math.floor(Date.now() / 1000),
        );
      const updated = ctx.db
        .prepare(
          'UPDATE visa_people SET full_name = ?, age = ?, career = ? WHERE member_id = ? AND is_self = 1',
        )
        .run(name, age, careerName, id);
      // SQLite counts a matched row as changed even when its values stay the same, so 0 means
      // there is no own applicant row yet. Inserting only then keeps a repeated save from adding a
      // second one.
      if (updated.changes === 0)
        ctx.db
          .prepare(
            `INSERT INTO visa_people (member_id, is_self, type_name, full_name, age, career, sort)
             VALUES (?, 1, '本人', ?, ?, ?, 0)`,
          )
          .run(id, name, age, careerName);
      ctx.db.prepare('UPDATE members SET is_set_intended = 1 WHERE id = ?').run(id);
    })();
    return ok(null, '保存成功');
  });

  api.get('v2.MemberUser/usersFamily', { auth: 'member' }, (ctx) => {
    // The member's own row and removed relatives are left out; the id after sort keeps the order
    // stable among equal sort values.
    const people = ctx.db
      .prepare(
        `SELECT p.* FROM visa_people p WHERE p.member_id = ? AND p.is_self = 0 AND p.removed = 0
         ORDER BY p.sort, p.member_user_id`,
      )
      .all(ctx.identity.id) as VisaPerson[];
    // Both statements are prepared once and then run again for each relative.
    const held = ctx.db.prepare('SELECT expiring_date FROM member_visas WHERE member_user_id = ?');
    const processing = ctx.db.prepare(
      'SELECT COUNT(*) AS n FROM visa_orders WHERE member_user_id = ? AND status = 0',
    );
    // One moment serves the whole list, so that relatives are not judged by different days when
    // the request runs across midnight.
    const now = new Date();
    return ok(
      people.map((p) => {
        const left = (held.all(p.member_user_id) as { expiring_date: string }[]).map((v) =>
          daysLeft(v.expiring_date, now),
        );
        // The held visas split into two counts at 0 days left: values of -3, 0 and 12 give expire
        // 1 and effective 2. This matches heldStatus, where a visa ending today is not expired. An
        // age of 0 is sent as null.
        return {
          member_user_id: p.member_user_id,
          avatar: p.avatar === '' ? '' : ctx.url(p.avatar),
          full_name: p.full_name,
          type_name: p.type_name,
          age: p.age > 0 ? p.age : null,
          career: p.career,
          country_name: p.country_name,
          passport: p.passport,
          is_upload: p.is_upload === 1,
          expire: left.filter((d) => d < 0).length,
          processing: (processing.get(p.member_user_id) as { n: number }).n,
          effective: left.filter((d) => d >= 0).length,
        };
      }),
    );
  });

  // Built from the same two lists that addHeldVisa checks against, so the ids offered here are the
  // ones accepted there.
  api.get('resources.AiResources/getVisaParameter', { auth: 'member' }, () =>
    ok({
      type: HELD_VISA_KINDS.map(([id, name]) => ({ type_id: id, type_name: name })),
      country: AI_COUNTRIES.map(([id, name]) => ({ country_id: id, country_name: name })),
    }),
  );

  // The same visa sent again under its key (a retry after a lost answer) answers the record it made.
  api.post(
    'MemberVisa/addVisaV2',
    { auth: 'member' },
    oncePerKey('held_visa', (ctx: MemberCtx) => addHeldVisa(ctx)),
  );

  api.get('MemberVisa/visaList', { auth: 'member' }, (ctx) => {
    const { page, limit } = ctx.paging(20);
    const person = readInt(ctx.query.member_user_id, 0);
    // 0 means all applicants and needs no check. The query is bound to the caller's member_id in
    // any case.
    if (person > 0 && !ownsApplicant(ctx, person)) return fail(403, '申请人不存在');
    // The count and the page share this text, so the total always belongs to the same filter.
    // Binding 0 makes "? = 0" true and switches the applicant condition off, which is why person
    // is passed twice.
    const where = `FROM member_visas v JOIN visa_people p ON p.member_user_id = v.member_user_id
      WHERE v.member_id = ? AND (? = 0 OR v.member_user_id = ?)`;
    const args = [ctx.identity.id, person, person];
    const count = rowCount(ctx.db, `SELECT COUNT(*) AS n ${where}`, ...args);
    // Visas created in the same second are ordered by id, so none is repeated or skipped between
    // pages. Page 2 with a limit of 20 skips the first 20 rows.
    const rows = ctx.db
      .prepare(
        `SELECT v.*, p.full_name AS member_user_name, p.type_name AS user_type_name, p.is_upload ${where}
         ORDER BY v.create_time DESC, v.member_visa_id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, (page - 1) * limit) as {
      member_visa_id: number;
      member_id: number;
      member_user_id: number;
      country_id: number;
      visa_type: number;
      effective_date: string;
      expiring_date: string;
      create_time: number;
      update_time: number;
      country_name: string;
      member_user_name: string;
      user_type_name: string;
      title: string;
      visa_url: string;
      is_upload: number;
    }[];
    const now = new Date();
    const time = (s: number) => chinaStamp(s * 1000);
    const list = rows.map((v) => {
      const left = daysLeft(v.expiring_date, now);
      // visa_type is sent as the renewing service's id, not as the stored kind, and is 0 when the
      // catalogue has none. An expired visa with -3 days left gets status 2 and expire_day 0.
      return {
        member_visa_id: v.member_visa_id,
        member_id: v.member_id,
        member_user_id: v.member_user_id,
        visa: null,
        country_id: v.country_id,
        visa_type: renewalService(ctx.db, v.country_id, v.visa_type),
        effective_date: v.effective_date,
        expiring_date: v.expiring_date,
        create_time: time(v.create_time),
        incomplete: v.is_upload === 1 ? 0 : 1,
        update_time: time(v.update_time),
        country_name: v.country_name,
        member_user_name: v.member_user_name,
        user_type_name: v.user_type_name,
        title: v.title,
        status: heldStatus(left),
        expire_day: Math.max(left, 0),
        visa_url: served(ctx, v.visa_url).join(','),
      };
    });
    return ok({ list, count, page, limit });
  });

  // A delete sent again under its key (a retry after a lost answer) answers as it was answered, not as a
  // record that no longer exists.
  api.post(
    'MemberVisa/delVisa',
    { auth: 'member' },
    oncePerKey('held_visa_delete', (ctx: MemberCtx) => {
      const id = readInt(readText(ctx.query.member_visa_id), -1);
      // Ownership is part of the DELETE itself, so no separate check can fall out of step with it.
      // An unreadable id (-1), a missing visa and another member's visa all change no row and
      // answer 404.
      const gone = ctx.db
        .prepare('DELETE FROM member_visas WHERE member_visa_id = ? AND member_id = ?')
        .run(id, ctx.identity.id);
      return gone.changes === 1 ? ok(null, '删除成功') : fail(404, '签证不存在');
    }),
  );

  api.get('v2.AiResources/getOrderUserResourcesList', { auth: 'member' }, (ctx) => {
    const renewal = readInt(ctx.query.renewal_id, -1);
    if (!ownsAiOrder(ctx, renewal)) return fail(404, '订单不存在');
    const rows = ctx.db
      .prepare(`${ASSETS} WHERE a.renewal_id = ? ORDER BY p.sort, a.member_user_id, a.sort`)
      .all(renewal) as AssetRow[];
    // This list is wrapped under data, while the other two asset routes use list; the clients' key
    // differs by route.
    return ok({ data: groups(ctx, rows) });
  });

  api.get('v2.AiResources/getUserResourcesList', { auth: 'member' }, (ctx) => {
    const person = readInt(ctx.query.member_user_id, -1);
    if (!ownsApplicant(ctx, person)) return fail(403, '申请人不存在');
    // Rows with a renewal_id belong to an order and are served by the order route above; this one
    // returns only those tied to none.
    const rows = ctx.db
      .prepare(`${ASSETS} WHERE a.member_user_id = ? AND a.renewal_id IS NULL ORDER BY a.sort`)
      .all(person) as AssetRow[];
    return ok({ list: groups(ctx, rows) });
  });

  api.get('v2.Member/getMemberResourcesList', { auth: 'pro' }, (ctx) => {
    const member = readInt(ctx.query.member_id, -1);
    // The customer check must come first, because the query below filters by the member id from
    // the request and knows nothing of the planner.
    if (!ownsClient(ctx.db, staffIdOf(ctx.identity), member)) return fail(403, '客户不存在');
    const rows = ctx.db
      .prepare(
        `${ASSETS} WHERE p.member_id = ? AND a.renewal_id IS NULL ORDER BY p.sort, a.member_user_id, a.sort`,
      )
      .all(member) as AssetRow[];
    return ok({ list: groups(ctx, rows) });
  });

  api.get('v2.AiResources/getUserApplicationList', { auth: 'member' }, (ctx) => {
    const person = readInt(ctx.query.member_user_id, -1);
    if (!ownsApplicant(ctx, person)) return fail(403, '申请人不存在');
    const status = readInt(ctx.query.status, -1);
    // A missing or unreadable status has become -1 and is refused here, so there is no way to ask
    // for all states at once.
    if (status < 0 || status > 2) return fail(400, '状态不存在');
    return ok({ list: applications(ctx, person, status) });
  });

  api.get('v2.Member/getUserApplicationList', { auth: 'pro' }, (ctx) => {
    const person = readInt(ctx.query.member_user_id, -1);
    // Applicant and planner are checked in one join: a row exists only if the applicant's member
    // is a customer of this planner. An unknown applicant and another planner's customer get the
    // same 403.
    const mine = ctx.db
      .prepare(
        `SELECT 1 FROM visa_people p JOIN planner_clients c ON c.member_id = p.member_id
         WHERE p.member_user_id = ? AND c.teacher_id = ?`,
      )
      .get(person, staffIdOf(ctx.identity));
    if (!mine) return fail(403, '客户不存在');
    const status = readInt(ctx.query.status, -1);
    if (status < 0 || status > 2) return fail(400, '状态不存在');
    return ok({ list: applications(ctx, person, status) });
  });
}
