// @vitest-environment happy-dom
// The lists drawn by their own pages: after a failed later page, a new first page (a new search's, a
// reload's) takes the old list's retry away from the end still in view.
import { afterEach, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages and controllers below load with the
// mocked module in place of the real one.
vi.mock('@/tools/loading_util');

import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, ok, refused, type FakeServer } from '@/network/testing/fake_transport';
import { BrowseRecordTabController } from '@/pages/user/mine/controller/browse_record_controller';
import { BrowseRecordTabPage } from '@/pages/user/mine/browse/browse_record_tab_page';
import {
  PMinePunterTabController,
  PUNTER_PAGE_LIMIT,
} from '@/pages/professional/planner/mine/controller/p_mine_punter_tab_controller';
import { PMinePunterTabPage } from '@/pages/professional/planner/mine/p_mine_punter_tab_page';
import { near, stubIntersectionObservers } from '@/pages/widget/testing/intersection_observers';
import { THomeTabController } from '@/pages/professional/teacher/home/controller/t_home_tab_controller';
import { THomeTabPage } from '@/pages/professional/teacher/home/t_home_tab_page';
import {
  FOLLOWED_LIMIT,
  followedTag,
  NewCommunityFoucesController,
} from '@/pages/user/community/follow/controller/new_community_fouces_controller';
import { NewCommunityFoucesPage } from '@/pages/user/community/follow/new_community_fouces_page';
import {
  TEACHER_TAB_PAGE,
  TeacherInfoCourseController,
} from '@/pages/user/teacher/controller/teacher_tab_controllers';
import { TeacherInfoCourseListPage } from '@/pages/user/teacher/teacher_info_tabs';
import { PMicroAbroadController } from '@/pages/professional/planner/home/controller/p_micro_abroad_controller';
import { PMicroAbroadPage } from '@/pages/professional/planner/home/p_micro_abroad_page';
import { PMyUploadAssetsTabWidgetController } from '@/pages/professional/planner/home/controller/p_my_upload_assets_controller';
import { PMyUploadAssetsTabWidget } from '@/pages/professional/planner/home/widget/day_learn/p_my_upload_assets_tab_widget';
import { TMyStudentController } from '@/pages/professional/teacher/mine/controller/t_my_student_controller';
import { TMyStudentPage } from '@/pages/professional/teacher/mine/t_my_student_page';
import {
  PMyOrderTabController,
  pTabTag,
} from '@/pages/professional/planner/order/controller/p_my_order_tab_controller';
import { PMyOrderTabPage } from '@/pages/professional/planner/order/widget/p_my_order_tab_page';

/**
 * One case of the test table. Every case goes through the same steps, so another list only needs
 * an entry whose path and registry key match its page.
 */
interface SearchedList {
  name: string;
  env: EnvType;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The fake server fills pages 1 and 2 with this many rows, so it has to be the page size the
   * list counts as full; a shorter page could end the list before page 2 is asked for.
   */
  limit: number;
  /**
   * Ids are page * 100 plus a position from 1, so they stay distinct between pages while the limit
   * is at most 100.
   */
  row: (id: number) => Record<string, unknown>;
  /**
   * A function rather than an element, so nothing is built until the test has installed the fake
   * server and its session.
   */
  draw: () => ReactElement;
  /** A new first page: a new search, as the page's search bar starts it, or a reload. */
  anew: () => void;
  /** A page's data around its rows, when the list reads more than "list". */
  page?: (rows: Record<string, unknown>[]) => Record<string, unknown>;
  /** What the end says after a failed page, when it is the shared end's own text rather than the retry button. */
  failedText?: string;
}

const lists: SearchedList[] = [
  {
    name: 'a tab of the browsing history',
    env: EnvType.user,
    method: 'GET',
    path: 'Member/browserHistory',
    limit: 10,
    row: (id) => ({ record_id: id, school_name: `学校${id}` }),
    draw: () => <BrowseRecordTabPage tab={{ title: '院校', tag: 'school' }} />,
    // The tag has to be the one the tab is drawn with. If the lookup finds no controller, the
    // optional call does nothing and the test fails, as the retry stays in view.
    anew: () => void registry.find(BrowseRecordTabController, 'school')?.refreshData({ showLoad: true }),
  },
  {
    name: 'a status tab of the planner’s customers',
    env: EnvType.planner,
    method: 'POST',
    path: 'Client/list',
    limit: PUNTER_PAGE_LIMIT,
    row: (id) => ({ member_id: id, nickname: `客户${id}` }),
    draw: () => <PMinePunterTabPage status={0} mode={0} />,
    anew: () => registry.find(PMinePunterTabController, '0')?.search('张'),
  },
  {
    name: 'a tab of the teacher’s home, reloaded as a course is shelved',
    env: EnvType.teacher,
    method: 'GET',
    path: 'course/mylist',
    limit: 10,
    row: (id) => ({ product_id: id, product_name: `课程${id}` }),
    draw: () => <THomeTabPage courseForm="1" />,
    anew: () => void registry.find(THomeTabController, '1')?.refreshData(),
  },
  {
    name: 'the followed users’ feed, reloaded as a follow changes',
    env: EnvType.user,
    method: 'GET',
    path: 'v2.Problem/getMyStarUserProblemList',
    limit: FOLLOWED_LIMIT,
    row: (id) => ({ problem_id: id, title: `帖子${id}` }),
    draw: () => <NewCommunityFoucesPage />,
    // The tag is worked out when this runs, inside the test, not when the table is built.
    anew: () => void registry.find(NewCommunityFoucesController, followedTag())?.refreshFeed(),
  },
  {
    name: 'a teacher’s courses tab, pulled down',
    env: EnvType.user,
    method: 'GET',
    path: 'Teacher/course',
    limit: TEACHER_TAB_PAGE,
    row: (id) => ({ course_id: id, course_name: `课程${id}` }),
    draw: () => <TeacherInfoCourseListPage id="5" stamp={1} locked={false} />,
    anew: () => void registry.find(TeacherInfoCourseController, '5-1')?.refreshData(),
  },
  {
    name: 'the short-term study cities, searched',
    env: EnvType.user,
    method: 'GET',
    path: 'liu_xue/city_list',
    limit: 10,
    row: (id) => ({ city_id: id, city_name: `城市${id}` }),
    draw: () => <PMicroAbroadPage />,
    anew: () => registry.find(PMicroAbroadController)?.search('东京'),
  },
  {
    name: 'a tab of the own uploads, searched',
    env: EnvType.planner,
    method: 'GET',
    path: 'train.DailyStudy/myStudyList',
    limit: 20,
    row: (id) => ({ study_id: id, title: `资讯${id}` }),
    draw: () => <PMyUploadAssetsTabWidget value={11} />,
    anew: () => void registry.find(PMyUploadAssetsTabWidgetController, '11')?.refreshData(),
    // This list's answer carries a page count beside the rows; 3 takes in the empty third page the
    // test expects to be asked for.
    page: (rows) => ({ list: rows, pages: 3 }),
  },
  {
    name: 'the teacher’s students, pulled down',
    env: EnvType.teacher,
    method: 'GET',
    path: 'course/student',
    limit: 10,
    row: (id) => ({ member_id: id, nickname: `学生${id}` }),
    draw: () => <TMyStudentPage />,
    failedText: '加载失败',
    anew: () => void registry.find(TMyStudentController)?.refreshData(),
  },
  {
    name: 'a tab of the planner’s orders, pulled down',
    env: EnvType.planner,
    method: 'GET',
    path: 'v3.Order/getOrderList',
    limit: 10,
    row: (id) => ({ order_id: id, order_no: `NO${id}`, order_status: 1 }),
    draw: () => <PMyOrderTabPage status="0" memberId="" orgId={0} />,
    // The tag is made from the same empty member id and status 0 the page is drawn with.
    anew: () => void registry.find(PMyOrderTabController, pTabTag('', '0'))?.refreshData(),
  },
];

let server: FakeServer;
// Unmounting comes first, so the pages' clean-up still finds the stubbed globals they were mounted
// with.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Compared with the button's whole accessible name, so a change of wording there has to be made
 * here too.
 */
const RETRY = '加载失败！点击重试！';

it.each(lists)('$name drops a failed later page’s retry once a new first page came', async (l) => {
  // The stubs have to be in place before the page is drawn, so that the list's end is watched by
  // one that near() can drive.
  stubIntersectionObservers();
  server = await installFakeServer({ token: 'T', envType: l.env });
  // Page 2 fails once: delete answers true for the first request and removes the number, so the
  // second request for page 2 is served.
  const refuse = new Set<number>([2]);
  server.on(l.method, l.path, (req) => {
    const page = Number(req.query.page);
    if (refuse.delete(page)) return refused('服务器繁忙', 500);
    // Two pages, so the end still in view does not page on for ever.
    const rows = page > 2 ? 0 : l.limit;
    // For a limit of 10, page 1 gets ids 101 to 110, page 2 gets 201 to 210, and page 3 gets no
    // rows.
    const list = Array.from({ length: rows }, (_, i) => l.row(page * 100 + i + 1));
    return ok(l.page ? l.page(list) : { list });
  });
  render(l.draw());
  await act(() => server.settle());
  // Brings the list's end into view, which asks for page 2, the refused one.
  await near(true);
  await act(() => server.settle());
  // Looks at the screen afresh at each call; the query forms answer null for a missing element
  // instead of throwing, which the check after the reload relies on.
  const failed = () =>
    l.failedText ? screen.queryByText(l.failedText) : screen.queryByRole('button', { name: RETRY });
  // Without this check, finding no retry later would prove nothing, as the failure might not have
  // been shown at all.
  expect(failed()).not.toBeNull();
  await act(async () => {
    l.anew();
    await server.settle();
  });
  expect(failed()).toBeNull();
  // The new list pages on from its end still in view.
  expect(server.requestsTo(l.path).map((r) => Number(r.query.page))).toEqual([1, 2, 1, 2, 3]);
});
