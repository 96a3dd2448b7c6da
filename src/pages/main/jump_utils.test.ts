import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util', async () =>
  (await import('@/network/testing/fake_overlay')).fakeLoadingUtil(),
);
const checkLogin = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin } }));

import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { HomeBannerOpenType } from '@/enum/home_banner_open_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer } from '@/network/testing/fake_transport';
import { HomeAdvertModel } from '@/pages/user/home/model/home_models';
import '@/pages/user/live/live_pages';
import { JumpUtils } from './jump_utils';

function banner(type: number, url: string): HomeAdvertModel {
  return HomeAdvertModel.fromJson({ type, url, img_url: '', product_type: '' });
}

let undo: () => void;
beforeEach(async () => {
  await installFakeServer({ token: 'T' });
  undo = installFakeFeedback();
  checkLogin.mockResolvedValue(true);
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

const ROOM = '@LG#@room0011';
const LINK = `hidovren://open?type=shareLive&id=${encodeURIComponent(ROOM)}`;

describe('live rooms from banners and links', () => {
  it.each([
    ['a live banner', () => JumpUtils.goToPage(banner(HomeBannerOpenType.shareLive, ` ${ROOM} `))],
    ['a live link', () => JumpUtils.openLink(LINK)],
  ])('%s opens the room of its group after the login gate', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(true);
    expect(checkLogin).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/LiveChatRoomPage', {
      userId: SPUtil.instance().userId,
      imGroup: ROOM,
      liveUrl: '',
    });
  });

  it.each([
    [
      'a banner of another kind naming a group',
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.orderDetail, ROOM)),
    ],
    ['a link without a type', () => JumpUtils.openLink(`hidovren://open?id=${encodeURIComponent(ROOM)}`)],
    [
      'a link of another type',
      () => JumpUtils.openLink(`hidovren://open?type=product&id=${encodeURIComponent(ROOM)}`),
    ],
    ['a link with an empty id', () => JumpUtils.openLink('hidovren://open?type=shareLive&id=')],
    ['no link', () => JumpUtils.openLink(null)],
    ['text that is no link', () => JumpUtils.openLink('type=shareLive&id=x')],
  ])('%s opens nothing and says nothing', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
  });

  it.each([
    [
      'a banner with an old group id',
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.shareLive, '@TGS#live7')),
    ],
    // An unencoded "#" ends the query: the id read is "@LG", not a room.
    [
      'a link with the group unencoded',
      () => JumpUtils.openLink(`hidovren://open?type=shareLive&id=${ROOM}`),
    ],
    [
      'a link with markup in the id',
      () => JumpUtils.openLink(`hidovren://open?type=shareLive&id=${encodeURIComponent(`${ROOM}"><b>`)}`),
    ],
  ])('%s is refused with a notice', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts).toContain('直播间地址无效');
  });

  it('a live link while the login road ends without a login opens nothing', async () => {
    checkLogin.mockResolvedValue(false);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await JumpUtils.openLink(LINK)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
