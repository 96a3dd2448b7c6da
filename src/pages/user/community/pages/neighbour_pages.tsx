import type { CourseSuccessCaseModel } from '../model/discover_models';
import type { ReactElement } from 'react';
import { definePage, type PageSpec } from '@/base/navigator';
import { pageAfterRoutes, routePage, routesPending } from '@/base/route_table';
import { PlainPage } from '@/pages/widget/plain_page';

/**
 * Pages of other areas that the home and the feeds open. Each entry starts as a plain stand-in under the
 * page's route name; the owning area replaces its entry at start-up, so this area never imports those
 * areas (which may import it).
 */
function standIn<P extends object>(name: string, title: string, text: string) {
  const View = (): ReactElement => <PlainPage title={title}>{text}</PlainPage>;
  const page = definePage<P>(name, View) as unknown as (p?: P) => PageSpec;
  // Opened before the route files are in (a tap just after the start), it waits for them and opens the
  // page their area provided instead.
  const open = (p?: P): PageSpec =>
    routesPending() ? pageAfterRoutes(name, () => providedFor(open, p), p) : page(p);
  return open;
}

/** What now stands where the stand-in `open` stood (the provided page, or the stand-in itself). */
function providedFor<P>(open: (p?: P) => PageSpec, p?: P): PageSpec {
  const key = (Object.keys(neighbourPages) as (keyof NeighbourPages)[]).find((k) => standIns.get(k) === open);
  const now = key ? (neighbourPages[key] as (p?: P) => PageSpec) : open;
  return now(p);
}

export const neighbourPages = {
  homeSearchPage: (): PageSpec => routePage('/HomeSearchPage', {}),
  communityUserInfoPage: standIn<{ memberId: string }>(
    'CommunityUserInfoPage',
    '个人主页',
    '个人主页即将开放。',
  ) as (p: { memberId: string }) => PageSpec,
  teacherInfoPage: standIn<object>('TeacherInfoPage', '顾问主页', '顾问主页即将开放。') as (p: {
    memberId: string;
    first: boolean;
    memberType: number;
    second: boolean;
    pushType: string;
    objectId: number;
  }) => PageSpec,
  consultantPage: standIn<object>('ConsultantPage', 'AI匹配顾问', '正在为您匹配顾问。') as () => PageSpec,
  hotTeacherListPage: standIn<object>('HotTeacherListPage', '顾问列表', '顾问列表即将开放。') as (p: {
    productId: string;
  }) => PageSpec,
  liveListPage: standIn<object>('LiveListPage', '在线直播', '直播列表即将开放。') as () => PageSpec,
  aiRootPage: (p: { flag: boolean }): PageSpec => routePage('/AIRootPage', p),
  successCasesPage: standIn<object>('SuccessCasesPage', '留学案例分享', '案例列表即将开放。') as (p: {
    source: number;
  }) => PageSpec,
  successCaseCoursePage: standIn<object>(
    'SuccessCaseCoursePage',
    '语培案例分享',
    '案例列表即将开放。',
  ) as (p?: { teacherId?: number }) => PageSpec,
  myMessagePage: standIn<object>('MyMessagePage', '消息', '暂无消息。') as () => PageSpec,
  productDetailPage: standIn<object>('ProductDetailPage', '产品详情', '产品详情即将开放。') as (p: {
    productId: number;
    productType: number;
    name: string;
  }) => PageSpec,
  successCaseDetailCoursePage: standIn<object>(
    'SuccessCaseDetailCoursePage',
    '案例详情',
    '案例详情即将开放。',
  ) as (p: { model: CourseSuccessCaseModel }) => PageSpec,
};

export type NeighbourPages = typeof neighbourPages;

const standIns = new Map<string, unknown>(Object.entries(neighbourPages));

/** An owning area puts its real page in place of a stand-in. */
export function provideNeighbourPage<K extends keyof NeighbourPages>(
  key: K,
  factory: NeighbourPages[K],
): void {
  neighbourPages[key] = factory;
}
