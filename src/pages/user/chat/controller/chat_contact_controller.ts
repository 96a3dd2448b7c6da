import { navigator } from '@/base/navigator';
import { ConversationType } from '../model/chat_conversation';
import { contactsOf, type ContactRecord } from '../model/contact_list';
import { CachedContactListController, WHOLE_LIST_LIMIT } from './cached_contact_list_controller';

export { FOLLOW_LIST_KEY, readFollowCache, writeFollowCache } from './cached_contact_list_controller';
/** One request carries the whole follow list. */
export const STAR_LIST_LIMIT = WHOLE_LIST_LIMIT;

/** The planners the user follows, as chat contacts ("Member/starList"). */
export class ChatContactController extends CachedContactListController<ContactRecord> {
  constructor() {
    super({ path: 'Member/starList', read: contactsOf });
  }

  open(c: ContactRecord): void {
    void navigator.pushNamed('/ChatDetailPage', {
      type: ConversationType.c2c,
      userID: `teacher_${c.userID}`,
      showName: c.nickName ?? '',
    });
  }
}
