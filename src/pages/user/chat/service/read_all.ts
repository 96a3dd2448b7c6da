import { readAnswer } from '@/network/api_envelope';
import type { HttpTransport } from '@/base/base_controller';
import type { ImService } from '@/platform/im/im_service';
import type { FrameCountsPort } from '@/pages/main/frame_counts';
import type { FeedbackPort } from '@/tools/feedback';

export const CLEAN_DONE = '清理成功';

/**
 * "Read all" of a messages tab: every IM conversation marked read first, then the server's notices,
 * then the likes and collections; the frame's counts go to 0 as each one is cleared. "清理成功" only
 * when all of them cleared; a refusal shows the server's words. Answers whether all cleared.
 */
export async function readAllMessages(deps: {
  im: ImService;
  http: HttpTransport;
  frame: FrameCountsPort | null;
  feedback: FeedbackPort;
}): Promise<boolean> {
  const { im, http, frame, feedback } = deps;
  let imCleared = true;
  try {
    const unread = (await im.getConversationList()).filter((c) => c.unreadCount > 0);
    for (const c of unread) await im.markConversationRead(c.conversationId);
  } catch {
    imCleared = false;
  }
  try {
    const clean = readAnswer(await http.post('Message/cleanMessage', { data: {} }));
    if (!clean.ok) {
      feedback.toast(clean.msg);
      return false;
    }
    frame?.setCounts({ imUnreadCount: 0, systemNoticeCount: 0, visaNoticeCount: 0 });
    const likes = readAnswer(await http.get('Message/clearMemberCollAndZanNum'));
    if (!likes.ok) {
      feedback.toast(likes.msg);
      return false;
    }
    frame?.setCounts({ collAndLikeCount: 0 });
  } catch {
    // The client has shown why the request failed.
    return false;
  }
  if (imCleared) feedback.toast(CLEAN_DONE);
  return imCleared;
}
