// Binding outside accounts from two phones of one member: the account keeps one outside account of a kind.
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/** A fresh WeChat code of the dev stand-in; `openKey` makes it name that outside account instead. */
async function wechatCode(openKey?: string): Promise<string> {
  const code = (
    await t.client.post<{ code: string }>('Login/devAccountCode', { kind: 'wechat', account: 'new' })
  ).json!.data.code;
  if (openKey) t.server.db.prepare('UPDATE account_codes SET open_key = ? WHERE code = ?').run(openKey, code);
  return code;
}

const wechatOf = (memberId: number) =>
  (
    t.server.db
      .prepare("SELECT open_key FROM external_accounts WHERE kind = 'wechat' AND member_id = ? ORDER BY id")
      .all(memberId) as { open_key: string }[]
  ).map((r) => r.open_key);

describe('binding an outside account to a member that has one', () => {
  it.each([
    ['an outside account never seen here', false],
    ['an outside account that logged in before and waits for a phone', true],
  ])('a second phone binding %s is refused; the first stays the one', async (_name, seenBefore) => {
    const member = SEED_ACCOUNTS.user.id;
    expect(wechatOf(member)).toEqual(['wx-dev-bound']);
    let code = await wechatCode();
    if (seenBefore) {
      // Its own login on some phone left it remembered, without a member.
      const login = await t.client.post<{ bind: boolean; member_wechat_id: number }>('Login/app', { code });
      expect(login.json?.data.bind).toBe(false);
      const { open_key } = t.server.db
        .prepare('SELECT open_key FROM external_accounts WHERE id = ?')
        .get(login.json!.data.member_wechat_id) as { open_key: string };
      code = await wechatCode(open_key);
    }
    const bind = await t.as('member', member).post('Member/bindWechat', { code });
    expect(bind.json).toMatchObject({ code: 400, msg: '请先解除当前绑定' });
    expect(wechatOf(member)).toEqual(['wx-dev-bound']);
  });
});
