/*
 * Runs the one-page evaluation controller against a fake server and checks which items it keeps
 * and what it sends. Each test opens a controller with its own answer for the item list, taps
 * identities through the inner view model, then looks at the recorded requests. Waiting for the
 * server between steps matters, since a tap starts a load that nobody awaits.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { playLostCreation } from '@/network/testing/request_keys';
import { installFakeServer, type FakeServer, type FakeAnswer } from '@/network/testing/fake_transport';
import { ApplyAllInfoController } from './apply_all_info_controller';
import '../passport_pages';
import { questionJson } from './apply_question_fixture';
import { deferred } from '@/base/testing/deferred';

/**
 * Set by open, so a test may read its requests only after that call.
 */
let server: FakeServer;

const opt = (id: number) => ({ option_id: id, option_name: `身份${id}`, option_score: 1, status: 0 });
/**
 * Neither option is marked, so each test starts with no identity chosen.
 */
const IDENTITY = questionJson(14, { title: '您目前的身份', options: [opt(1), opt(3)] });
const items = (name: string) => ({
  list: [{ asset_id: 1, asset_name: name, option_type: 0, asset_type: 1, img_url: 'u', img_id: 4 }],
  type: [],
  country: [],
});
/**
 * The short real timer after the server has settled lets the promise steps that follow an answer
 * run as well.
 */
const flush = async () => {
  await server.settle();
  await new Promise((r) => setTimeout(r, 5));
};

/**
 * The answers are registered before onInit, because onInit sends its requests at once.
 */
async function open(assetAnswer: (type: unknown) => FakeAnswer | Promise<FakeAnswer>) {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'passport.Problem/problem', () => ({ code: 200, msg: '', data: { list: [IDENTITY] } }));
  server.on('GET', 'Passport/lastEstimateResult', () => ({ code: 200, msg: '', data: { is_result: false } }));
  server.on('GET', 'v1.passport/asset_list', (r) => assetAnswer(r.query.type));
  server.on('POST', 'passport/submit_all_estimate', () => ({ code: 200, msg: '', data: { estimate_id: 9 } }));
  const c = new ApplyAllInfoController(0);
  c.onInit();
  await flush();
  return c;
}
const tapIdentity = (c: ApplyAllInfoController, id: number) => {
  const q = c.vm.allModel!.list[0];
  c.vm.tapOption(
    q,
    q.options.find((o) => o.id === id)!,
  );
};

describe('the one-page evaluation', () => {
  it('keeps the items of the newest identity when an earlier answer arrives last', async () => {
    // Keeps the answer for identity 1 open until the test releases it.
    const first = deferred<void>();
    const c = await open(async (type) => {
      if (type === '1') await first.promise;
      return { code: 200, msg: '', data: items(`身份${String(type)}的证明`) };
    });
    // The request made on opening names no identity.
    expect(server.requests.filter((r) => r.path === 'v1.passport/asset_list')[0].query.type).toBe('');
    tapIdentity(c, 1);
    tapIdentity(c, 3);
    // The first identity's answer is held back, so only the second can settle here.
    for (let i = 0; i < 50 && c.asset[0]?.assetName !== '身份3的证明'; i++)
      await new Promise((r) => setTimeout(r, 10));
    // The older answer now arrives after the newer one and must not replace its items.
    first.resolve();
    await flush();
    expect(c.asset.map((a) => a.assetName)).toEqual(['身份3的证明']);
    expect(c.showsAssets).toBe(true);
  });

  it('sends no items while no identity is chosen, and the loaded items once one is', async () => {
    const c = await open((type) => ({ code: 200, msg: '', data: items(`身份${String(type)}`) }));
    // Items were already loaded on opening, yet without an identity they stay out of the request:
    // hence 0 first and 1 later.
    expect(await c.commitData()).toBe(true);
    tapIdentity(c, 3);
    await flush();
    expect(await c.commitData()).toBe(true);
    const sent = server.requests
      .filter((r) => r.path === 'passport/submit_all_estimate')
      .map((r) => (r.body as { asset: unknown[]; list: unknown[] }).asset.length);
    expect(sent).toEqual([0, 1]);
  });

  it('a double tap on 提交 sends the evaluation once', async () => {
    const c = await open((type) => ({ code: 200, msg: '', data: items(`身份${String(type)}`) }));
    tapIdentity(c, 3);
    await flush();
    // Fills in the item, so the check before sending lets the evaluation through.
    Object.assign(c.asset[0], { imgUrl: 'u', imgId: 5, optionValue: 1 });
    // Both calls start before either has an answer, as two quick taps would.
    await Promise.all([c.submit(), c.submit()]);
    expect(server.requests.filter((r) => r.path === 'passport/submit_all_estimate')).toHaveLength(1);
  });

  it('sends the evaluation again under its key after a lost answer, and the next one under a new key', async () => {
    const c = await open((type) => ({ code: 200, msg: '', data: items(`身份${String(type)}`) }));
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    onTestFinished(() => replace.mockRestore());
    const sent = await playLostCreation(server, 'passport/submit_all_estimate', () => c.commitData());
    // The lost answer counts as a failure, then the retry and the following evaluation succeed.
    expect(sent).toEqual([false, true, true]);
  });
});
