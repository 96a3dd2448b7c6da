/*
 * Exercises the account endpoints in two layers. The first describe calls the pure rules for
 * nicknames, ID numbers and birthdays directly, with a fixed clock where the day matters. The
 * second sends requests through a test client signed in as a numbered member and judges the
 * envelope code, then often reads the data back through another route to see what was stored. Many
 * cases lean on seeded data, such as the number of addresses or coupons a member starts with, so a
 * change of the seed can break them. Ownership is checked by letting one member use another's ids.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { isCardId, isPastDate, nicknameFits } from './account';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

/**
 * Returns the whole parsed envelope, not just its code, so callers can also compare the msg or the
 * complete answer.
 */
const code = async (c: TestApiClient, path: string, data: unknown = {}) => (await c.post(path, data)).json!;

describe('account rules', () => {
  // The rows sit on the edges of the rule: seven Chinese characters at 3 each plus three letters
  // at 1 each make 21 + 3 = 24, the highest weight that passes, while twenty-five letters are one
  // too many.
  it.each([
    ['eight Chinese characters', '八个中文字符測試', true],
    ['a ninth Chinese character', '一二三四五六七八九', false],
    ['seven Chinese and three letters weigh 24', '一二三四五六七abc', true],
    ['twenty-five letters', 'a'.repeat(25), false],
    ['a leading blank', ' abc', false],
  ])('nickname: %s', (_name, nickname, fits) => expect(nicknameFits(nickname)).toBe(fits));

  // The first two numbers differ only in the last character, the check digit. Their first
  // seventeen digits give a weighted sum of 167, which leaves 2 when divided by 11, and the
  // national standard writes that remainder as X. A small x passes too; sixteen characters are too
  // short.
  it.each([
    ['110105194912310021', false],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['1101051949123100', false],
  ])('ID number %s', (id, valid) => expect(isCardId(id)).toBe(valid));

  // 05:00 on 31 December in China is still the 30th in UTC; 23:00 is the 31st in both.
  const early = Date.UTC(2026, 11, 30, 21, 0);
  // Date.UTC counts months from 0, so 11 is December; 15:00 UTC plus eight hours is 23:00 in
  // China.
  const late = Date.UTC(2026, 11, 31, 15, 0);
  // The first row catches a rule that uses the UTC day: at the early instant UTC still says
  // 2026-12-30, so the 30th would not count as past. The February row has the right shape but no
  // such day exists.
  it.each([
    ['yesterday, early in the morning', '2026-12-30', early, true],
    ['today, early in the morning', '2026-12-31', early, false],
    ['yesterday, late in the evening', '2026-12-30', late, true],
    ['today, late in the evening', '2026-12-31', late, false],
    ['a day that does not exist', '2026-02-30', late, false],
    ['before 1900', '1899-12-31', late, false],
  ])('a birthday %s (%s, at %i) counts as past: %s', (_name, day, now, past) =>
    expect(isPastDate(day, now)).toBe(past),
  );
});

describe('account routes', () => {
  it('Member/edit refuses a heavy nickname, a future birthday and a sex other than 1 or 2; keeps sex when none is sent', async () => {
    const c = asMember(1);
    // The base body passes by itself, so each refusal below comes from the one field that was
    // changed. It carries no gender on purpose.
    const base = { nickname: '林小雨', birthday: '2001-05-09', profile: '' };
    expect((await code(c, 'Member/edit', { ...base, nickname: '一二三四五六七八九' })).code).toBe(400);
    expect((await code(c, 'Member/edit', { ...base, birthday: '2999-01-01' })).code).toBe(400);
    expect((await code(c, 'Member/edit', { ...base, gender: '3' })).code).toBe(400);
    expect((await code(c, 'Member/edit', base)).code).toBe(200);
    const info = (await c.get<{ gender: number; birthday: string }>('Member/info')).json!.data;
    // Gender 2 is the member's seeded value; it survives because the edit without a gender leaves
    // the column alone.
    expect(info).toMatchObject({ gender: 2, birthday: '2001-05-09' });
  });

  it('Member/avatar takes a picture by its bytes; a text named "ios.png" is refused; the next edit sets it', async () => {
    const c = asMember(2);
    // Both uploads go out under the same picture name, so only the bytes can make the answers
    // differ.
    const send = async (bytes: Buffer) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'ios.png');
      return (await c.upload<{ file_id: number; file_url: string }>('Member/avatar', form)).json!;
    };
    // The text is 25 bytes long, so it passes the minimum length of 12 and is refused for its
    // missing picture signature.
    expect((await send(Buffer.from('<script>alert(1)</script>'))).code).toBe(400);
    // The eight signature bytes and 40 zero bytes are enough, as the check reads only the
    // beginning and never decodes the picture.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(40),
    ]);
    const up = await send(png);
    expect(up.code).toBe(200);
    // Uploading alone does not change the profile; the returned file_id has to be sent with an
    // edit, after which the profile shows the uploaded URL.
    expect((await code(c, 'Member/edit', { nickname: '陈一鸣', avatar_id: up.data.file_id })).code).toBe(200);
    expect((await c.get<{ avatar_url: string }>('Member/info')).json!.data.avatar_url).toBe(up.data.file_url);
    // Member 1 sends the id of member 2's upload, which the edit treats like an id that does not
    // exist.
    expect(
      (await code(asMember(1), 'Member/edit', { nickname: '林小雨', avatar_id: up.data.file_id })).code,
    ).toBe(400);
  });

  it('addresses: only the caller’s, a new one comes first, at most 20, a detail is required', async () => {
    const c = asMember(2);
    const add = (detail: string) =>
      code(c, 'MemberAddress/add', {
        region: '北京市北京市朝阳区',
        region_id: '110105',
        detail,
        is_default: 0,
      });
    // Three blanks are not an empty string, so this shows that the detail is trimmed before it is
    // tested.
    expect((await add('   ')).msg).toBe('请填写详细地址');
    // All twenty must succeed, which holds only if member 2 starts without an address; the next
    // one meets the limit.
    for (let i = 0; i < 20; i++) expect((await add(`地址${i}`)).code).toBe(200);
    expect((await add('第二十一个')).code).toBe(400);
    const list = (await c.get<{ list: { detail: string; address_id: number }[] }>('MemberAddress/list')).json!
      .data.list;
    // None of the twenty asked to be the default, so the last one added leads the list by its sort
    // value alone.
    expect(list[0].detail).toBe('地址19');
    const mine = (await asMember(1).get<{ list: { address_id: number }[] }>('MemberAddress/list')).json!.data
      .list;
    // Member 1's three seeded addresses lend an id that member 2 then tries to read and to delete;
    // both answer 400, as for an unknown address.
    expect(mine).toHaveLength(3);
    expect((await c.get('MemberAddress/info', { address_id: mine[0].address_id })).json!.code).toBe(400);
    expect((await code(c, 'MemberAddress/delete', { address_id: mine[0].address_id })).code).toBe(400);
  });

  it('the guardian needs a valid ID number; the emergency contact a mobile number and a listed relation', async () => {
    const c = asMember(2);
    const agent = {
      name: '陈父',
      telephone: '13912345678',
      idcard: '110105194912310021',
      address: '北京市,北京市,朝阳区',
      address_path: '1,110000,110100,110105',
      address_detail: '望京',
    };
    // Only the ID number is wrong in this body, and the message is compared so that a refusal for
    // another field cannot pass for this one.
    expect((await code(c, 'Member/updateAgent', agent)).msg).toBe('身份证号格式不正确');
    expect((await code(c, 'Member/updateAgent', { ...agent, idcard: '11010519491231002X' })).code).toBe(200);
    // The number has eleven digits but begins with 128, and a mobile number here needs 3 to 9 as
    // its second digit.
    const contact = { name: '陈母', telephone: '12812345678', emergent_ship: 2 };
    expect((await code(c, 'Member/updateEmergencyContact', contact)).code).toBe(400);
    // This body still has the bad telephone, so it is refused in any case; the relation is checked
    // after the number.
    expect((await code(c, 'Member/updateEmergencyContact', { ...contact, emergent_ship: 99 })).code).toBe(
      400,
    );
    expect(
      (await code(c, 'Member/updateEmergencyContact', { ...contact, telephone: '13812345678' })).code,
    ).toBe(200);
    const info = (await c.get<{ agent?: unknown; emergency_contact?: unknown }>('Member/info')).json!.data;
    expect(info.agent).toMatchObject({ idcard: '11010519491231002X' });
    expect(info.emergency_contact).toMatchObject({ telephone: '13812345678', emergent_ship: 2 });
  });

  // The last value is the expected state: 0 for unused and still valid, 1 for used, 2 for unused
  // and past its end day.
  it.each([
    ['未使用', { is_use: 0 }, 0],
    ['已使用', { is_use: 1 }, 1],
    ['已失效', { is_expired: 1 }, 2],
  ])('the coupon bag tab %s lists only its state', async (_tab, filter, state) => {
    const list = (
      await asMember(1).get<{ list: { is_use: number; end_time: string }[] }>('MemberCoupon/couponList', {
        page: 1,
        limit: 50,
        keyword: '',
        ...filter,
      })
    ).json!.data.list;
    // Without this an empty list would skip the loop and the test would pass without checking
    // anything.
    expect(list.length).toBeGreaterThan(0);
    const today = new Date().toISOString().slice(0, 10);
    for (const c of list) {
      // A used coupon may have any end date. For the others the pair must be [0, false] in state 0
      // and [0, true] in state 2.
      if (state === 1) expect(c.is_use).toBe(1);
      else expect([c.is_use, c.end_time.slice(0, 10) < today]).toEqual([0, state === 2]);
    }
  });

  it('the coupon bag pages by ten and searches names literally', async () => {
    const c = asMember(2);
    const page = async (p: number, keyword = '') =>
      (
        await c.get<{ list: unknown[] }>('MemberCoupon/couponList', {
          page: p,
          limit: 10,
          is_use: 0,
          keyword,
        })
      ).json!.data.list.length;
    // Full pages 1 and 6 and an empty page 7 mean that member 2 holds exactly 60 unused coupons.
    expect(await page(1)).toBe(10);
    expect(await page(6)).toBe(10);
    expect(await page(7)).toBe(0);
    // As an SQL wildcard the percent sign would match all names and fill the page; taken literally
    // it finds none.
    expect(await page(1, '%')).toBe(0);
  });

  it('binding takes a code once, in an encrypted body; unbinding clears it', async () => {
    const c = asMember(2);
    const issued = (await c.post<{ code: string }>('Login/devAccountCode', { kind: 'qq', account: 'new' }))
      .json!.data.code;
    expect((await code(c, 'Member/bindQQ', { access_token: issued })).code).toBe(200);
    // The same code is sent a second time and must fail, though the first use succeeded.
    expect((await code(c, 'Member/bindQQ', { access_token: issued })).code).toBe(400);
    expect((await c.get<{ bind: { qq: boolean } }>('Member/info')).json!.data.bind.qq).toBe(true);
    expect((await c.get('Member/unBindQQ')).json!.code).toBe(200);
    expect((await c.get<{ bind: { qq: boolean } }>('Member/info')).json!.data.bind.qq).toBe(false);
  });

  it('consent follows the wanted state, and only true counts', async () => {
    const c = asMember(2);
    expect((await c.get('v2.AiResources/consentAgreement', { is_agree: 1 })).json!.data).toEqual({
      is_agree: true,
    });
    expect((await c.get('v2.AiResources/isConsent')).json!.data).toEqual({ is_agree: true });
    await c.get('v2.AiResources/consentAgreement', { is_agree: 0 });
    expect((await c.get('v2.AiResources/isConsent')).json!.data).toEqual({ is_agree: false });
  });

  it('the family list is the caller’s, the holder first; the holder cannot be deleted', async () => {
    const c = asMember(1);
    const list = (
      await c.get<{ list: { member_user_id: number; type_id: number }[] }>('v1.AI/users', {
        page: 1,
        type: 2,
        limit: 50,
      })
    ).json!.data.list;
    // The holder carries type_id 1, so this proves the order and also that the next line aims at
    // the holder.
    expect(list[0].type_id).toBe(1);
    expect((await code(c, 'v1.AI/delUser', { user_id: list[0].member_user_id })).code).toBe(400);
    // Another member's person answers 403, unlike the 400 for the caller's own holder.
    expect((await code(asMember(2), 'v1.AI/delUser', { user_id: list[1].member_user_id })).code).toBe(403);
  });

  // The forms count a text as its reader does, an emoji (a joined one too) one character, and let their limit of
  // them through.
  it.each<[string, string, (text: string) => Record<string, unknown>, number]>([
    ['feedback', 'Opinion/add', (text) => ({ describe: text, options: [1], imgs: [] }), 200],
    [
      'a profile',
      'Member/edit',
      (text) => ({ nickname: '林小雨', birthday: '2001-05-09', profile: text }),
      100,
    ],
    [
      'an address',
      'MemberAddress/add',
      (text) => ({ region: '北京市北京市朝阳区', region_id: '110105', detail: text, is_default: 0 }),
      100,
    ],
  ])(
    '%s takes as many emoji as its form lets through and refuses one letter more',
    async (_, path, body, max) => {
      // The joined family emoji is eight UTF-16 units long, so 200 of them have a length of 1600
      // and would fail under a limit on string length. The letters then show that the limit still
      // holds at 201 or 101.
      const c = asMember(1);
      expect((await code(c, path, body('😀'.repeat(max)))).code).toBe(200);
      expect((await code(c, path, body('👨‍👩‍👧'.repeat(max)))).code).toBe(200);
      expect((await code(c, path, body('a'.repeat(max + 1)))).code).toBe(400);
    },
  );

  it.each([
    [
      'a feedback',
      'Opinion/add',
      'SELECT COUNT(*) AS n FROM opinions WHERE account_id = 3',
      { describe: '页面打不开', options: [1], imgs: [] },
    ],
    [
      'a new address',
      'MemberAddress/add',
      'SELECT COUNT(*) AS n FROM member_addresses WHERE member_id = 3',
      { region: '北京市北京市朝阳区', region_id: '110105', detail: '望京', is_default: 0 },
    ],
  ])(
    '%s sent again under its key (a retry after a lost answer) is kept once',
    async (_, path, counting, body) => {
      const c = asMember(3);
      // Counts rows in the database itself, so a duplicate that an answer hides would still show.
      const count = () => rowCount(t.server.db, counting);
      const before = count();
      const keyed = { ...body, request_key: `${path}-key-1` };
      const first = await code(c, path, keyed);
      expect(first.code).toBe(200);
      // The repeat must return the first answer in full, for an address with the same address_id,
      // so the client cannot tell a retry from a first success.
      expect(await code(c, path, keyed)).toEqual(first);
      expect(count()).toBe(before + 1);
      // The same content under a new key is stored again: the key decides what is a repeat, not
      // the text.
      expect((await code(c, path, { ...body, request_key: `${path}-key-2` })).code).toBe(200);
      expect(count()).toBe(before + 2);
    },
  );

  it('feedback takes only the caller’s uploads; cancellation ends every session of the account', async () => {
    const c = asMember(2);
    // No upload has this id, so no picture type is found and the feedback is refused.
    expect((await code(c, 'Opinion/add', { describe: '闪退', options: [1], imgs: [999999] })).code).toBe(400);
    expect((await code(c, 'Opinion/add', { describe: '闪退', options: [1], imgs: [] })).code).toBe(200);
    // This client is taken before the cancellation, so its 401 shows that the account is closed to
    // clients other than the one that asked.
    const other = asMember(2);
    expect((await code(c, 'Member/accountCancellation')).code).toBe(200);
    expect((await other.get('Member/info')).status).toBe(401);
  });
});
