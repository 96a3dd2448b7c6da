import { chatIm } from '@/pages/main/controller/chat_im';
import type { ImService } from '@/platform/im/im_service';

/** The app's one IM service (the session signs it in); the live rooms join their groups on it. */
export const liveIm = chatIm;

/** "@LG#@" + letters, digits, "-" or "_": the only group ids a room joins (a banner or a link may carry any text). */
export const LIVE_GROUP_PREFIX = '@LG#@';
const LIVE_GROUP = /^@LG#@[A-Za-z0-9_-]{1,64}$/;

export function isLiveGroupId(id: string): boolean {
  return LIVE_GROUP.test(id);
}

/** The room uid of a group id: every "@LG#@" removed. */
export function roomUidOf(groupId: string): string {
  return groupId.replaceAll(LIVE_GROUP_PREFIX, '');
}

/** A group id as openers hand it (a bare room uid is accepted) in its full form. */
export function liveGroupOf(given: string): string {
  return LIVE_GROUP_PREFIX + roomUidOf(given);
}

/**
 * Calls `back` each time the IM connection comes back after it dropped: what the room heard of meanwhile
 * (its end, its heat) is read again. The answer unsubscribes.
 */
export function onImBack(im: ImService, back: () => void): () => void {
  let dropped = false;
  return im.onConnectionChanged((state) => {
    if (state === 'disconnected') dropped = true;
    else if (state === 'connected' && dropped) {
      dropped = false;
      back();
    }
  });
}
