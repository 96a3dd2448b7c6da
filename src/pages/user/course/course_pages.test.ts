/*
 * Checks how teacherPageArgs turns a feed entry into the teacher page's arguments.
 */
import { describe, expect, it } from 'vitest';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { teacherPageArgs } from '@/pages/services/neighbour_pages';

describe("the feeds' teacher entry", () => {
  // Scene codes map to push types, and both '0' and 'ZZ' fall back to Unknown. The post id travels
  // on as sourceId in every case, 0 included.
  it.each([
    ['C3', 42, TeacherInfoPushType.Community],
    ['C4', 0, TeacherInfoPushType.Follow],
    ['0', 0, TeacherInfoPushType.Unknown],
    ['ZZ', 7, TeacherInfoPushType.Unknown],
  ])('scene "%s" with post %i opens the page for its entry kind', (scene, objectId, pushType) => {
    const args = teacherPageArgs({
      memberId: '88',
      first: true,
      memberType: 3,
      second: false,
      pushType: scene,
      objectId,
    });
    expect(args).toEqual({
      id: '88',
      userType: 3,
      contentFirst: true,
      fromAiConsultant: false,
      pushType,
      sourceId: objectId,
    });
  });
});
