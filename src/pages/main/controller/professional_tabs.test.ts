/*
 * Checks the tab layout of each identity: the pages in display order, then the indexes that
 * professionalTabs derives from them. Both are compared because the frame uses these indexes to
 * place the unread dot and to ignore taps on the live slot.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { professionalTabs } from './professional_tabs';

describe('professionalTabs', () => {
  // The three numbers are communityTab, messageTab and liveSlot, with -1 for a tab the identity
  // lacks.
  it.each<[string, EnvType, string[], number, number, number]>([
    [
      'the planner has the live slot between community and messages',
      EnvType.planner,
      ['THomePlannerPage', 'PCommunityPage', 'LiveSlot', 'ChatPage', 'PMinePage'],
      1,
      3,
      2,
    ],
    [
      'the institution has its own messages and no live slot',
      EnvType.organization,
      ['OrgHomePage', 'PCommunityPage', 'OrgMessagePage', 'OrgMinePage'],
      1,
      2,
      -1,
    ],
    [
      'the teacher has two tabs before the community',
      EnvType.teacher,
      ['THomePage', 'TCoursePage', 'PCommunityPage', 'ChatPage', 'TMinePage'],
      2,
      3,
      -1,
    ],
    ['the user has no tabs here', EnvType.user, [], -1, -1, -1],
  ])('%s', (_name, env, pages, communityTab, messageTab, liveSlot) => {
    const l = professionalTabs(env);
    expect(l.tabs.map((t) => t.page)).toEqual(pages);
    expect([l.communityTab, l.messageTab, l.liveSlot]).toEqual([communityTab, messageTab, liveSlot]);
  });
});
