/*
 * Drives the applicant editor, the ID-card and passport readers and the data questionnaire through
 * their routes, signed in as seeded members 1 and 2. The tests share one server and its database,
 * so they lean on seed records such as applicants 101 to 106 and 201, and those that add an
 * applicant remove it again before they end. Refusals are read from the code and message in the
 * JSON envelope. Where a route hides a value or cannot show a count, the test looks in the
 * database directly.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { renderPlaceholderJpeg } from '../core/placeholder';
import { isCardId } from './account';
import { CARD_HEIGHT, CARD_WIDTH, PASSPORT_HEIGHT, PASSPORT_WIDTH } from './id_card';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

/** A valid resident ID for a birthday and a gender digit (odd male, even female). */
function cardId(birthday: string, genderDigit: number): string {
  // Region, birthday, two fixed digits and the gender digit make 17 characters: 1995-03-05 with 3
  // gives 11010119950305123. The gender digit has to stay in 17th place, where the server reads
  // it.
  const head = `110101${birthday.replace(/-/g, '')}12${genderDigit}`;
  // Tries the eleven possible check characters against the server's own validator, so the checksum
  // rule is not repeated here.
  for (const c of '0123456789X') if (isCardId(head + c)) return head + c;
  throw new Error('no check character');
}

interface Detail {
  full_name: string;
  id_card: string;
  type_id: number;
  passport_number?: string;
}

describe('applicant editor routes', () => {
  it('answers the option lists with jobs under each identity', async () => {
    const d = (
      await asMember(1).get<{ memberUserType: unknown[]; identity_list: { career: unknown[] }[] }>(
        'v2.MemberUser/getMemberUserOptionList',
      )
    ).json!.data;
    expect(d.memberUserType.length).toBeGreaterThan(3);
    expect(d.identity_list.every((i) => i.career.length > 0)).toBe(true);
  });

  it('adds an applicant, masks the number it answers and keeps the stored one under a masked edit', async () => {
    const me = asMember(1);
    // The odd digit makes this a male number, which the father relation (type 5) used below
    // requires.
    const id = cardId('1995-03-05', 3);
    const added = (
      await me.post<{ user_id: number }>('v2.MemberUser/addUser', {
        full_name: '周明',
        type_id: 5,
        id_card: id,
      })
    ).json!;
    expect(added.code).toBe(200);
    const userId = added.data.user_id;
    const detail = (await me.get<Detail>('v2.MemberUser/usersDetail', { user_id: userId })).json!.data;
    expect(detail.id_card).not.toBe(id);
    // The mask keeps the first six characters and those from the 15th on, with eight asterisks
    // over the birthday.
    expect(detail.id_card).toContain('*');
    // Sends the masked number back, as a form filled from the detail answer would. The server
    // takes the asterisk as "unchanged" and keeps the stored number, while the new passport number
    // is saved.
    const edit = await me.post('v2.MemberUser/editUser', {
      user_id: userId,
      full_name: '周明',
      type_id: 5,
      id_card: detail.id_card,
      passport_number: 'E7654321',
    });
    expect(edit.json!.code).toBe(200);
    // The detail route only answers the masked form, so the full number has to be read from the
    // table.
    const row = t.server.db
      .prepare('SELECT id_card FROM applicant_details WHERE member_user_id = ?')
      .get(userId);
    expect(row).toEqual({ id_card: id });
    expect(
      (await me.get<Detail>('v2.MemberUser/usersDetail', { user_id: userId })).json!.data.passport_number,
    ).toBe('E7654321');
    expect((await me.postQuery('v2.MemberUser/delUser', { user_id: userId })).json!.code).toBe(200);
    // A deleted applicant is answered like one that never belonged to the caller, with 403.
    expect((await me.get('v2.MemberUser/usersDetail', { user_id: userId })).json!.code).toBe(403);
  });

  it('answers a new applicant sent again under its key with the one it made, a new key with another', async () => {
    const me = asMember(1);
    // Counts by name, so no other test here may add an applicant called this while expecting the
    // count of 2 to hold.
    const count = () =>
      rowCount(t.server.db, "SELECT COUNT(*) AS n FROM visa_people WHERE full_name = '吴小川'");
    const body = { full_name: '吴小川', type_id: 5, id_card: cardId('1968-04-09', 5) };
    const ids: number[] = [];
    // The requests go one after another, so the repeated key arrives when the first answer already
    // exists.
    for (const key of ['k-applicant-1', 'k-applicant-1', 'k-applicant-2'])
      ids.push(
        (await me.post<{ user_id: number }>('v2.MemberUser/addUser', { ...body, request_key: key })).json!
          .data.user_id,
      );
    // The counts prove what the ids alone cannot: three requests left two rows, so the repeat did
    // not insert a hidden duplicate.
    expect([ids[1] === ids[0], ids[2] === ids[0], count()]).toEqual([true, false, 2]);
    // The set drops the repeated id, so each applicant is deleted once.
    for (const id of new Set(ids)) await me.postQuery('v2.MemberUser/delUser', { user_id: id });
  });

  it('keeps an address of 120 characters whole, an emoji counting as one', async () => {
    const me = asMember(1);
    // One repeat is eight visible characters: six Chinese ones, the house and the joined family
    // emoji. Twenty repeats make 160, so the limit of 120 leaves exactly 15. Counted in UTF-16
    // units a repeat would be 16 long, and a cut at 120 units would keep only seven and a half.
    const address = '北京市朝阳区🏠👨‍👩‍👧'.repeat(20);
    const added = await me.post<{ user_id: number }>('v2.MemberUser/addUser', {
      full_name: '周明',
      type_id: 5,
      id_card: cardId('1970-03-05', 3),
      id_card_front: { address },
    });
    const userId = added.json!.data.user_id;
    const detail = await me.get<{ id_card_front: { address: string } }>('v2.MemberUser/usersDetail', {
      user_id: userId,
    });
    expect(detail.json!.data.id_card_front.address).toBe('北京市朝阳区🏠👨‍👩‍👧'.repeat(15));
    await me.postQuery('v2.MemberUser/delUser', { user_id: userId });
  });

  // Each body passes the checks that come before the one it aims at. The second holder sends no ID
  // number, which is allowed, so it reaches the holder check; the father is old enough, so only
  // his gender fails; the mother has a matching gender digit, so only her age fails.
  it.each([
    [
      'a 17-character ID',
      { full_name: '甲', type_id: 2, id_card: '11010119950305123' },
      '请填写正确的身份证号码',
    ],
    ['a second holder', { full_name: '乙', type_id: 1 }, '本人已添加，请勿重复添加'],
    [
      'a female ID for a father',
      { full_name: '丙', type_id: 5, id_card: cardId('1960-01-01', 2) },
      '当前所选关系人性别与身份证性别不符',
    ],
    [
      'a mother under 16',
      { full_name: '丁', type_id: 6, id_card: cardId('2015-01-01', 2) },
      '该关系人的年龄不符',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const r = (await asMember(1).post('v2.MemberUser/addUser', body)).json!;
    expect(r.code).toBe(400);
    expect(r.msg).toBe(msg);
  });

  it('reads and edits only the caller’s own applicants', async () => {
    const other = asMember(2);
    expect((await other.get('v2.MemberUser/usersDetail', { user_id: 101 })).json!.code).toBe(403);
    expect(
      (await other.post('v2.MemberUser/editUser', { user_id: 101, full_name: 'x', type_id: 2 })).json!.code,
    ).toBe(403);
    // Reading the name as the owner shows that the refused edit changed nothing.
    expect(
      (await asMember(1).get<Detail>('v2.MemberUser/usersDetail', { user_id: 101 })).json!.data.full_name,
    ).toBe('林小雨');
  });
});

/**
 * The seed string selects the drawing, and the default size is that of an ID card; other pictures
 * pass their own dimensions.
 */
function picture(seed: string, width = CARD_WIDTH, height = CARD_HEIGHT): Blob {
  return new Blob([renderPlaceholderJpeg({ width, height, seed })], { type: 'image/jpeg' });
}

/**
 * Side "1" is the portrait side and "0" the emblem side. The file goes up as "ios.png" although
 * its bytes are JPEG.
 */
async function recognise(isFront: '1' | '0', file: Blob) {
  const form = new FormData();
  form.append('is_front', isFront);
  form.append('file', file, 'ios.png');
  return (await asMember(1).upload<Record<string, unknown>>('v1.AI/IdCardRecognition', form)).json!;
}

describe('the ID-card reader', () => {
  it('reads the seed cards, recoded front and back, and stores the picture', async () => {
    const front = await recognise('1', picture('idcard-front-0'));
    expect(front.code).toBe(200);
    expect(front.data).toMatchObject({
      front: { name: '王晓晴', gender: 1, birthday: '1996-04-12', nation_name: '汉族' },
    });
    // The stored name is 24 hex digits with the extension .jpg, so neither the uploaded name nor
    // its .png ending is kept.
    expect(String(front.data.file_url)).toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/);
    const back = await recognise('0', picture('idcard-back-0'));
    expect(back.data).toMatchObject({ back: { validity: '2016.05.20-2036.05.20' } });
  });

  // The second case uses a card the reader does know, sent for the wrong side, so it gets a
  // message about the side and not the general one about an unreadable picture.
  it.each([
    [
      'a picture of something else',
      '1',
      picture('post-7', 632, 400),
      '未能识别身份证信息，请上传清晰完整的身份证照片',
    ],
    ['the emblem side as the portrait side', '1', picture('idcard-back-0'), '请上传身份证人像面'],
    ['a text file', '0', new Blob(['not a picture']), '请上传图片'],
  ] as const)('refuses %s with its message', async (_name, side, file, msg) => {
    const r = await recognise(side, file);
    expect(r.code).toBe(400);
    expect(r.msg).toBe(msg);
  });

  it('back-fills the passport rows from the seed passport page', async () => {
    const form = new FormData();
    form.append('question_id', '31');
    form.append('file', picture('passport-page-0', PASSPORT_WIDTH, PASSPORT_HEIGHT), 'passport.jpg');
    const r = (
      await asMember(1).upload<{ backfill_data_list: { question_key: string; question_answer: string }[] }>(
        'resources.Resources/resourceFile',
        form,
      )
    ).json!;
    expect(r.msg).toBe('上传成功，已识别护照信息');
    // Only this row and these two fields are pinned; the answer may hold further rows and further
    // fields.
    expect(r.data.backfill_data_list).toContainEqual(
      expect.objectContaining({ question_key: 'passport_number', question_answer: 'EJ4821937' }),
    );
  });
});

describe('one relation table', () => {
  it('lists the seed family with the editor’s relation ids, in both lists', async () => {
    const all = (
      await asMember(1).get<{ member_user_id: number; type_id: number }[]>('v2.MemberUser/usersAll', {
        page: 1,
        limit: 50,
      })
    ).json!.data;
    const family = (
      await asMember(1).get<{ list: { member_user_id: number; type_id: number }[] }>('v1.AI/users', {
        page: 1,
        limit: 50,
      })
    ).json!.data.list;
    // Both lists have to give the same ids for the same people. An applicant missing from a list
    // gives undefined and fails the comparison too.
    for (const list of [all, family]) {
      const typeOf = (id: number) => list.find((u) => u.member_user_id === id)?.type_id;
      expect([typeOf(101), typeOf(102), typeOf(103), typeOf(105), typeOf(106)]).toEqual([1, 5, 6, 2, 4]);
    }
  });

  it('answers the spouse of the holder and refuses a spouse of the holder’s gender', async () => {
    const holder = (
      await asMember(1).get<{ spouse_info: { user_id: number; gender: number } }>(
        'v2.MemberUser/usersDetail',
        { user_id: 101 },
      )
    ).json!.data;
    // The detail of the holder names the spouse with gender 1, so the edit below needs an ID of
    // the other gender to cause the clash.
    expect(holder.spouse_info).toMatchObject({ user_id: 105, gender: 1 });
    // The even digit makes the spouse female like the holder. The refusal comes before any write,
    // so applicant 105 stays as seeded for the tests that follow.
    const r = (
      await asMember(1).post('v2.MemberUser/editUser', {
        user_id: 105,
        full_name: '周子航',
        type_id: 2,
        id_card: cardId('1996-05-20', 2),
      })
    ).json!;
    expect(r.msg).toBe('配偶的性别不能与本人相同');
  });

  // The older paths run the same save and relation table as the newer ones, so the same message
  // and the six relations are expected.
  it('the older editor refuses a 17-character number and answers its option lists', async () => {
    const r = (
      await asMember(1).post('v1.AI/addUser', { full_name: '甲', type_id: 5, id_card: '11010119600305123' })
    ).json!;
    expect(r.msg).toBe('请填写正确的身份证号码');
    const types = (
      await asMember(1).get<{ list: unknown[]; identity_list: unknown[] }>('v1.AI/usersTypeList', {
        isMicro: '',
      })
    ).json!.data;
    expect(types.list).toHaveLength(6);
    expect(types.identity_list.length).toBeGreaterThan(0);
  });
});

describe('the applicant data questionnaire', () => {
  // Returns the whole envelope, so a refusal can be read from its code; the questions themselves
  // are at data.data.
  const tab = async (c: TestApiClient, path: string, q: Record<string, string | number>) =>
    (await c.get<{ data: { user_question_id: number; title: string }[] }>(path, q)).json!;

  it('splits the 20 questions over the three tabs and moves saved answers under review', async () => {
    const me = asMember(1);
    // Counted before anything is saved. Applicant 102 must have no stored answers under order 0 at
    // this point, or the split would differ.
    const counts = [];
    for (const is_examine of [0, 1, 2])
      counts.push(
        (await tab(me, 'resources.Resources/memberProblem', { member_user_id: 102, order_id: 0, is_examine }))
          .data.data.length,
      );
    expect(counts).toEqual([8, 6, 6]);
    // Only 701 is answered. Of the required questions still open, 702 comes next in the
    // questionnaire, so its title is the one named.
    const refused = (
      await me.post('resources.Resources/memberAddProblem', {
        member_user_id: 102,
        order_id: 0,
        answer: [{ mq_id: 701, answer: 'E1234' }],
      })
    ).json!;
    expect(refused.msg).toBe('请填写婚姻状况');
    // Answers exactly the three required open questions; "72" is an option id of 702, not its
    // label.
    const saved = (
      await me.post('resources.Resources/memberAddProblem', {
        member_user_id: 102,
        order_id: 0,
        answer: [
          { mq_id: 701, answer: 'E1234' },
          { mq_id: 702, answer: '72' },
          { mq_id: 704, answer: '北京某公司' },
        ],
      })
    ).json!;
    expect(saved.code).toBe(200);
    // The six questions seeded as under review plus the three just saved make nine.
    expect(
      (
        await tab(me, 'resources.Resources/memberProblem', {
          member_user_id: 102,
          order_id: 0,
          is_examine: 1,
        })
      ).data.data,
    ).toHaveLength(9);
  });

  // The two cases stop at different checks: member 2 fails on the applicant, while member 1 owns
  // applicant 101 and fails only on the order.
  it.each([
    [
      'another account’s applicant',
      2,
      'resources.Resources/memberProblem',
      { member_user_id: 101, order_id: 0 },
    ],
    [
      'another account’s order',
      1,
      'resources.Resources/memberOrderProblem',
      { member_user_id: 101, order_id: 999999 },
    ],
  ] as const)('refuses %s', async (_name, member, path, q) => {
    expect((await tab(asMember(member), path, { ...q, is_examine: 0 })).code).toBe(403);
  });

  // Here member_user_id 1 is the account's id and not an applicant's, so the server has to find
  // the holder's record behind it. Order 70300 must belong to member 1 for the request to get that
  // far.
  it('reads the holder’s own data when the chat names the account itself', async () => {
    const own = await tab(asMember(1), 'resources.Resources/memberOrderProblem', {
      member_user_id: 1,
      order_id: 70300,
      is_examine: 2,
    });
    // Saving only ever sets state 0 and takes only open questions, so the six passed ones stay six
    // whatever other tests saved.
    expect(own.data.data).toHaveLength(6);
  });

  // Question 715 belongs to the questionnaire but has already passed, so it is refused with the
  // same message as an unknown id.
  it('takes answers only for its own open questions', async () => {
    const r = (
      await asMember(1).post('resources.Resources/memberAddProblem', {
        member_user_id: 101,
        order_id: 0,
        answer: [{ mq_id: 715, answer: '改名' }],
      })
    ).json!;
    expect(r.msg).toBe('问题不属于该申请人或已提交审核');
  });
});

describe('a marriage of one gender', () => {
  it('removes the spouse with the holder’s change only when the user confirmed it, and only the caller’s own', async () => {
    const me = asMember(2);
    // Adds a female spouse to member 2, whose holder is applicant 201. This succeeds only because
    // the holder does not count as female yet.
    const spouse = (
      await me.post<{ user_id: number }>('v2.MemberUser/addUser', {
        full_name: '陈太太',
        type_id: 2,
        id_card: cardId('1990-02-02', 2),
      })
    ).json!.data.user_id;
    // Digit 4 is even, so this edit turns the holder female and makes the pair clash.
    const holder = { user_id: 201, full_name: '陈一鸣', type_id: 1, id_card: cardId('1991-03-03', 4) };
    const refused = (await me.post('v2.MemberUser/editUser', holder)).json!;
    expect(refused.msg).toBe('当前选择的性别与您配偶的性别冲突');
    // The refusal must leave the spouse in place; without the confirmation flag nothing is removed
    // or saved.
    expect((await me.get('v2.MemberUser/usersDetail', { user_id: spouse })).json!.code).toBe(200);
    // The flag carries no applicant id: the server looks up the caller's own spouse itself, so a
    // request cannot name whose record goes.
    const confirmed = (await me.post('v2.MemberUser/editUser', { ...holder, remove_spouse: 1 })).json!;
    expect(confirmed.code).toBe(200);
    expect((await me.get('v2.MemberUser/usersDetail', { user_id: spouse })).json!.code).toBe(403);
    // Member 1's spouse is untouched.
    expect((await asMember(1).get('v2.MemberUser/usersDetail', { user_id: 105 })).json!.code).toBe(200);
  });
});
