import { AttachedSlot } from '@/tools/attached_slot';

/**
 * The tab bar that holds the followed-users feed when it is not the home page's (the professional
 * community tab): whether the feed's tab is in front, and the way to the discover tab.
 */
export interface FollowFeedHost {
  followInFront(): boolean;
  goDiscover(): void;
}

const host = new AttachedSlot<FollowFeedHost>();

/** The holder attaches itself while it lives; the answer detaches it. */
export const attachFollowFeedHost = (h: FollowFeedHost): (() => void) => host.attach(h);

export const followFeedHost = (): FollowFeedHost | null => host.current;
