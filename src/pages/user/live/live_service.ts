import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { feedback } from '@/tools/feedback';
import { loginGate } from '@/base/session/login_gate';
import { isLiveGroupId } from './tx_av_chat_room/utils/live_im';

/**
 * A live room from a banner of the kind "shareLive" (its "url") or a share link of type "shareLive" (its
 * "id"): after the login gate, and only for a group id of the form "@LG#@" plus letters, digits, "-" or
 * "_"; anything else is not joined. Answers whether the room was opened.
 */
export async function openShareLive(groupId: string): Promise<boolean> {
  const id = groupId.trim();
  if (!isLiveGroupId(id)) {
    feedback().toast('直播间地址无效');
    return false;
  }
  if (!(await loginGate.checkLogin())) return false;
  void navigator.pushNamed('/LiveChatRoomPage', {
    userId: SPUtil.instance().userId,
    imGroup: id,
    liveUrl: '',
  });
  return true;
}
