import { expect, vi } from 'vitest';
import { flush } from '@/base/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { fireFollowChange } from '@/tools/message_event';

/** Whom a page shows, as the follow events name people: their side and their number. */
type Who = readonly [userType: number, userId: number];

/**
 * Plays follows made on other pages: the follows of `others` change nothing of what `shown` reads
 * (`unfollowed`); a follow of `own`, heard twice, makes it `followed`; the unfollow makes it `unfollowed`
 * again.
 */
export async function playFollowElsewhere(k: {
  others: readonly Who[];
  own: Who;
  shown: () => unknown;
  unfollowed: unknown;
  followed: unknown;
}): Promise<void> {
  const bus = SPUtil.instance().eventBus;
  for (const [type, id] of k.others) fireFollowChange(bus, type, id, true);
  await flush();
  expect(k.shown()).toEqual(k.unfollowed);
  fireFollowChange(bus, ...k.own, true);
  fireFollowChange(bus, ...k.own, true);
  await vi.waitFor(() => expect(k.shown()).toEqual(k.followed));
  fireFollowChange(bus, ...k.own, false);
  await vi.waitFor(() => expect(k.shown()).toEqual(k.unfollowed));
}
