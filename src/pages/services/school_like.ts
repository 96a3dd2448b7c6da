import { runInAction } from 'mobx';
import { sameAccountCheck } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { EventCode, MessageEvent } from '@/tools/message_event';

/** Schools whose like is on its way to the server. */
const sending = new Set<number>();

/**
 * What a like's sender runs: `agreed` once the server took the wanted state, `settled` at the end, and
 * `unmoved` with the state the server answered when it was the one shown at the tap (the record showed
 * an old state): nothing is announced then, though rows read again since may show the old one back.
 */
export interface LikeTerms {
  agreed?: () => void;
  settled?: () => void;
  unmoved?: (on: boolean) => void;
}

/**
 * Likes or un-likes a school or a major (`type`) with the server, one request per record at a time
 * (`busy`, the records on their way). Once it took the change, the collection pages reload when shown
 * next, `agreed` runs and every open list follows through `event`; until then nothing changes on
 * screen. A failed request has already been shown by the client. `settled` runs with the record leaving
 * `busy`, whatever the answer.
 */
export async function sendLike(
  type: 'school' | 'school_major',
  event: number,
  busy: Set<number>,
  id: number,
  wanted: boolean,
  { agreed, settled, unmoved }: LikeTerms = {},
): Promise<void> {
  // The same call likes and un-likes: a second tap on its way would undo the first on the server while
  // both announce the same state.
  if (busy.has(id)) return;
  busy.add(id);
  const sameAccount = sameAccountCheck();
  try {
    const res = await HomeService.getLike(type, String(id));
    if (!isSuccessEnvelope(res)) return;
    SPUtil.instance().isCollectChanged = true;
    // Answered after a log-out or another login: the marks shown are the next account's.
    if (!sameAccount()) return;
    // A row that showed an old state already shows what the server reports: nothing moves.
    if (likedAfter(res.data, !wanted) !== wanted) {
      if (unmoved) runInAction(() => unmoved(!wanted));
      return;
    }
    if (agreed) runInAction(agreed);
    SPUtil.instance().eventBus.fire(new MessageEvent(event, `${wanted ? 1 : 0},${id}`));
  } catch {
    // What is shown stays as it was.
  } finally {
    runInAction(() => {
      busy.delete(id);
      settled?.();
    });
  }
}

/** A school's like from any page: every open school list follows through event 1031. */
export function sendSchoolLike(schoolId: number, liked: boolean, terms: LikeTerms = {}): Promise<void> {
  return sendLike('school', EventCode.schoolLiked, sending, schoolId, liked, terms);
}
