import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { runInAction } from 'mobx';
import { navigator } from '@/base/navigator';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { OrgIdentityCardModel } from '../model/org_identity_card_model';
import { OrgAddBankCardController, OrgChooseBankModel } from './org_add_bank_card_controller';
import { OrgIdentityBankCardController } from './org_identity_bank_card_controller';
import { playLostCreation } from '@/network/testing/request_keys';

const READ = { CardNo: '6230730012345678', BankInfo: '招商银行(借记卡)', QualityValue: 1 };

describe('the card photo', () => {
  fakeFeedbackEachTest();

  it.each<[string, unknown, string | null, string[]]>([
    [
      'read: the record of the inner data',
      { code: 200, msg: '', data: { code: 1, data: READ } },
      '6230730012345678',
      [],
    ],
    [
      'not read: the reason toasted',
      { code: 200, msg: '', data: { code: 0, data: '请对准卡面' } },
      null,
      ['请对准卡面'],
    ],
    ['read, but no record', { code: 200, msg: '', data: { code: 1, data: 'x' } }, null, ['未能识别银行卡']],
    [
      'refused by the server (its message shown by the client)',
      { code: 500, msg: '服务繁忙', data: null },
      null,
      [],
    ],
  ])('%s', async (_n, body, cardNo, toasts) => {
    const sent: Blob[] = [];
    const c = new OrgIdentityBankCardController(async (p) => {
      sent.push(p);
      return { status: 200, data: body };
    });
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' });
    const card = await c.commitImage(photo);
    expect(card?.CardNo ?? null).toBe(cardNo);
    // The photo goes as taken, in one request.
    expect(sent).toEqual([photo]);
    expect(overlay.toasts.filter((t) => t !== '服务繁忙')).toEqual(toasts);
  });

  it('a failed transfer answers nothing and takes the loading overlay down', async () => {
    const c = new OrgIdentityBankCardController(() => Promise.reject(new Error('offline')));
    expect(await c.commitImage(new Blob(['x']))).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  it('a card read after the photo page was left answers nothing, so the page gone back to is not closed', async () => {
    let answer: (res: { status: number; data: unknown }) => void = () => {};
    const c = new OrgIdentityBankCardController(() => new Promise((done) => (answer = done)));
    const card = c.commitImage(new Blob(['x']));
    c.onClose();
    answer({ status: 200, data: { code: 200, msg: '', data: { code: 1, data: READ } } });
    expect(await card).toBeNull();
  });

  it.each([
    ['招商银行(借记卡)', '招商银行'],
    ['工商银行', '工商银行'],
    ['', ''],
    [undefined, ''],
  ])('bank info %j is looked up as %j', (info, name) => {
    expect(OrgIdentityCardModel.fromJson(info === undefined ? {} : { BankInfo: info }).bankName).toBe(name);
  });
});

describe('the add page scan mark', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('fills the number as read, drops a lookup under way and chooses the bank by its name', async () => {
    const gates: (() => void)[] = [];
    server.on('GET', 'Card/binToBank', async () => {
      await new Promise<void>((r) => gates.push(r));
      return { code: 200, msg: '', data: { bank_name: '建设银行' } };
    });
    server.on('GET', 'Card/getBankList', (req) =>
      ok({ list: [{ bank_id: 40, bank_name: String(req.query.bank_name) }] }),
    );
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(OrgIdentityCardModel.fromJson(READ) as never);
    const c = new OrgAddBankCardController();
    c.setCardNo('62293');
    // The lookup by the typed number is under way when the photo's reading comes back.
    await vi.waitFor(() => expect(gates).toHaveLength(1), { timeout: 10_000 });
    await c.scanCard(async () => true);
    gates[0]!();
    await server.settle();
    expect([c.cardNo, c.bank?.bankName]).toEqual(['6230730012345678', '招商银行']);
    expect(server.requestsTo('Card/getBankList').map((r) => r.query.bank_name)).toEqual(['招商银行']);
    c.onClose();
  });

  it('opens nothing without the camera permission, and changes nothing when the page is left', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined as never);
    const c = new OrgAddBankCardController();
    await c.scanCard(async () => false);
    expect(push).not.toHaveBeenCalled();
    await c.scanCard(async () => true);
    expect([c.cardNo, c.bank]).toEqual(['', null]);
  });

  /** The add form filled in full, on a page that can be left. */
  const filledForm = () => {
    vi.spyOn(navigator, 'pop').mockImplementation(() => true);
    const c = new OrgAddBankCardController();
    runInAction(() =>
      Object.assign(c, {
        cardNo: '6230730012345678',
        name: '李星途',
        openingBank: '招商银行广州天河支行',
        bank: Object.assign(new OrgChooseBankModel(), { bankId: 40, bankName: '招商银行' }),
      }),
    );
    return c;
  };

  it('a double tap on the save adds the card once', async () => {
    server.on('POST', 'Card/add', () => ok(null));
    const c = filledForm();
    await Promise.all([c.addCardData(), c.addCardData()]);
    expect(server.requestsTo('Card/add')).toHaveLength(1);
  });

  it('saves the card tapped again after its answer was lost under the same key, the next save under another', async () => {
    server.on('POST', 'Card/add', () => ok(true));
    const c = filledForm();
    await playLostCreation(server, 'Card/add', () => c.addCardData());
  });
});
