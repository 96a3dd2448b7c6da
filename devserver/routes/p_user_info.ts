// The planner's and teacher's own profile form: its options and the submission for review. Only the
// token's own profile is written; media are accepted only as files the caller uploaded itself.
import { answerOnce, charCount, fail, ok, readInt, readText, renderH5Document, urlOrEmpty } from '../core';
import { firstChars } from '../core';
import type { RouteApi, RouteContext, ProCtx } from '../core';

import { likePattern } from '../core';
import { chinaDay, chinaDayStartSeconds, isCalendarDay } from '../core/china_time';
import { customerAccount, phoneHolder } from '../domain/customer_phone';
import { rowCount } from '../core/row_count';

/**
 * Both a gate and a lookup: the value is compared with teachers.tag, and a kind without an entry
 * gives undefined, which the profile routes refuse with 403. They test it by truthiness, so a tag
 * of 0 would be refused as well.
 */
const TAG_OF: Record<string, number> = { planner: 3, teacher: 2 };
/** A file id the caller uploaded, with its stored address; undefined when none is sent, null when not its own. */
function ownFile(ctx: ProCtx, value: unknown): { id: number; url: string } | null | undefined {
  // Undefined and null must stay apart: for optional media undefined means "leave as it was" and
  // null means "refuse".
  if (value === undefined || value === null || value === '') return undefined;
  const id = readInt(value, 0);
  if (id <= 0) return null;
  // Kind and id together name the owner, as accounts of two kinds may carry the same number.
  const row = ctx.db
    .prepare('SELECT name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
    .get(id, ctx.identity.kind, ctx.identity.id) as { name: string } | undefined;
  return row ? { id, url: `/uploads/${row.name}` } : null;
}

/**
 * All or nothing: one entry that is no safe integer rejects the whole list, while an empty array
 * is a valid empty list. The fallback is NaN because 0 would pass as a real number.
 */
function intList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const e of v) {
    const n = readInt(e, Number.NaN);
    if (!Number.isSafeInteger(n)) return null;
    out.push(n);
  }
  return out;
}

/** The stored profile fields of a submission, or the refusal's text. */
function readSubmission(ctx: ProCtx, role: string): Record<string, unknown> | string {
  // The checks run in form order and the first that fails gives the message. The caller tells a
  // refusal from a result by its being a string. Nothing is written here, so a refusal leaves no
  // trace.
  const b = ctx.body;
  const nickname = readText(b.teacher_nickname).trim();
  const name = readText(b.teacher_name).trim();
  const desc = readText(b.teacher_desc).trim();
  const school = readText(b.teacher_school).trim();
  const degree = readText(b.teacher_degree).trim();
  const birthday = readText(b.teacher_birthday);
  const gender = readInt(b.teacher_gender, 0);
  // Length here counts UTF-16 units, so an emoji such as 😀 takes two of the 24.
  if (!nickname || nickname.length > 24) return '请填写昵称';
  if (!name || charCount(name) > 20) return '请填写真实姓名';
  if (gender !== 1 && gender !== 2) return '请选择性别';
  // Both days are compared as text, which orders them rightly only while they share one year-first
  // layout. Today itself is refused.
  if (!isCalendarDay(birthday) || birthday >= chinaDay()) return '请选择生日';
  // The degree is matched and stored by its name, not by its option id.
  const degreeKnown = ctx.db
    .prepare('SELECT 1 FROM profile_edu_options WHERE edu_option_name = ?')
    .get(degree);
  if (!degreeKnown) return '请选择学历';
  if (!school || charCount(school) > 50) return '请填写毕业院校';
  // A country is a top-level region, so the id of a province or city beneath one is refused.
  const region = (id: number) =>
    ctx.db.prepare('SELECT 1 FROM regions WHERE region_id = ? AND region_pid = 0').get(id) !== undefined;
  const nationaly = readInt(b.teacher_nationaly, 0);
  if (!region(nationaly)) return '请选择国籍';
  // An unreadable list counts as empty instead of being refused at once. A planner then fails the
  // check below, while a teacher passes, since no service countries are stored for teachers.
  const countries = intList(b.service_country) ?? [];
  // Unknown ids are dropped silently: [1, 999] with only 1 in the table is kept as [1].
  const known = countries.filter(
    (id) =>
      ctx.db.prepare('SELECT 1 FROM profile_service_countries WHERE country_id = ?').get(id) !== undefined,
  );
  if (role === 'planner' && known.length === 0) return '请选择服务国家/地区';
  const country = readInt(b.teacher_country, 0);
  if (!region(country)) return '请选择当前所在国家';
  if (!desc || charCount(desc) > 500) return '请填写简介';
  // Labels are optional, and anything but an array counts as none. One label outside 2 to 8
  // characters or with a comma refuses the whole submission, and so does an eleventh label.
  const labels = Array.isArray(b.labels) ? b.labels.map((l) => readText(l).trim()) : [];
  if (labels.length > 10 || labels.some((l) => charCount(l) < 2 || charCount(l) > 8 || l.includes(',')))
    return '每个个人标签2-8个字';
  const stored: Record<string, unknown> = {
    teacher_desc: desc,
    teacher_gender: gender,
    teacher_birthday: birthday,
    teacher_degree: degree,
    teacher_school: school,
    teacher_nationaly: nationaly,
    teacher_country: country,
    service_country: role === 'planner' ? known : [],
    labels,
  };
  // The photo is required on every submission, so not sent (undefined) and not the caller's own
  // (null) are refused alike.
  const photo = ownFile(ctx, b.teacher_photo);
  if (!photo) return '请上传工作正装照';
  stored.teacher_photo_id = photo.id;
  stored.teacher_photo_url = photo.url;
  // Each entry gives the key in the body, then the keys the file's id and address are stored
  // under. For the QR code the first two are the same.
  const media: [string, string, string][] = [
    ['teacher_avator', 'teacher_avator_id', 'teacher_avator_url'],
    ['teacher_video', 'teacher_video_id', 'teacher_video_url'],
    ['teacher_video_thumb', 'teacher_video_thumb_id', 'teacher_video_thumb_url'],
    ['enterprise_wechat_qrcode', 'enterprise_wechat_qrcode', 'enterprise_wechat_qrcode_url'],
  ];
  // A file that was not sent adds no key at all. The merge in Teacher/updTeacherInfo depends on
  // that: a key set to undefined or null here would displace the file stored earlier.
  for (const [key, idKey, urlKey] of media) {
    const f = ownFile(ctx, b[key]);
    if (f === null) return '文件不存在';
    if (f) [stored[idKey], stored[urlKey]] = [f.id, f.url];
  }
  // Leaving the certificates out keeps the stored ones, while an empty array replaces them with
  // none. Here a single entry that is not the caller's own file refuses the submission.
  if (b.teacher_certificate !== undefined) {
    const ids = intList(b.teacher_certificate);
    if (!ids || ids.length > 9) return '参数错误';
    const certs: { id: number; url: string }[] = [];
    for (const id of ids) {
      const f = ownFile(ctx, id);
      if (!f) return '文件不存在';
      certs.push(f);
    }
    stored.teacher_certificate = certs;
  }
  stored.teacher_nickname = nickname;
  stored.teacher_name = name;
  return stored;
}

/**
 * Eleven digits with no country code or spaces: 12000000000 fails because its second digit is
 * below 3.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/** How many customers a planner may add by hand in one day. */
const DAILY_CUSTOMERS = 50;

/** A coordinate as sent: a finite number in its range, or null when none (or the empty text) came. */
function coordinate(v: unknown, bound: number): number | null | 'bad' {
  // Tested before the conversion, because Number('') and Number(null) are both 0, which is a real
  // coordinate.
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  // The bound itself is allowed: with 180, the value 180 passes and 180.5 is bad, as are NaN and
  // Infinity.
  return Number.isFinite(n) && Math.abs(n) <= bound ? n : 'bad';
}

interface TutorialRow {
  tutorials_id: number;
  title: string;
  content_type: number;
  content_url: string;
  video_url: string;
  sort: number;
  create_time: string;
}

/**
 * The part that list and detail share; each handler adds its own fields to it. The ports are the
 * same for every tutorial, the update time repeats the creation time, and any content type but 2
 * is labelled a web page.
 */
function tutorialJson(ctx: RouteContext, r: TutorialRow): Record<string, unknown> {
  return {
    tutorials_id: r.tutorials_id,
    title: r.title,
    port: ['1', '2', '3', '4'],
    content_type: r.content_type,
    sort: r.sort,
    create_time: r.create_time,
    update_time: r.create_time,
    content_type_name: r.content_type === 2 ? 'PDF' : '网页',
    port_name: ['用户端', '规划师', '教师', '机构'],
  };
}

export function register(api: RouteApi): void {
  // The tutorials of every side, open to a signed-out user too; "is_read" is the caller's own (none
  // for a guest), and opening one marks it read.
  api.get('Index/getTutorialsList', { auth: 'optional' }, (ctx) => {
    const { page, limit, offset } = ctx.paging(20);
    const title = firstChars(readText(ctx.input.title).trim(), 30);
    // For a guest kind and id are bound as NULL. In SQL nothing equals NULL, so the join finds no
    // read mark and is_read comes out as 0.
    const params: Record<string, unknown> = {
      kind: ctx.identity?.kind ?? null,
      id: ctx.identity?.id ?? null,
      limit,
      offset,
    };
    let where = '1 = 1';
    if (title) {
      where = "t.title LIKE @kw ESCAPE '\\'";
      params.kw = likePattern(title);
    }
    // The id settles equal sort values; without it a tutorial could appear on two pages or on
    // none.
    const rows = ctx.db
      .prepare(
        `SELECT t.*, r.tutorials_id IS NOT NULL AS is_read FROM tutorials t
           LEFT JOIN tutorial_reads r ON r.tutorials_id = t.tutorials_id AND r.kind = @kind AND r.account_id = @id
          WHERE ${where} ORDER BY t.sort DESC, t.tutorials_id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as (TutorialRow & { is_read: number })[];
    return ok({ list: rows.map((r) => ({ ...tutorialJson(ctx, r), is_read: r.is_read })), page, limit });
  });

  api.get('Index/getTutorialsInfo', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.input.tutorials_id, 0);
    const r = ctx.db.prepare('SELECT * FROM tutorials WHERE tutorials_id = ?').get(id) as
      TutorialRow | undefined;
    if (!r) return fail(404, '教程不存在');
    // Runs after the lookup, so an unknown id leaves no mark. OR IGNORE lets a tutorial be opened
    // again without a uniqueness error.
    if (ctx.identity) {
      ctx.db
        .prepare('INSERT OR IGNORE INTO tutorial_reads (kind, account_id, tutorials_id) VALUES (?, ?, ?)')
        .run(ctx.identity.kind, ctx.identity.id, id);
    }
    return ok({
      ...tutorialJson(ctx, r),
      video_id: 0,
      content: '',
      is_delete: 0,
      video_url: urlOrEmpty(ctx, r.video_url),
      content_url: ctx.url(r.content_url),
    });
  });

  // PDF tutorials have no page here and give null like an unknown id. Just the title comes from
  // the row; the steps are the same for each tutorial.
  api.page('/h5/tutorials/:id', (ctx) => {
    const r = ctx.db
      .prepare('SELECT title FROM tutorials WHERE tutorials_id = ? AND content_type <> 2')
      .get(readInt(ctx.params.id, 0)) as { title: string } | undefined;
    if (!r) return null;
    return renderH5Document({
      title: r.title,
      subtitle: '嗨朵芮使用教程',
      sections: [
        { heading: '第一步', paragraphs: ['在「我的」页面找到对应入口，点击进入。'] },
        { heading: '第二步', paragraphs: ['按页面提示填写信息，带 * 的为必填项。'] },
        { heading: '第三步', paragraphs: ['确认无误后点击提交，结果会以消息通知您。'] },
      ],
    });
  });

  // The planner's own sub-institutions, newest first, searched by name or phone.
  api.get('v3.User/getSubOrg', { auth: 'pro' }, (ctx) => {
    // 'pro' lets teachers in too, as the profile routes show, so the kind is checked here.
    if (ctx.identity.kind !== 'planner') return fail(403, '无权访问');
    const { page, limit, offset } = ctx.paging(10);
    const keyword = firstChars(readText(ctx.input.keyword).trim(), 30);
    const params: Record<string, unknown> = { teacher: ctx.identity.id, limit, offset };
    let where = 'teacher_id = @teacher';
    if (keyword) {
      // The brackets matter: AND binds tighter than OR, so without them a phone match would bring
      // in other planners' institutions.
      where += " AND (org_name LIKE @kw ESCAPE '\\' OR phone LIKE @kw ESCAPE '\\')";
      params.kw = likePattern(keyword);
    }
    // Creation times are whole seconds, so the id orders institutions made within the same second.
    const rows = ctx.db
      .prepare(
        `SELECT id, org_name, phone FROM planner_sub_orgs WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as { id: number; org_name: string; phone: string }[];
    return ok({
      list: rows.map((r) => ({ org_id: r.id, title: r.org_name, avatar: '', phone: r.phone })),
      page,
      limit,
    });
  });

  // A new institution under the planner: its phone becomes its account, so it must be free.
  api.post('v3.User/createOrg', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'planner') return fail(403, '无权访问');
    // The same institution sent again (a retry after a lost answer) is answered as created.
    const where = { scope: 'sub_org', caller: ctx.identity, request: ctx.body };
    // The checks belong inside the callback. Run before it, they would make a retry find its own
    // phone taken and be refused instead of getting the first answer.
    return answerOnce(ctx.db, where, () => {
      const title = readText(ctx.body.title).trim();
      const phone = readText(ctx.body.phone).trim();
      if (!title || charCount(title) > 30) return fail(400, '请填写机构名称');
      if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号');
      // The phone must be free among the institutions of all planners, not just the caller's, and
      // among the registered ones.
      const taken =
        ctx.db.prepare('SELECT 1 FROM planner_sub_orgs WHERE phone = ?').get(phone) !== undefined ||
        ctx.db.prepare('SELECT 1 FROM orgs WHERE phone = ?').get(phone) !== undefined;
      if (taken) return fail(400, '该手机号已注册机构');
      const now = Math.floor(Date.now() / 1000);
      // Today's, counted from China's midnight, not the last 24 hours.
      const today = rowCount(
        ctx.db,
        'SELECT COUNT(*) AS n FROM planner_sub_orgs WHERE teacher_id = ? AND create_time >= ?',
        ctx.identity.id,
        chinaDayStartSeconds(now * 1000),
      );
      // Counted before the insert: with 19 made today the twentieth still goes through, and the
      // next is refused.
      if (today >= 20) return fail(400, '今日创建机构已达上限');
      ctx.db
        .prepare(
          'INSERT INTO planner_sub_orgs (teacher_id, org_name, phone, create_time) VALUES (?, ?, ?, ?)',
        )
        .run(ctx.identity.id, title, phone, now);
      return ok(null, '创建成功');
    });
  });

  // A planner adds a customer by name and phone; the same phone among the own customers answers that
  // customer, another planner's customer is refused, and the day's additions are limited.
  api.post('Client/addOrderClient', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'planner') return fail(403, '无权访问');
    const teacherId = ctx.identity.id;
    const name = readText(ctx.body.full_name).trim();
    const phone = readText(ctx.body.phone).trim();
    if (!name || charCount(name) > 20) return fail(400, '请输入联系人姓名');
    if (!MOBILE.test(phone)) return fail(400, '请输入正确格式的手机号');
    const lon = coordinate(ctx.body.lon, 180);
    const lat = coordinate(ctx.body.lat, 90);
    // Bad coordinates are refused before anything is written; absent ones are null and pass.
    if (lon === 'bad' || lat === 'bad') return fail(400, '参数错误');
    const found = phoneHolder(ctx.db, teacherId, phone);
    if (found.holder === 'other') return fail(400, '该手机号已是其他规划师的客户');
    // Answered ahead of the daily limit, so sending a known customer again works even when the day
    // is used up.
    if (found.holder === 'self') return ok({ member_id: found.memberId }, '该客户已在您的客户列表中');
    const now = Math.floor(Date.now() / 1000);
    // Counts rows with status 4, the status this route inserts; changing one without the other
    // would break the limit.
    const today = rowCount(
      ctx.db,
      'SELECT COUNT(*) AS n FROM planner_clients WHERE teacher_id = ? AND create_time >= ? AND status = 4',
      teacherId,
      chinaDayStartSeconds(now * 1000),
    );
    if (today >= DAILY_CUSTOMERS) return fail(400, '今日新增客户已达上限');
    // Member, customer row and position are stored together; an error in any of them undoes all
    // three.
    const id = ctx.db.transaction(() => {
      // A registered member with this phone becomes the customer; otherwise a new member is made for it.
      const memberId = customerAccount(ctx.db, found.memberId, phone, name, now);
      ctx.db
        .prepare(
          `INSERT INTO planner_clients (member_id, teacher_id, status, nickname, full_name, phone, create_time)
           VALUES (?, ?, 4, ?, ?, ?, ?)`,
        )
        .run(memberId, teacherId, name, name, phone, now);
      // A position needs both halves, and a lone one is dropped. The test is against null because
      // 0 is a valid longitude and latitude.
      if (lon !== null && lat !== null)
        ctx.db
          .prepare('INSERT INTO planner_client_positions (member_id, lon, lat) VALUES (?, ?, ?)')
          .run(memberId, lon, lat);
      return memberId;
    })();
    return ok({ member_id: id }, '添加成功');
  });

  // Supplies what readSubmission checks against: degrees are sent back by name, service countries
  // by id.
  api.get('UserCenter/userInfoOption', { auth: 'pro' }, (ctx) => {
    if (!TAG_OF[ctx.identity.kind]) return fail(403, '无权访问');
    const edu = ctx.db
      .prepare('SELECT edu_option_id, edu_option_name FROM profile_edu_options ORDER BY edu_option_id')
      .all();
    const countries = ctx.db
      .prepare('SELECT country_id, country_name FROM profile_service_countries ORDER BY country_id')
      .all();
    return ok({ edu_option: edu, service_contry: countries });
  });

  api.post('Teacher/updTeacherInfo', { auth: 'pro' }, (ctx) => {
    const tag = TAG_OF[ctx.identity.kind];
    if (!tag) return fail(403, '无权访问');
    const id = ctx.identity.id;
    // The LEFT JOIN and the defaults let an account without a profile row through with status 0
    // and an empty profile, so a first submission takes the same path as later ones.
    const row = ctx.db
      .prepare(
        "SELECT COALESCE(p.audit_status, 0) AS audit_status, COALESCE(p.profile_json, '{}') AS profile_json FROM teachers t LEFT JOIN planner_profiles p ON p.teacher_id = t.id WHERE t.id = ? AND t.tag = ?",
      )
      .get(id, tag) as { audit_status: number; profile_json: string } | undefined;
    if (!row) return fail(403, '账号不存在');
    // Each accepted submission sets status 1 below, so the next is refused until that status
    // changes.
    if (row.audit_status === 1) return fail(400, '资料正在审核，不可修改');
    const read = readSubmission(ctx, ctx.identity.kind);
    if (typeof read === 'string') return fail(400, read);
    const previous = JSON.parse(row.profile_json) as Record<string, unknown>;
    // Once approved, the identity fields and the formal-dress photo stay as they were reviewed.
    if (row.audit_status === 2) {
      // Sent values still had to pass readSubmission, but the stored ones replace them: with 本科
      // approved, a submitted 硕士 is stored as 本科. A field the old profile lacks is taken from the
      // submission.
      for (const key of [
        'teacher_name',
        'teacher_gender',
        'teacher_birthday',
        'teacher_degree',
        'teacher_school',
        'teacher_nationaly',
        'service_country',
        'teacher_photo_id',
        'teacher_photo_url',
      ])
        if (previous[key] !== undefined) read[key] = previous[key];
    }
    // These three live in columns of teachers and are left out of the profile JSON.
    const { teacher_nickname: nickname, teacher_name: name, teacher_avator_url: avatar, ...rest } = read;
    // One transaction, so that the account cannot change without its profile going to review, or
    // the reverse.
    ctx.db.transaction(() => {
      // After approval the name is passed as NULL, and COALESCE then keeps the one in the table.
      // This is what locks the name, because the JSON written below does not hold it.
      ctx.db
        .prepare(
          'UPDATE teachers SET nickname = ?, teacher_name = COALESCE(?, teacher_name), examine = 1 WHERE id = ?',
        )
        .run(nickname, row.audit_status === 2 ? null : name, id);
      // Without a new avatar the old address stays.
      if (typeof avatar === 'string')
        ctx.db.prepare('UPDATE teachers SET avatar_url = ? WHERE id = ?').run(avatar, id);
      // New values win and keys not sent survive: a stored teacher_video_id of 5 remains when the
      // submission brings no video.
      ctx.db
        .prepare(
          `INSERT INTO planner_profiles (teacher_id, audit_status, profile_json) VALUES (?, 1, ?)
           ON CONFLICT(teacher_id) DO UPDATE SET audit_status = 1, profile_json = excluded.profile_json`,
        )
        .run(id, JSON.stringify({ ...previous, ...rest }));
    })();
    return ok(null, '提交成功');
  });
}

/** A planner's income summary (fen), or null for any other account. */
export function plannerIncome(ctx: RouteContext): Record<string, number> | null {
  // Teachers keep their income in the same table.
  if (ctx.identity?.kind !== 'planner' && ctx.identity?.kind !== 'teacher') return null;
  // An account without an income row gets zeros, not null; null is kept for guests and other
  // kinds.
  const row = ctx.db
    .prepare('SELECT profit, balance, withdraw FROM planner_income WHERE teacher_id = ?')
    .get(ctx.identity.id) as { profit: number; balance: number; withdraw: number } | undefined;
  return { profit: row?.profit ?? 0, balance: row?.balance ?? 0, withdraw: row?.withdraw ?? 0, status: 2 };
}

/** How many institutions a planner invited. */
export function plannerInvitations(ctx: RouteContext, teacherId: number): number {
  // Counts over all days, unlike the daily limit in createOrg, and for the account given as the
  // argument.
  return rowCount(ctx.db, 'SELECT COUNT(*) AS n FROM planner_sub_orgs WHERE teacher_id = ?', teacherId);
}
