import type { ImGroupInfo } from '@/platform/im/im_service';

/** Whether the user may write in the conversation. */
export enum MuteStatus {
  none = 'none',
  /** The user is muted in this group. */
  me = 'me',
  /** The whole group is muted. */
  all = 'all',
}

/** The group's mute as it applies to `userId` at `now` (seconds); a one-to-one chat has no group. */
export function muteStatusOf(group: ImGroupInfo | null, userId: string, now: number): MuteStatus {
  if (!group) return MuteStatus.none;
  if (group.allMute) return MuteStatus.all;
  const me = group.members.find((m) => m.userId === userId);
  return me && me.muteUntil > now ? MuteStatus.me : MuteStatus.none;
}

export interface GroupFacts {
  exists: boolean;
  member: boolean;
}

/** The text that replaces the input row when the user cannot write, or null. */
export function forbiddenTextOf(facts: GroupFacts, status: MuteStatus): string | null {
  if (!facts.exists) return '群组不存在';
  if (!facts.member) return '您不是群成员';
  if (status === MuteStatus.all) return '全员禁言中';
  if (status === MuteStatus.me) return '您被禁言';
  return null;
}
