import { SPUtil } from '@/base/session/sp_util';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { EventCode, MessageEvent } from '@/tools/message_event';

/** Schools whose like is on its way to the server. */
const sending = new Set<number>();

/**
 * Likes or un-likes a school with the server. Once it took the change, the collection pages reload when
 * shown next and every open school list follows through event 1031; until then nothing changes on
 * screen. A failed request has already been shown by the client.
 */
export async function sendSchoolLike(schoolId: number, liked: boolean): Promise<void> {
  // The same call likes and un-likes: a second tap on its way would undo the first on the server while
  // both announce the same state.
  if (sending.has(schoolId)) return;
  sending.add(schoolId);
  try {
    const res = await HomeService.getLike('school', String(schoolId));
    if (!isSuccessEnvelope(res)) return;
    SPUtil.instance().isCollectChanged = true;
    // A row that showed an old state already shows what the server reports: nothing moves.
    if (likedAfter(res.data, !liked) !== liked) return;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.schoolLiked, `${liked ? 1 : 0},${schoolId}`));
  } catch {
    // What is shown stays as it was.
  } finally {
    sending.delete(schoolId);
  }
}
