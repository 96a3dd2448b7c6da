import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  accountSdkStandIn,
  nativeAccountSdk,
  type AccountAnswer,
  type AccountSdkPlugin,
  type AnswerChoice,
} from './account_sdk';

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
  it.each<[string, (choices: AnswerChoice[]) => AnswerChoice | null, AccountAnswer, unknown[]]>([
    [
      'answers a granted WeChat authorisation with the code the server issued, under the request state',
      (c) => c.find((x) => x.account === 'new') ?? null,
      { sdk: 'wechat', kind: 'auth', errCode: 0, code: 'ISSUED', state: 'S' },
      [['wechat', 'new']],
    ],
    [
      'answers a refusal without asking for a code',
      (c) => c.find((x) => x.label === '拒绝授权') ?? null,
      { sdk: 'wechat', kind: 'auth', errCode: -4, state: 'S' },
      [],
    ],
  ])('%s', async (_n, choose, answer, asked) => {
    const issuer = vi.fn(async () => 'ISSUED');
    accountSdkStandIn.codeIssuer = issuer;
    pick(choose);
    await accountSdkStandIn.weChatAuth({ scope: 'snsapi_userinfo', state: 'S', nonAutomatic: false });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(issuer.mock.calls).toEqual(asked);
    expect(answers[0]).toEqual(answer);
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
});

describe('the phone adapter', () => {
  function fakePlugin() {
    const calls: [string, unknown][] = [];
    let emit: (a: AccountAnswer) => void = () => undefined;
    const removed = vi.fn();
    const plugin: AccountSdkPlugin = {
      register: async (o) => void calls.push(['register', o]),
      requestLaunchMessage: async () => void calls.push(['requestLaunchMessage', undefined]),
      isInstalled: async (o) => (calls.push(['isInstalled', o]), { value: o.sdk !== 'weibo' }),
      weChatAuth: async (o) => (calls.push(['weChatAuth', o]), { value: true }),
      shareToWeChat: async (o) => void calls.push(['shareToWeChat', o]),
      shareToWeibo: async (o) => void calls.push(['shareToWeibo', o]),
      qqLogin: async (o) => void calls.push(['qqLogin', o]),
      weiboAuth: async (o) => void calls.push(['weiboAuth', o]),
      addListener: async (_event, l) => ((emit = l), { remove: removed }),
    };
    return { plugin, calls, emit: (a: AccountAnswer) => emit(a), removed };
  }

  it('asks the plugin which vendor apps are installed, each by its own name', async () => {
    const { plugin, calls } = fakePlugin();
    const sdk = nativeAccountSdk(plugin);
    expect([await sdk.isWeChatInstalled(), await sdk.isQQInstalled(), await sdk.isWeiboInstalled()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(calls.map(([, o]) => (o as { sdk: string }).sdk)).toEqual(['wechat', 'qq', 'weibo']);
  });

  it('hands share pictures over as base64 and reports the share as sent', async () => {
    const { plugin, calls } = fakePlugin();
    const sdk = nativeAccountSdk(plugin);
    const outcome = await sdk.shareToWeChat({
      scene: 'timeline',
      kind: 'image',
      title: 't',
      description: '',
      image: new Uint8Array([104, 105]),
    });
    await sdk.shareToWeibo({ text: '看看' });
    expect(outcome).toBe('sent');
    expect(calls).toEqual([
      ['shareToWeChat', expect.objectContaining({ scene: 'timeline', image: 'aGk=' })],
      ['shareToWeibo', { text: '看看', image: undefined }],
    ]);
  });

  it('passes the SDKs’ later answers to the listeners until they unsubscribe', async () => {
    const { plugin, emit, removed } = fakePlugin();
    const sdk = nativeAccountSdk(plugin);
    const got: AccountAnswer[] = [];
    const stop = sdk.onAnswer((a) => got.push(a));
    await Promise.resolve();
    emit({ sdk: 'wechat', kind: 'pay', errCode: 0, prepayId: 'wx1' });
    stop();
    await vi.waitFor(() => expect(removed).toHaveBeenCalled());
    expect(got).toEqual([{ sdk: 'wechat', kind: 'pay', errCode: 0, prepayId: 'wx1' }]);
  });
});
