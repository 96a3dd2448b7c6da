// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { ok, reply } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { OrgInfoModel } from '@/model/org_info_model';
import { VideoModel } from '@/tools/media/media_models';
import {
  CHOOSE_KIND_TOAST,
  checkOrgProfile,
  OrgUserInfoController,
  refineBody,
  regionTextOf,
} from './org_user_info_controller';
import { PHONE_EDITS } from '@/tools/testing/phone_edits';

/**
 * Builds a new model on each call, so a field changed in one test cannot leak into the next. Kind,
 * region and address are absent because the check takes them as separate inputs.
 */
const complete = () =>
  OrgInfoModel.fromJson({
    avatar_url: 'https://x.test/a.jpg',
    title: '星途留学',
    name: '李星途',
    phone: '13812345678',
    email: 'a@b.cn',
    intro: '简介',
    licence_url: 'https://x.test/l.jpg',
  });

describe('institution profile checks', () => {
  // The defaults pass every check, so a case needs to spoil just one thing, and the message it
  // gets belongs to that thing.
  const input = (change: (m: OrgInfoModel) => void = () => undefined, orgType = 1) => {
    const model = complete();
    change(model);
    return { model, orgType, regionText: '广东省广州市', address: '天河路1号' };
  };

  // The phone rows fail for different reasons: 12812345678 has eleven digits but a second digit
  // outside 3 to 9, 1381234567 is one digit short, and +8613812345 is eleven characters long, so
  // its length alone would not give it away. The licence row uses an empty string where others use
  // undefined, since both count as blank.
  it.each<[string, (m: OrgInfoModel) => void, number, string]>([
    ['no avatar at all', (m) => (m.avatarUrl = undefined), 1, '请选择头像'],
    ['no kind chosen', () => undefined, 0, CHOOSE_KIND_TOAST],
    ['a name never typed', (m) => (m.title = undefined), 1, '请输入名称'],
    ['no contact name', (m) => (m.name = undefined), 1, '请填写联系人姓名'],
    ['no phone', (m) => (m.phone = undefined), 1, '请填写联系人电话'],
    ['a phone beginning with 12', (m) => (m.phone = '12812345678'), 1, '联系人电话格式不正确'],
    ['a ten-digit phone', (m) => (m.phone = '1381234567'), 1, '联系人电话格式不正确'],
    ['a phone with a plus', (m) => (m.phone = '+8613812345'), 1, '联系人电话格式不正确'],
    ['no e-mail', (m) => (m.email = undefined), 1, '请填写联系人邮箱'],
    ['a half e-mail', (m) => (m.email = 'a@b'), 1, '联系人邮箱格式不正确'],
    ['no introduction', (m) => (m.intro = undefined), 1, '请填写简介'],
    ['an organisation without licence', (m) => (m.licenceUrl = ''), 1, '请上传营业执照'],
  ])('%s is refused', (_, change, orgType, toast) => {
    expect(checkOrgProfile(input(change, orgType))).toBe(toast);
  });

  // Kind 2 skips the licence check, so the undefined licence passes. An address of one space is
  // trimmed to nothing and refused.
  it('passes a complete profile, and an individual without a licence', () => {
    expect(checkOrgProfile(input())).toBeNull();
    expect(checkOrgProfile(input((m) => (m.licenceUrl = undefined), 2))).toBeNull();
    expect(checkOrgProfile({ ...input(), regionText: '' })).toBe('请选择地址');
    expect(checkOrgProfile({ ...input(), address: ' ' })).toBe('请填写详细地址');
  });

  it('sends the licence only for an organisation, and the chosen region as text', () => {
    const m = complete();
    m.licence = 7;
    m.regionId = '111';
    expect(refineBody(m, 1, '天河路1号')).toMatchObject({
      licence: 7,
      region_id: '111',
      address: '天河路1号',
    });
    // The model still holds licence 7, yet for kind 2 the key is left out altogether, not sent as
    // null.
    expect(refineBody(m, 2, '')).not.toHaveProperty('licence');
    expect(regionTextOf('中国-广东省-广州市')).toBe('广东省广州市');
  });

  // The second `setPhone` is worked out against the number the first one stored, so both calls are
  // needed to reproduce an edit. The result is read from the request body, which carries the phone
  // as the model holds it.
  it.each(PHONE_EDITS)('a contact phone "%s" edited to "%s" is sent as %s', (before, pasted, kept) => {
    const c = new OrgUserInfoController('1');
    c.setPhone(before);
    c.setPhone(pasted);
    expect(refineBody(c.orgInfoModel, 1, '').phone).toBe(kept);
  });

  it('deleting the video takes its cover along', () => {
    const c = new OrgUserInfoController('1');
    c.edit((m) => {
      [m.publicizeVideo, m.publicizeVideoUrl] = [5, 'https://x.test/v.mp4'];
      [m.publicizeVideoCover, m.publicizeVideoCoverUrl] = [6, 'https://x.test/c.jpg'];
    });
    // Slot 4 is the video, accepted for removal but not by `uploadImage`.
    c.removePicture(4);
    const body = refineBody(c.orgInfoModel, 1, '');
    // The removed ids are undefined in the model and become null in the body, so both keys are
    // still sent.
    expect(body.publicize_video).toBeNull();
    expect(body.publicize_video_cover).toBeNull();
  });

  const video = (fileId: number, coverId: number, coverUrl: string) =>
    Object.assign(new VideoModel(), { fileId, fileUrl: `https://x.test/v${fileId}.mp4`, coverId, coverUrl });
  // Starts with ids 5 and 6, distinct from the picked 8 and 9, so a leftover of the old video
  // shows up at once.
  const withOldVideo = () => {
    const c = new OrgUserInfoController('1');
    c.edit((m) => {
      [m.publicizeVideo, m.publicizeVideoUrl] = [5, 'https://x.test/v5.mp4'];
      [m.publicizeVideoCover, m.publicizeVideoCoverUrl] = [6, 'https://x.test/c6.jpg'];
    });
    return c;
  };

  // The second row has cover id 0 and an empty cover address. `putVideo` decides by the address,
  // so the id is sent as null, neither as 0 nor as the old 6, which would pair the new video with
  // the old cover.
  it.each<[string, VideoModel, unknown, unknown]>([
    ['a video with its cover', video(8, 9, 'https://x.test/c9.jpg'), 9, 'https://x.test/c9.jpg'],
    ['a video whose cover could not be made', video(8, 0, ''), null, ''],
  ])('picking %s replaces all four video keys', (_, picked, coverId, coverUrl) => {
    const c = withOldVideo();
    c.setVideo({ ok: true, value: picked });
    const body = refineBody(c.orgInfoModel, 1, '');
    expect([body.publicize_video, body.publicize_video_cover]).toEqual([8, coverId]);
    // The addresses are checked on the model because the body carries only the ids.
    expect([c.orgInfoModel.publicizeVideoUrl, c.orgInfoModel.publicizeVideoCoverUrl]).toEqual([
      'https://x.test/v8.mp4',
      coverUrl,
    ]);
  });

  it('a failed video upload says so and keeps the old video', () => {
    const undo = installFakeFeedback();
    const c = withOldVideo();
    c.setVideo({ ok: false, message: '视频读取失败' });
    // A null result adds no toast and changes nothing, which is why the list below holds a single
    // message.
    c.setVideo(null);
    expect(overlay.toasts).toEqual(['视频读取失败']);
    expect(refineBody(c.orgInfoModel, 1, '')).toMatchObject({ publicize_video: 5, publicize_video_cover: 6 });
    undo();
  });
});

describe('the agreement row', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // The navigator is shared between tests, so each one starts from a reset state.
  beforeEach(async () => {
    navigator.resetForTests();
  });

  it.each<[string, number, string, object]>([
    ['an unsigned agreement opens the signing page', 0, '/OrgSignAgreementPage', {}],
    [
      'a signed one opens its contract',
      1,
      '/VarneloOrderDisplayContractPage',
      { url: 'https://x.test/c.pdf', kind: 'orgPdf' },
    ],
  ])('%s once, even when tapped twice before its state has arrived', async (_, isAgreement, route, args) => {
    // The delay keeps the state on its way while both taps are made, so the second tap comes
    // before there is a model to open.
    server.on('GET', 'org/isOrgSignAgreement', () =>
      reply({
        body: {
          code: 200,
          msg: '',
          data: {
            title: '合作协议',
            is_agreement: isAgreement,
            contract_template_url: 'https://x.test/c.pdf',
          },
        },
        delayMs: 30,
      }),
    );
    // The stubbed push resolves at once, so the unsigned case runs on past the signing page and
    // reads the agreement state again.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = new OrgUserInfoController('1');
    expect(c.agreementModel).toBeNull();
    await Promise.all([c.openAgreement(), c.openAgreement()]);
    // Both calls find no state, but only one opening may be under way, so a single page is pushed.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    expect(push.mock.calls[0][1]).toMatchObject(args);
    push.mockRestore();
  });

  it('a state the server would not give opens nothing', async () => {
    // After a failed read the model stays null, and `openAgreement` returns before choosing a
    // route.
    server.fail('org/isOrgSignAgreement', { status: 502 });
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await new OrgUserInfoController('1').openAgreement();
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('sending the profile', () => {
  const server = fakeServerEachTest({ token: 'T' });
  beforeEach(async () => {
    navigator.resetForTests();
  });

  it('a double tap sends it once', async () => {
    server.on('POST', 'Org/refine', () => ({ code: 200, msg: '', data: null }));
    // `commitOrgInfoData` does not run the form checks, which `submit` does, so an empty profile
    // can be sent here. Any mode but "1" ends in a pop instead of the pending-review page.
    const c = new OrgUserInfoController('2');
    await Promise.all([c.commitOrgInfoData(), c.commitOrgInfoData()]);
    expect(server.requestsTo('Org/refine')).toHaveLength(1);
  });
});

describe('loading the profile', () => {
  const server = fakeServerEachTest({ token: 'T' });

  it('of two loads, an older answer landing last keeps the newer profile and the address typed since', async () => {
    let release = () => {};
    let n = 0;
    // An accepted profile load goes on to read the agreement state, so that path needs an answer
    // too.
    server.on('GET', 'org/isOrgSignAgreement', () => ok({ is_agreement: 1 }));
    server.on('GET', 'UserCenter/info', () => {
      n += 1;
      const a = ok({ org: { title: `星途${n}`, address: `天河路${n}号` } });
      // The first answer is held until `release` is called, while later ones return at once; this
      // is how the older load is made to land last.
      return n === 1 ? new Promise((r) => (release = () => r(a))) : a;
    });
    const c = new OrgUserInfoController('1');
    const older = c.getOrgInfoData();
    // Waits until the first request has reached the server, so that the older load is surely
    // number 1 and the next one number 2.
    await vi.waitFor(() => expect(n).toBe(1));
    await c.getOrgInfoData();
    c.changeAddress('天河路9号');
    release();
    await older;
    await server.settle();
    // Had the older answer been taken, this would read 星途1 and 天河路1号. The address also differs
    // from the second answer's 天河路2号, which shows that the typed text survived.
    expect([c.orgInfoModel.title, c.address]).toEqual(['星途2', '天河路9号']);
  });
});
