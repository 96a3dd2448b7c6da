/*
 * Exercises the money routes over HTTP, checking the code and message in each answer and, where
 * money moves, the withdrawable amount read straight from the database. The server and its client
 * are shared by the whole file, and the signed-in account is state that later requests inherit, so
 * a test signs in before it calls a route. Bound cards are shared state too: an account may hold
 * one, so tests either clear the card, unbind it at the end or reuse the one they find. The last
 * test works apart from that server, in a child process with its own time zone.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { SEED_ORGS } from '../seed/org';
import { binOf } from '../seed/money';
import { withdrawableOf } from './money';
import { renderPlaceholderJpeg } from '../core/placeholder';
import { CARD_HEIGHT, CARD_WIDTH } from './id_card';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * Changes who the shared client speaks as from here on, so a test can switch accounts halfway
 * through and switch back.
 */
const as = (kind: 'planner' | 'teacher' | 'org', id: number): void => t.signIn(kind, id);
const planner = SEED_ACCOUNTS.planner.id;

/**
 * Binds a card for whoever is signed in, looking the bank up by the number's leading digits first,
 * as `Card/add` wants a bank id. The account must hold no card yet, or the add is refused.
 */
async function bindCard(): Promise<number> {
  const bank = (
    await t.client.get<{ bank_id: number; bank_name: string }>('Card/binToBank', { bin: `${binOf(3)}1234` })
  ).json!.data;
  expect(bank.bank_name).toBe('包商银行');
  const add = await t.client.post('Card/add', {
    card_no: `${binOf(3)}1234567890`,
    bank_name: bank.bank_name,
    bank_id: bank.bank_id,
    name: '王思远',
    opening_bank_code: '',
    opening_bank_name: '包商银行北京分行营业部',
  });
  expect(add.json!.code).toBe(200);
  // `Card/add` answers just `true`, so the new card's id has to be read back from the list.
  return (await t.client.get<{ list: { id: number }[] }>('Card/list', { page: 1, limit: 10 })).json!.data
    .list[0]!.id;
}

describe('money', () => {
  it('lists the balance records of one month, ten a page', async () => {
    as('planner', planner);
    const all = await t.client.get<{ list: { create_time: string }[] }>('UserCenter/profitList', {
      page: 1,
      limit: 10,
      date: '',
    });
    expect(all.json!.data.list).toHaveLength(10);
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const one = await t.client.get<{ list: { create_time: string }[] }>('UserCenter/profitList', {
      page: 1,
      limit: 10,
      date: month,
    });
    // `every` on an empty list is true, so without this length check the month check below could
    // pass with nothing listed.
    expect(one.json!.data.list.length).toBeGreaterThan(0);
    expect(one.json!.data.list.every((r) => r.create_time.startsWith(month))).toBe(true);
    // The first value begins with a valid month but carries a tail, the second has month 13; both
    // fail the whole-string pattern and are refused before any query runs.
    for (const date of ["2024-05' OR 1=1", '2024-13']) {
      const bad = await t.client.get('UserCenter/profitList', { page: 1, date });
      expect(bad.json!.code).toBe(400);
    }
  });

  it('binds one card only, withdraws exactly once per request key and never beyond the balance', async () => {
    as('planner', planner);
    const cardId = await bindCard();
    const second = await t.client.post('Card/add', {
      card_no: '6228001111222',
      bank_id: 830001,
      name: 'x',
      opening_bank_name: 'y',
    });
    expect(second.json!.code).not.toBe(200);
    const before = withdrawableOf(t.server.db, 'planner', planner);
    // The same body, key included, is posted twice: both answers are `true`, yet the balance falls
    // by 29 and not by 58.
    const body = { card_id: cardId, amount: 29, request_key: 'k-1' };
    expect((await t.client.post('UserCenter/withdraw', body)).json!.data).toBe(true);
    expect((await t.client.post('UserCenter/withdraw', body)).json!.data).toBe(true);
    expect(withdrawableOf(t.server.db, 'planner', planner)).toBe(before - 29);
    // After the first withdrawal `before` is 29 more than what is left. The new key makes this a
    // fresh request, so it reaches the balance check.
    const over = await t.client.post('UserCenter/withdraw', {
      card_id: cardId,
      amount: before,
      request_key: 'k-2',
    });
    expect(over.json!.msg).toBe('输入金额大于余额，请重新输入提现金额');
    const log = await t.client.get<{ list: { balance: number; status: number }[] }>(
      'UserCenter/withdrawLog',
      {
        page: 1,
      },
    );
    // The log is newest first, so finding the 29 on top also shows that the refused withdrawal
    // wrote no record.
    expect(log.json!.data.list[0]).toMatchObject({ balance: 29, status: 1 });
    // Another account cannot pay to this card or unbind it.
    as('teacher', SEED_ACCOUNTS.teacher.id);
    expect((await t.client.post('UserCenter/withdraw', { card_id: cardId, amount: 1 })).json!.code).not.toBe(
      200,
    );
    // The delete matches on the owner as well as the id, so another account's card answers like a
    // missing one. The planner's own delete below succeeds, which shows the card was still there.
    expect((await t.client.get('Card/del', { id: cardId })).json!.code).toBe(404);
    as('planner', planner);
    expect((await t.client.get('Card/del', { id: cardId })).json!.code).toBe(200);
  });

  it('answers a card saved again under its request key as the card it bound, and binds it once', async () => {
    as('teacher', SEED_ACCOUNTS.teacher.id);
    const cards = async () =>
      (await t.client.get<{ list: { id: number }[] }>('Card/list', { page: 1, limit: 10 })).json!.data.list;
    // An account holds one card at most, so one left bound would make the first add below fail.
    for (const c of await cards()) await t.client.get('Card/del', { id: c.id });
    const body = {
      card_no: `${binOf(3)}1234567891`,
      bank_id: 830001,
      name: '王思远',
      opening_bank_name: '包商银行北京分行营业部',
      request_key: 'key-card-0001',
    };
    for (let i = 0; i < 2; i++) expect((await t.client.post('Card/add', body)).json!.msg).toBe('添加成功');
    // The same card under another key counts as a new request and meets the one-card rule instead
    // of the earlier answer.
    const other = await t.client.post('Card/add', { ...body, request_key: 'key-card-0002' });
    expect(other.json!.msg).toBe('最多只能绑定一张银行卡');
    const bound = await cards();
    expect(bound).toHaveLength(1);
    await t.client.get('Card/del', { id: bound[0]!.id });
  });

  // The rows cover an empty number, one of four digits where five are the least, and one with a
  // space. These checks come before the one-card check, so it does not matter whether the planner
  // has a card.
  it.each([
    ['', '请填写银行卡号'],
    ['1234', '请填写正确银行卡号'],
    ['6228 0011', '请填写正确银行卡号'],
  ])('refuses the card number %j with %s', async (cardNo, msg) => {
    as('planner', planner);
    const r = await t.client.post('Card/add', {
      card_no: cardNo,
      bank_id: 830001,
      name: 'a',
      opening_bank_name: 'b',
    });
    expect(r.json!.msg).toBe(msg);
  });

  it('suggests branches of the chosen bank; a "%" in the keyword is a plain character', async () => {
    as('planner', planner);
    const hit = await t.client.get<{ list: unknown[] }>('Card/getBankOpeningList', {
      bank_name: '工商银行',
      search: '北京',
    });
    expect(hit.json!.data.list.length).toBe(3);
    // Unescaped, "%" would match any branch name and this list would not be empty.
    const wild = await t.client.get<{ list: unknown[] }>('Card/getBankOpeningList', {
      bank_name: '工商银行',
      search: '%',
    });
    expect(wild.json!.data.list).toHaveLength(0);
  });
});

describe('the withdrawal amount', () => {
  // Fen as the app sends them: a whole number, or its decimal digits as text; nothing else is read.
  it.each<[string, unknown, number | string]>([
    ['hexadecimal', '0x10', '请输入正确金额'],
    ['an exponent', '1e2', '请输入正确金额'],
    ['spaces around the digits', ' 100 ', '请输入正确金额'],
    ['a fraction of a fen as text', '12.5', '请输入正确金额'],
    ['a fraction of a fen as a number', 12.5, '请输入正确金额'],
    ['a negative amount', -100, '请输入正确金额'],
    ['decimal digits as text', '100', 100],
    ['a whole number', 100, 100],
  ])('takes %s (%j) exactly or refuses it', async (_, amount, outcome) => {
    // An approved institution: one in review may not withdraw at all.
    as('org', SEED_ORGS.signed.id);
    const cards = await t.client.get<{ list: { id: number }[] }>('Card/list', { page: 1, limit: 10 });
    // The rows share one institution, so the first row that finds no card binds one and the later
    // rows reuse it.
    const cardId = cards.json!.data.list[0]?.id ?? (await bindCard());
    const before = withdrawableOf(t.server.db, 'org', SEED_ORGS.signed.id);
    const r = await t.client.post('UserCenter/withdraw', { card_id: cardId, amount });
    const after = withdrawableOf(t.server.db, 'org', SEED_ORGS.signed.id);
    // A text outcome is the refusal's message and the balance must stay as it was; a number is the
    // exact fen that must leave it, so '100' as text takes 100.
    if (typeof outcome === 'string') {
      expect(r.json).toMatchObject({ code: 400, msg: outcome });
      expect(after).toBe(before);
    } else {
      expect(r.json).toMatchObject({ code: 200, data: true });
      expect(before - after).toBe(outcome);
    }
  });

  it.each([
    ['in review', SEED_ORGS.inReview.id, '机构信息正在审核，请耐心等待'],
    ['rejected', SEED_ORGS.rejected.id, '资料审核被拒，请修改资料'],
  ])('refuses an institution %s and takes nothing', async (_, id, msg) => {
    as('org', id);
    const cards = await t.client.get<{ list: { id: number }[] }>('Card/list', { page: 1, limit: 10 });
    const cardId = cards.json!.data.list[0]?.id ?? (await bindCard());
    // 500 covers the 100 asked for, so the refusal can come from the review status alone and not
    // from a short balance.
    t.server.db.prepare('UPDATE org_profiles SET withdraw = 500 WHERE org_id = ?').run(id);
    const r = await t.client.post('UserCenter/withdraw', { card_id: cardId, amount: 100 });
    expect(r.json).toMatchObject({ code: 403, msg });
    expect(withdrawableOf(t.server.db, 'org', id)).toBe(500);
  });
});

describe('the bank card photo reader', () => {
  // Builds the upload form with a JPEG painted from `seed` at the card's own size; the seed
  // decides whether the reader knows the picture.
  const photo = (seed: string) => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([renderPlaceholderJpeg({ width: CARD_WIDTH, height: CARD_HEIGHT, seed })], {
        type: 'image/jpeg',
      }),
      'card.jpg',
    );
    return form;
  };
  type Read = { code: number; data: unknown };

  it.each([
    [
      'a seed card',
      'bank-card-1',
      {
        code: 1,
        data: expect.objectContaining({ CardNo: '6230730012345678', BankInfo: '招商银行(借记卡)' }),
      },
    ],
    ['another picture', 'city-1', { code: 0, data: '未能识别银行卡，请对准卡面重新拍摄' }],
  ])('answers %s in its nested envelope', async (_n, seed, inner) => {
    as('org', SEED_ACCOUNTS.institution.id);
    const res = await t.client.upload<Read>('Card/ocr', photo(seed));
    // The outer code is 200 even for a picture that is not recognised; the inner code tells the
    // two cases apart.
    expect(res.json).toMatchObject({ code: 200, data: inner });
  });

  it('refuses a signed-out caller and an empty form', async () => {
    t.client.token = '';
    // A missing session shows in the HTTP status, while the empty form below is judged by the code
    // in the envelope.
    expect((await t.client.upload('Card/ocr', photo('bank-card-1'))).status).toBe(401);
    as('org', SEED_ACCOUNTS.institution.id);
    expect((await t.client.upload('Card/ocr', new FormData())).json).toMatchObject({ code: 400 });
  });
});

// A record of 04:00 on 1 February in China is 20:00 on 31 January in UTC: the month filter takes it in
// February, the month its time is shown in, on a server whose process runs in any zone.
it.each(['UTC', 'America/Los_Angeles'])('files a record under China’s month on a server in %s', (zone) => {
  // The script runs as text in the child, so `planner` is pasted in as a number here. `Date.UTC`
  // counts months from 0, which makes its arguments 31 January, 20:00.
  const probe = `const { startTestServer } = await import('./devserver/testing/api_client.ts');
    const { issueSession } = await import('./devserver/core/sessions.ts');
    const t = await startTestServer();
    t.server.db.prepare("INSERT INTO money_records (owner_kind, owner_id, order_type, type, balance, remark, create_time) VALUES ('planner', ${planner}, 1, 1, 100, '月初收益', ?)").run(Date.UTC(2020, 0, 31, 20) / 1000);
    t.client.token = issueSession(t.server.db, 'planner', ${planner});
    for (const date of ['2020-01', '2020-02']) {
      const r = await t.client.get('UserCenter/profitList', { page: 1, date });
      console.log(date, r.json.data.list.map((x) => x.create_time).join(','));
    }
    await t.close();`;
  // The zone is handed over in the environment so that it holds from the child's start.
  // `spawnSync` waits for the exit, so the output is complete when it is read.
  const out = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // An empty list joins to '', which leaves "2020-01 " with its trailing space; `trim` takes off
  // just the newline at the very end.
  expect(out.stdout.trim().split('\n')).toEqual(['2020-01 ', '2020-02 2020-02-01 04:00']);
});
