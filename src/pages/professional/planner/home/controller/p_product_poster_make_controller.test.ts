/*
 * Drives the controller that chooses a product's poster QR against a fake server, from the two
 * reads on opening to storing the choice or handing it back. Each test starts with an account that
 * has codes and a product with no stored QR, then overrides the answers it is about. Choices are
 * made by picking a code or uploading a picture, and the checks look at the controller's fields,
 * the requests sent and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { OrgInvitationCodeModel } from '@/model/org_invitation_code_model';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { toastsPerTest } from '@/network/testing/toasts_per_test';
import { choiceListFor, PProductPosterMakeController } from './p_product_poster_make_controller';

/**
 * The ids are strings here, while the controller holds and sends them as numbers. There is no
 * enterprise WeChat QR in the record.
 */
const record = {
  invitation_number: '600001',
  invitation_url: 'http://h/qr/app.svg',
  invite_exam_url: 'http://h/qr/exam.svg',
  invitation_code_id: '20000011',
  invite_exam_code_id: '20000012',
};

let server: FakeServer;
const toasts = toastsPerTest();
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'UserCenter/getUserInvitationCode', () => ok(record));
  // An empty object means no stored QR: the controller leaves ewm at 0, so tests start with
  // nothing chosen.
  server.on('GET', 'v3.Product/getShareProductRwm', () => ok({}));
  server.on('POST', 'v3.Product/setShareProductRwm', () => ok(null));
});
afterEach(() => {
  registry.resetForTests();
});

/**
 * Registering starts the controller's reads, and settle waits for them. An answer that should be
 * seen on opening must therefore be set before this is called.
 */
async function setter(fixedList: boolean, env = EnvType.planner) {
  const c = new PProductPosterMakeController(fixedList, 42, 'http://h/h5/p?product_id=42', env);
  registry.put(c);
  await server.settle();
  return c;
}

describe('the poster QR setter', () => {
  it.each([
    ['without an enterprise WeChat QR', '', EnvType.planner, [1, 2, 3]],
    ['a planner with one', 'http://h/firm.png', EnvType.planner, [1, 2, 4, 3]],
    ['an institution with one', 'http://h/firm.png', EnvType.organization, [1, 2, 6, 4, 3]],
  ])('offers the sources of %s', (_, firm, env, kinds) => {
    // Both extra sources are inserted at index 2, the enterprise one first, so the superior's code
    // (6) ends up ahead of it (4) and the gallery (3) stays last.
    const r = OrgInvitationCodeModel.fromJson({ enterprise_wechat_qrcode: firm });
    expect(choiceListFor(r, env).map((i) => i.type)).toEqual(kinds);
  });

  it('names each source and what its poster says beside the code', () => {
    const r = OrgInvitationCodeModel.fromJson({ enterprise_wechat_qrcode: 'http://h/firm.png' });
    expect(choiceListFor(r, EnvType.organization).map((i) => [i.title, i.extra, i.icon])).toEqual([
      ['APP 推广二维码', '扫码下载APP\n解锁更多精彩内容', ''],
      ['KET/PET 推广二维码', 'KET/PET 考试报名\n开启英语新征程', ''],
      ['上级KET/PET推广码', 'KET/PET 考试报名\n开启英语新征程', ''],
      ['企业微信二维码', 'KET/PET 考试报名\n开启英语新征程', ''],
      ['从相册选择', '请输入推广文案', ''],
    ]);
  });

  // Each row gives the read's path, an answer numbered n, the field that shows it and the value
  // expected for n, so answers to different attempts can be told apart.
  it.each<
    [
      string,
      string,
      (n: number) => unknown,
      (c: PProductPosterMakeController) => unknown,
      (n: number) => unknown,
    ]
  >([
    [
      'the stored QR',
      'v3.Product/getShareProductRwm',
      (n) => ({ ewm: 1, share_ewm_url: `http://h/qr/${n}.png` }),
      (c) => c.qrUrl,
      (n) => `http://h/qr/${n}.png`,
    ],
    [
      'the account codes',
      'UserCenter/getUserInvitationCode',
      (n) => ({ ...record, invitation_number: `6${n}` }),
      (c) => c.invitationModel.invitationNumber,
      (n) => `6${n}`,
    ],
  ])(
    'a failed read of %s is kept for the failure view; the retry reads both, an older answer changes nothing',
    async (_, path, data, shown, expected) => {
      await playFirstLoad(server, {
        path,
        data,
        // List mode is needed: in fixed-list mode the stored QR is not read at all.
        build: () =>
          new PProductPosterMakeController(false, 42, 'http://h/h5/p?product_id=42', EnvType.planner),
        load: (c) => c.load(),
        shown,
        expected,
      });
    },
  );

  it('with nothing chosen "保存" and "预览" ask for a picture and send nothing', async () => {
    const c = await setter(false);
    expect(await c.save()).toBeNull();
    await c.preview();
    expect(toasts).toEqual(['请上传图片', '请上传图片']);
    expect(server.requestsTo('v3.Product/setShareProductRwm')).toHaveLength(0);
  });

  it('stores the chosen code for the product in list mode', async () => {
    // Code 2 takes its id from the account record, which is why 20000012 is the number stored
    // below.
    const c = await setter(false);
    expect(c.pickCode(2)).toBe(true);
    expect(c.qrUrl).toBe('http://h/qr/exam.svg');
    expect(await c.save()).toBe(true);
    expect(server.requestsTo('v3.Product/setShareProductRwm')[0].body).toEqual({
      product_id: 42,
      ewm: 20000012,
    });
    expect(toasts).toEqual(['制作成功']);
  });

  it('"预览" or "保存" tapped twice stores the choice once and opens one preview', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = await setter(false);
    c.pickCode(1);
    // The second preview finds the store request still on its way, gets false from savePoster and
    // returns before opening a page.
    await Promise.all([c.preview(), c.preview()]);
    expect(server.requestsTo('v3.Product/setShareProductRwm')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
    // The earlier store has finished, so one more goes out. The save that was shut out answers
    // null, which leaves a single success toast.
    const saves = await Promise.all([c.save(), c.save()]);
    expect(saves).toEqual([true, null]);
    expect(server.requestsTo('v3.Product/setShareProductRwm')).toHaveLength(2);
    expect(toasts).toEqual(['制作成功']);
    push.mockRestore();
  });

  it('the close mark drops the choice, so "保存" does not store the QR the user took away', async () => {
    const c = await setter(false);
    c.pickCode(1);
    // Closing sets ewm back to 0, and save stops at that check before it sends anything.
    c.closeChosen();
    expect(await c.save()).toBeNull();
    expect(toasts).toEqual(['请上传图片']);
    expect(server.requestsTo('v3.Product/setShareProductRwm')).toHaveLength(0);
  });

  // The choice changes after a successful upload and not before, so a refusal leaves both an empty
  // choice and a picked code (20000011) in place.
  it('a failed upload leaves the earlier choice as it was', async () => {
    server.on('POST', 'Upload/file', () => ({ code: 400, msg: '不支持的文件类型', data: null }));
    const c = await setter(false);
    await c.upImage(new Blob(['x'], { type: 'image/jpeg' }));
    expect([c.isChoose, c.ewm, c.qrUrl]).toEqual([false, 0, '']);
    c.pickCode(1);
    await c.upImage(new Blob(['x'], { type: 'image/jpeg' }));
    expect([c.isChoose, c.ewm]).toEqual([true, 20000011]);
  });

  it('in fixed-list mode hands the picture back without asking the server', async () => {
    server.on('POST', 'Upload/file', () => ok({ file_id: 77, file_url: 'http://h/uploads/qr.jpg' }));
    const c = await setter(true);
    expect(server.requestsTo('v3.Product/getShareProductRwm')).toHaveLength(0);
    // The file id becomes ewm; as 77 is above 0, save passes its check and answers the picture's
    // address.
    await c.upImage(new Blob(['x'], { type: 'image/jpeg' }));
    expect(await c.save()).toBe('http://h/uploads/qr.jpg');
    expect(server.requestsTo('v3.Product/setShareProductRwm')).toHaveLength(0);
  });

  it('shows the QR the server holds for the product on opening', async () => {
    // Set before the controller is built, because the stored QR is read on opening.
    server.on('GET', 'v3.Product/getShareProductRwm', () =>
      ok({ ewm: 5, share_ewm_url: 'http://h/held.png' }),
    );
    const c = await setter(false);
    expect([c.isChoose, c.ewm, c.qrUrl]).toEqual([true, 5, 'http://h/held.png']);
  });
});
