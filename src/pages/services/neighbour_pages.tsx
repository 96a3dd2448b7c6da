import type { CourseSuccessCaseModel } from '@/model/discover_models';
import type { PageSpec } from '@/base/navigator';
import { routePage, type RouteTable } from '@/base/route_table';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';

/** The teacher page's arguments from the feeds' entry: its flags, member type, entry scene and post id. */
export function teacherPageArgs(p: {
  memberId: string;
  first: boolean;
  memberType: number;
  second: boolean;
  pushType: string;
  objectId: number;
}): RouteTable['/TeacherInfoPage'] {
  return {
    id: p.memberId,
    userType: p.memberType,
    contentFirst: p.first,
    fromAiConsultant: p.second,
    pushType: TeacherInfoPushType.fromScene(p.pushType),
    sourceId: p.objectId,
  };
}

/**
 * Pages of other areas that the home and the feeds open, in the feeds' own terms. They go by route name
 * (a tap made before the areas' route files are in waits for them), so this area imports none of the
 * areas that import it.
 */
export const neighbourPages = {
  homeSearchPage: (): PageSpec => routePage('/HomeSearchPage', {}),
  communityUserInfoPage: (p: { memberId: string }): PageSpec =>
    routePage('/CommunityUserInfoPage', { userId: p.memberId }),
  teacherInfoPage: (p: Parameters<typeof teacherPageArgs>[0]): PageSpec =>
    routePage('/TeacherInfoPage', teacherPageArgs(p)),
  consultantPage: (): PageSpec => routePage('/ConsultantPage', {}),
  hotTeacherListPage: (p: { productId: string }): PageSpec => routePage('/HotTeacherListPage', p),
  liveListPage: (): PageSpec => routePage('/LiveListPage'),
  aiRootPage: (p: { flag: boolean }): PageSpec => routePage('/AIRootPage', p),
  // The community's case block lists every case.
  successCasesPage: (p: { source: number }): PageSpec =>
    routePage('/SuccessCasesPage', { id: '', type: p.source }),
  successCaseCoursePage: (p?: { teacherId?: number }): PageSpec =>
    routePage('/SuccessCaseCoursePage', { teacherId: p?.teacherId ?? null }),
  myMessagePage: (): PageSpec => routePage('/MyMessagePage', { type: 'none' }),
  successCaseDetailCoursePage: (p: { model: CourseSuccessCaseModel }): PageSpec =>
    routePage('/SuccessCaseDetailCoursePage', p),
};

export type NeighbourPages = typeof neighbourPages;
