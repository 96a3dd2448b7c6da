/*
 * Exercises the routes behind a planner's or teacher's own account: the profile form, adding
 * customers, sub-institutions, the limits per day and the tutorials. Tests sign in an account,
 * call a route through the client and compare the envelope, often followed by a direct query for
 * what the answer does not show. They share one server object and its database, so the order of
 * steps matters where an accepted call changes an account, and tests that fill tables for a limit
 * remove their rows again.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { SEED_TEACHERS } from '../seed/teacher';
import { chinaDayStartSeconds } from '../core/china_time';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';
import { TestApiClient } from '../testing/api_client';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const as = (kind: 'planner' | 'teacher', id: number): void => t.signIn(kind, id);

/**
 * Uploads as whoever the client is signed in as. The form accepts only a photo uploaded by its
 * sender, so sign-in has to come before this call.
 */
const upload = (): Promise<number> => uploadPng(t.client);

/**
 * A complete form that passes as it stands. The overrides are spread last, so a test changes just
 * the field it is about and a refusal can be traced to that field.
 */
function body(photo: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    teacher_nickname: '佳宁老师',
    teacher_name: '吴佳宁',
    teacher_desc: '专注英国硕士申请八年。',
    teacher_gender: 2,
    teacher_birthday: '1990-05-06',
    teacher_degree: '硕士',
    teacher_school: '伦敦大学学院',
    teacher_nationaly: 1,
    teacher_country: 2,
    service_country: [1, 3],
    labels: ['英国硕士', '文书'],
    teacher_photo: photo,
    ...over,
  };
}

describe('the professional profile form', () => {
  it('answers the degree and service-country options', async () => {
    as('planner', SEED_PLANNERS.unfilled.id);
    const res = await t.client.get<{ edu_option: unknown[]; service_contry: unknown[] }>(
      'UserCenter/userInfoOption',
    );
    expect(res.json?.data.edu_option).toContainEqual({ edu_option_id: 3, edu_option_name: '硕士' });
    expect(res.json?.data.service_contry).toContainEqual({ country_id: 3, country_name: '澳大利亚' });
  });

  // Each case spoils one field. The label has nine characters against a limit of eight, and
  // 1990-13-06 has the right shape but names no real day, so checking the pattern alone would let
  // it through. These refusals store nothing that blocks the next case, which is why the same
  // planner can be used throughout.
  it.each([
    ['a label of nine characters', { labels: ['九个字的个人标签呀'] }, '每个个人标签2-8个字'],
    ['a birthday in the future', { teacher_birthday: '2999-01-01' }, '请选择生日'],
    ['a birthday in a month 13', { teacher_birthday: '1990-13-06' }, '请选择生日'],
    ['no service country for a planner', { service_country: [] }, '请选择服务国家/地区'],
    ['a photo that is not an upload of the caller', { teacher_photo: 999999 }, '请上传工作正装照'],
  ])('refuses %s', async (_name, over, msg) => {
    as('planner', SEED_PLANNERS.unfilled.id);
    const photo = await upload();
    const res = await t.client.post('Teacher/updTeacherInfo', body(photo, over));
    expect(res.json).toMatchObject({ code: 400, msg });
  });

  it('stores the own profile, puts it under review and refuses a second submission meanwhile', async () => {
    as('teacher', SEED_TEACHERS.fresh.id);
    const photo = await upload();
    // An empty service country is accepted from a teacher; the table above shows it refused for a
    // planner.
    const sent = await t.client.post('Teacher/updTeacherInfo', body(photo, { service_country: [] }));
    expect(sent.json).toMatchObject({ code: 200, msg: '提交成功' });
    const info = await t.client.get<{ teacher: Record<string, unknown> }>('/UserCenter/info');
    expect(info.json?.data.teacher).toMatchObject({
      audit_status: 1,
      teacher_nickname: '佳宁老师',
      teacher_degree: '硕士',
      labels: ['英国硕士', '文书'],
      teacher_photo_id: photo,
    });
    // This form is complete too, so the refusal comes from the pending review and not from its
    // content.
    const again = await t.client.post('Teacher/updTeacherInfo', body(photo));
    expect(again.json).toMatchObject({ code: 400, msg: '资料正在审核，不可修改' });
  });

  it('counts its texts as the form does, a joined emoji one character, and takes each up to its limit', async () => {
    as('planner', SEED_PLANNERS.unfilled.id);
    const photo = await upload();
    // One visible character made of two emoji and a zero-width joiner, five UTF-16 units in all.
    // Twenty of them have a string length of 100, so a check on length would refuse the name below
    // although it has only 20 characters.
    const grad = '👩‍🎓';
    const full = {
      teacher_name: grad.repeat(20),
      teacher_school: grad.repeat(50),
      teacher_desc: grad.repeat(500),
      labels: [grad.repeat(8)],
    };
    // The form over the limit goes first: an accepted one puts the profile under review, and a
    // later submission would then be refused for that reason instead. Only the description is one
    // character too long, which ties the message to it.
    const over = await t.client.post(
      'Teacher/updTeacherInfo',
      body(photo, { ...full, teacher_desc: grad.repeat(501) }),
    );
    expect(over.json).toMatchObject({ code: 400, msg: '请填写简介' });
    expect((await t.client.post('Teacher/updTeacherInfo', body(photo, full))).json).toMatchObject({
      code: 200,
    });
  });
});

describe('quick customer creation', () => {
  const add = (body: Record<string, unknown>) =>
    t.client.post<{ member_id: number }>('Client/addOrderClient', body);

  // Empty strings for lon and lat mean that no position was sent, so they are not what the first
  // two cases are refused for. Latitude ends at 90 degrees, which makes 95 invalid.
  it.each([
    [
      'a phone of four digits',
      { full_name: '张三', phone: '1234', lon: '', lat: '' },
      '请输入正确格式的手机号',
    ],
    ['no name', { full_name: '', phone: '13512345678', lon: '', lat: '' }, '请输入联系人姓名'],
    ['a latitude out of range', { full_name: '张三', phone: '13512345678', lon: 120, lat: 95 }, '参数错误'],
  ])('refuses %s', async (_n, body, msg) => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await add(body)).json).toMatchObject({ code: 400, msg });
  });

  it('adds the customer once, keeps the position only when sent, and refuses another planner the same phone', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const first = await add({ full_name: '赵晓冉', phone: '13588886666', lon: 121.47, lat: 31.23 });
    const id = first.json!.data.member_id;
    expect(id).toBeGreaterThan(0);
    // Sending the same phone again as the same planner answers the existing member instead of an
    // error or a second customer.
    expect(
      (await add({ full_name: '赵晓冉', phone: '13588886666', lon: '', lat: '' })).json?.data.member_id,
    ).toBe(id);
    const noPosition = await add({ full_name: '钱一诺', phone: '13588887777', lon: '', lat: '' });
    const positions = t.server.db
      .prepare('SELECT member_id FROM planner_client_positions WHERE member_id IN (?, ?)')
      .all(id, noPosition.json!.data.member_id);
    // One row for two customers: the repeat with empty coordinates did not remove the first one's
    // position, and the customer added without coordinates got no row.
    expect(positions).toEqual([{ member_id: id }]);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await add({ full_name: '赵晓冉', phone: '13588886666', lon: '', lat: '' })).json).toMatchObject({
      code: 400,
      msg: '该手机号已是其他规划师的客户',
    });
  });

  it('refuses another planner a customer whose account phone changed since the list took it', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const id = (await add({ full_name: '孙可欣', phone: '13588885555', lon: '', lat: '' })).json!.data
      .member_id;
    // Changes the account only, so the planner's client row may still hold the old number. Finding
    // the holder by the phone in that list alone would miss this customer; the match has to go
    // through the member.
    t.server.db.prepare("UPDATE members SET phone = '13588884444' WHERE id = ?").run(id);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await add({ full_name: '孙可欣', phone: '13588884444', lon: '', lat: '' })).json).toMatchObject({
      code: 400,
      msg: '该手机号已是其他规划师的客户',
    });
    // The refusal must also leave no second holder behind.
    const holders = t.server.db.prepare('SELECT teacher_id FROM planner_clients WHERE member_id = ?').all(id);
    expect(holders).toEqual([{ teacher_id: SEED_PLANNERS.main.id }]);
  });
});

describe('sub-institutions', () => {
  const subOrgs = (page: number, keyword: string) =>
    t.client.get<{ list: unknown[] }>('v3.User/getSubOrg', { page, limit: 10, keyword });

  it('lists only the own ones, searches with a bound pattern and refuses a phone already an account', async () => {
    as('planner', SEED_PLANNERS.main.id);
    // Five rows on the third page of ten put the planner's total at 25, so institutions added
    // elsewhere for this planner have to be removed again.
    const all = await subOrgs(3, '');
    expect(all.json?.data.list).toHaveLength(5);
    // As a LIKE wildcard the percent sign would match every name. The empty list shows that it is
    // searched for as an ordinary character.
    const wild = await subOrgs(1, '%');
    expect(wild.json?.data.list).toHaveLength(0);
    expect(
      (await t.client.post('v3.User/createOrg', { title: '星桥', phone: '13700000001' })).json,
    ).toMatchObject({
      code: 400,
      msg: '该手机号已注册机构',
    });
    as('planner', SEED_PLANNERS.colleague.id);
    const other = await subOrgs(1, '');
    expect(other.json?.data.list).toHaveLength(0);
  });

  it('answers an institution sent again under its request key as created, and creates it once', async () => {
    as('planner', SEED_PLANNERS.main.id);
    // Both requests carry the same key, which marks the second as a repeat of the first and not as
    // a new institution.
    const body = { title: '远航留学', phone: '13688880001', request_key: 'key-org-0001' };
    for (let i = 0; i < 2; i++)
      expect((await t.client.post('v3.User/createOrg', body)).json).toMatchObject({
        code: 200,
        msg: '创建成功',
      });
    const made = t.server.db
      .prepare('SELECT COUNT(*) AS n FROM planner_sub_orgs WHERE phone = ?')
      .get(body.phone);
    expect(made).toEqual({ n: 1 });
    // Brings the planner's list back to its seeded size, which the paging test counts on.
    t.server.db.prepare('DELETE FROM planner_sub_orgs WHERE phone = ?').run(body.phone);
  });
});

// The day's limits count from China's midnight: what was added late yesterday, less than 24 hours ago,
// no longer counts this morning.
describe('the daily limits', () => {
  const planner = SEED_PLANNERS.colleague.id;
  const cases = [
    {
      name: 'institutions',
      limit: 20,
      // The index is padded to four digits, so 7 gives 13600000007: valid length, and different
      // for each row. None of them equals the phone that send() uses, so a refusal cannot be about
      // a duplicate.
      insert: (i: number, at: number) =>
        t.server.db
          .prepare(
            'INSERT INTO planner_sub_orgs (teacher_id, org_name, phone, create_time) VALUES (?, ?, ?, ?)',
          )
          .run(planner, `机构${i}`, `1360000${String(i).padStart(4, '0')}`, at),
      send: () => t.client.post('v3.User/createOrg', { title: '新机构', phone: '13699990000' }),
      refusal: '今日创建机构已达上限',
      clear: () => {
        t.server.db.prepare('DELETE FROM planner_sub_orgs WHERE teacher_id = ?').run(planner);
      },
    },
    {
      name: 'customers',
      limit: 50,
      // Member ids from 990000 up mark the rows as test data, so clear() can tell them from the
      // planner's other customers.
      insert: (i: number, at: number) =>
        t.server.db
          .prepare(
            'INSERT INTO planner_clients (member_id, teacher_id, status, nickname, phone, create_time) VALUES (?, ?, 4, ?, ?, ?)',
          )
          .run(990000 + i, planner, `客户${i}`, `1370000${String(i).padStart(4, '0')}`, at),
      send: () =>
        t.client.post('Client/addOrderClient', { full_name: '孙一', phone: '13799990000', lon: '', lat: '' }),
      refusal: '今日新增客户已达上限',
      // An accepted send() leaves a member as well as a client row. Both go, otherwise the next
      // case would add a phone the planner already has, which is answered as a repeat and not as a
      // new customer.
      clear: () => {
        const db = t.server.db;
        db.prepare(
          "DELETE FROM planner_clients WHERE teacher_id = ? AND (member_id >= 990000 OR phone = '13799990000')",
        ).run(planner);
        db.prepare("DELETE FROM members WHERE phone = '13799990000'").run();
      },
    },
  ];
  // Two cases per limit. Rows from 60 seconds before midnight are less than a day old until 23:59,
  // so a rolling 24-hour count would refuse where 200 is expected; rows from one second after
  // midnight fill today's limit.
  it.each(
    cases.flatMap((c) => [
      [c.name, 'late yesterday', -60, 200] as const,
      [c.name, 'this morning', 1, 400] as const,
    ]),
  )(
    'a planner with a full day of %s added %s (%i s from midnight) answers %i',
    async (name, _when, offset, code) => {
      const c = cases.find((k) => k.name === name)!;
      as('planner', planner);
      const at = chinaDayStartSeconds() + offset;
      // Inserts exactly the limit, so the request that follows is the first one over it if these
      // rows count for today.
      for (let i = 0; i < c.limit; i++) c.insert(i, at);
      try {
        const res = (await c.send()).json;
        expect(res?.code).toBe(code);
        if (code === 400) expect(res?.msg).toBe(c.refusal);
      } finally {
        // Runs even when an expectation fails, so leftover rows cannot use up the limit of the
        // next case.
        c.clear();
      }
    },
  );
});

describe('the tutorials', () => {
  it('are open to a signed-out user, who leaves no read mark; a signed-in reader marks the one opened', async () => {
    const reads = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM tutorial_reads');
    // A client of its own without a sign-in, since the shared one may still carry the account of
    // an earlier test.
    const guest = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
    const before = reads();
    const list = await guest.get<{ list: { tutorials_id: number; is_read: number }[] }>(
      'Index/getTutorialsList',
      { page: 1, limit: 20 },
    );
    expect(list.status).toBe(200);
    const rows = list.json?.data.list ?? [];
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => !r.is_read)).toBe(true);
    const first = rows[0]!.tutorials_id;
    const info = await guest.get('Index/getTutorialsInfo', { tutorials_id: first });
    expect([info.status, info.json?.code]).toEqual([200, 200]);
    // Counts the whole table, so a mark stored under any account, even an empty one, would show.
    expect(reads()).toBe(before);

    // Gives a separate client for the teacher. Opening the tutorial sets the mark, and the list is
    // fetched afterwards to see it.
    const teacher = t.as('teacher', SEED_TEACHERS.fresh.id);
    await teacher.get('Index/getTutorialsInfo', { tutorials_id: first });
    const mine = await teacher.get<{ list: { tutorials_id: number; is_read: number }[] }>(
      'Index/getTutorialsList',
      { page: 1, limit: 20 },
    );
    expect(mine.json?.data.list.find((r) => r.tutorials_id === first)?.is_read).toBeTruthy();
  });

  it('serve every video they name', async () => {
    const urls = (
      t.server.db.prepare("SELECT video_url FROM tutorials WHERE video_url <> ''").all() as {
        video_url: string;
      }[]
    ).map((r) => r.video_url);
    // With no addresses the loop would pass without testing anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // A leading slash would make URL drop any path of the base address, so it is cut off first.
      // HEAD is enough to learn the status without loading the video.
      const res = await fetch(new URL(url.replace(/^\//, ''), t.client.baseUrl), { method: 'HEAD' });
      // The address is compared along with the status so that a failure names the video concerned.
      expect([url, res.status]).toEqual([url, 200]);
    }
  });
});
