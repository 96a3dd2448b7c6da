import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { HomeProductModel } from '@/model/home_product_model';

import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { profileFeedAfterPostEvent } from '@/pages/services/post_like';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';
import { asJsonMap } from '@/tools/json_read';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { TeacherCourseModel } from '../model/teacher_course_model';
import { TeacherInfoController } from './teacher_info_controller';

export const TEACHER_TAB_PAGE = 10;

const isUserSide = () => SPUtil.instance().envType === EnvType.user;

/** The list of "data"."list", each element read by `read`. */
function listOf<T>(read: (v: unknown) => T) {
  return (data: unknown): T[] => {
    const d = asJsonMap(data, 'the page');
    return Array.isArray(d.list) ? d.list.map(read) : [];
  };
}

/** The request of a courses or products page: the side's path and the teacher's id with the paging. */
export function teacherTabRequest(
  kind: 'course' | 'product',
  userSide: boolean,
  teacherId: string,
  page: number,
): { path: string; query: Record<string, string> } {
  const path = kind === 'course' ? 'Teacher/course' : 'Teacher/product';
  return {
    path: userSide ? path : `v2.${path}`,
    query: { teacher_id: teacherId, page: String(page), limit: String(TEACHER_TAB_PAGE) },
  };
}

/** A courses or products tab of one teacher: pages of ten on the side's path; a shorter page ends it. */
abstract class TeacherTabListController<T> extends BaseListController<T> {
  override readonly limit = TEACHER_TAB_PAGE;

  constructor(
    readonly id: string,
    private readonly kind: 'course' | 'product',
    private readonly readRow: (v: unknown) => T,
  ) {
    super();
  }

  protected override isLastPage(items: readonly T[]): boolean {
    return items.length < TEACHER_TAB_PAGE;
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    const r = teacherTabRequest(this.kind, isUserSide(), this.id, page);
    return this.getPage(r.path, r.query, listOf(this.readRow), showLoad);
  }
}

/**
 * "在授课程": the teacher's courses. Registered under the teacher page's tag, so a second teacher page
 * stacked over this one has courses of its own.
 */
export class TeacherInfoCourseController extends TeacherTabListController<TeacherCourseModel> {
  constructor(id: string) {
    super(id, 'course', TeacherCourseModel.fromJson);
  }

  /** The learner's course detail on the user side, the teacher role's on the others. */
  open(course: TeacherCourseModel): void {
    const id = course.courseId ?? 0;
    if (isUserSide()) void navigator.pushNamed('/CourseDetailPage', { courseId: id });
    else void navigator.pushNamed('/TCourseDetailPage', { productId: id });
  }
}

/** "优选产品": the planner's products; the detail opens by side (display type 1 on the professional ones). */
export class TeacherInfoPrudoctController extends TeacherTabListController<HomeProductModel> {
  constructor(id: string) {
    super(id, 'product', HomeProductModel.fromJson);
  }

  open(p: HomeProductModel): void {
    const id = p.productId ?? 0;
    if (isUserSide()) void navigator.pushNamed('/ProductDetailNewPage', { id, productType: p.productType });
    else void navigator.pushNamed('/PProductDetailPage', { productId: id, displayType: 1 });
  }
}

/**
 * "精选内容": the profile's posts in two columns. Likes go through the app's one like sync; like and
 * collect changes of the posts held here move the teacher page's received count.
 */
export class TeacherInfoArticleController extends CardFeedController {
  override readonly limit = TEACHER_TAB_PAGE;
  // Pages of ten, as the other tabs: a shorter page ends the list.
  protected override readonly shortPageEnds = true;

  constructor(
    readonly id: string,
    readonly stamp: number,
    readonly memberType: number,
  ) {
    super();
  }

  get tag(): string {
    return `${this.id}-${this.stamp}`;
  }

  protected override readonly readsAgainForAccount = true;

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    return this.getPage(
      'v2.Problem/getUserProblemList',
      {
        member_id: this.id,
        member_type: this.memberType,
        page: String(page),
        limit: String(TEACHER_TAB_PAGE),
      },
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
  }

  doDetailLike(index: number): void {
    this.clickLike(index);
  }

  private moveReceived(delta: number): void {
    const page = registry.find(TeacherInfoController, this.tag);
    page?.addReceivedLikes(delta);
  }

  protected onEvent(e: MessageEvent<number>): void {
    if (e.code === EventCode.postPublished) {
      void this.refreshData();
      return;
    }
    const next = profileFeedAfterPostEvent(this.list, e);
    if (!next) return;
    if (next.received !== 0) this.moveReceived(next.received);
    this.setList(next.list);
  }
}
