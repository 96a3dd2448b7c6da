import { SPUtil } from '@/base/session/sp_util';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { HomeService } from '@/pages/user/home/home_service';
import { LoginService } from '@/pages/user/login/login_service';
import { EventCode, MessageEvent } from '@/tools/message_event';

/** True for a signed-in user; anyone else is taken to the login instead of liking. */
export function signedInToLike(): boolean {
  if (LoginService.isLogin) return true;
  void LoginService.checkLogin();
  return false;
}

/**
 * Sends a like (or its undo) of a major; once the server agreed, `agreed` runs and every open list is
 * told. Answers whether it agreed; a failed request rejects (the client has shown why).
 */
export async function sendMajorLike(majorId: number, wanted: boolean, agreed?: () => void): Promise<boolean> {
  const res = await HomeService.getLike('school_major', String(majorId));
  if (!isSuccessEnvelope(res)) return false;
  SPUtil.instance().isCollectChanged = true;
  agreed?.();
  SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.majorLiked, `${wanted ? 1 : 0},${majorId}`));
  return true;
}
