import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountSdkStandIn, type AccountAnswer, type AnswerChoice } from './account_sdk';

const answers: AccountAnswer[] = [];
accountSdkStandIn.onAnswer((a) => answers.push(a));

function pick(label: (choices: AnswerChoice[]) => AnswerChoice | null) {
  accountSdkStandIn.chooser = async (_title, choices) => label(choices);
}

afterEach(() => {
  answers.length = 0;
  accountSdkStandIn.chooser = null;
  accountSdkStandIn.codeIssuer = null;
});

describe('the account SDK stand-in', () => {
  it('answers a granted WeChat authorisation with the code the server issued, under the request state', async () => {
    const issuer = vi.fn(async () => 'ISSUED');
    accountSdkStandIn.codeIssuer = issuer;
    pick((c) => c.find((x) => x.account === 'new') ?? null);
    await accountSdkStandIn.weChatAuth({ scope: 'snsapi_userinfo', state: 'S', nonAutomatic: false });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(issuer).toHaveBeenCalledWith('wechat', 'new');
    expect(answers[0]).toEqual({ sdk: 'wechat', kind: 'auth', errCode: 0, code: 'ISSUED', state: 'S' });
  });

  it.each([
    ['QQ', () => accountSdkStandIn.qqLogin(['get_simple_userinfo']), 'qq'],
    ['Weibo', () => accountSdkStandIn.weiboAuth({ appKey: 'k', redirectUrl: 'r', scope: 'all' }), 'sina'],
  ])('asks the server for the %s access token of the account chosen', async (_n, start, kind) => {
    accountSdkStandIn.codeIssuer = vi.fn(async () => 'TOKEN');
    pick((c) => c.find((x) => x.account === 'bound') ?? null);
    await start();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(accountSdkStandIn.codeIssuer).toHaveBeenCalledWith(kind, 'bound');
    expect(answers[0]).toMatchObject({ accessToken: 'TOKEN' });
  });

  it('gives no answer when no code could be had, or when cancelled', async () => {
    accountSdkStandIn.codeIssuer = async () => {
      throw new Error('server down');
    };
    pick((c) => c[0]);
    await accountSdkStandIn.weChatAuth({ scope: 's', state: 'S', nonAutomatic: false });
    pick((c) => c.find((x) => x.label === '取消') ?? null);
    await accountSdkStandIn.qqLogin([]);
    await new Promise((r) => setTimeout(r, 10));
    expect(answers).toEqual([]);
  });

  it('answers a refusal without asking for a code', async () => {
    const issuer = vi.fn(async () => 'X');
    accountSdkStandIn.codeIssuer = issuer;
    pick((c) => c.find((x) => x.label === '拒绝授权') ?? null);
    await accountSdkStandIn.weChatAuth({ scope: 's', state: 'S', nonAutomatic: false });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ errCode: -4 });
    expect(issuer).not.toHaveBeenCalled();
  });
});
