import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable, sameAccountCheck } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { loginGate } from '@/base/session/login_gate';
import { isLogin, SPUtil } from '@/base/session/sp_util';
import { OrderPayType } from '@/enum/pay_types';
import { CommentItemModel } from '@/model/product_side_records';
import {
  type CourseSectionModel,
  CourseSectionVideoPlayType,
  CourseSectionVideoType,
} from '@/model/course_models';
import type { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import { type ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { isSuccessEnvelope, listOf } from '@/network/api_envelope';
import { EventCode } from '@/tools/message_event';
import { likedAfter, memberOrTeacher } from '@/pages/services/home_service';
import { readProductInfo } from '@/pages/services/product_info_read';

export const COMMENT_PAGE = 10;

type MarkAction = 'doZan' | 'doCollection';
/** The course's own marks, by the action that toggles them. */
const MARKS = new Map<MarkAction, 'isZan' | 'isCollection'>([
  ['doZan', 'isZan'],
  ['doCollection', 'isCollection'],
]);

/** A section's position in its chapter as two digits: "01" … "09", "10", "11". */
export function getIndexTitle(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export interface CourseDetailHooks {
  /** Opens the live room and completes when it is closed. */
  openLiveRoom?: (
    room: { imGroup: string; liveUrl: string; poster: string },
    anchor: CourseTeacherInfoModel | undefined,
  ) => Promise<unknown>;
}

/**
 * State of one course's page: the product with its chapters, the section being played and its
 * progress reports, live bookings and the live room, the comments page by page, likes and collects.
 */
export class CourseDetailController extends BaseController {
  detailModel: ProductCommonDetailModel | null = null;
  page = 1;
  chapterExpanded: boolean[] = [];
  isShowBackTopButton = false;
  isShowVideo = false;
  currentVideoUrl = '';
  currentSection: CourseSectionModel | null = null;
  commentNoMore = false;
  /** Bumped when a section or comment changes in place. */
  revision = 0;
  likePending = false;
  collectPending = false;
  private readonly reported = new Map<number, number>();
  /** Where each section was left on this visit, by chapter id; written only when a section is left. */
  private readonly leftAt = new Map<number, number>();
  private commentRead: Promise<void> | null = null;

  constructor(
    readonly productId: number,
    private readonly hooks: CourseDetailHooks = {},
  ) {
    super();
    makeControllerObservable(this, { productId: false, hooks: false, reported: false, commentRead: false });
  }

  override onInit(): void {
    void this.getData();
    const sub = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.leftPaymentResult) void this.getData();
    });
    this.addDisposer(() => sub.cancel());
    // The likes, collection, follow and purchase shown are the account's: read again for the next one.
    this.refreshOnAccountChange(() => this.getData());
  }

  override onClose(): void {
    this.saveLearnRate();
    super.onClose();
  }

  get course() {
    return this.detailModel?.course;
  }

  get isBought(): boolean {
    return this.course?.buyStatus === 1;
  }

  /**
   * Loads the product. A load overtaken by a later one (a login's, a payment's) ends when that one has
   * landed, so a caller reads the record the newest load brought. Answers whether the record came.
   */
  async getData(): Promise<boolean> {
    const sent = this.toggleTurnNow();
    const came = await this.reloadContent(
      'detail',
      () => readProductInfo(this, this.productId, { showLoad: false }),
      (m) => {
        SPUtil.instance().isCollectChanged = true;
        // A like or collect the server took after this read was sent keeps what it answered.
        for (const [action, mark] of MARKS) {
          const on = this.toggledSince(action, sent);
          if (on !== undefined) m[mark] = on ? 1 : 0;
        }
        const course = m.course;
        // The section being played stays current across reloads, with its position.
        const current = this.currentSection;
        this.detailModel = m;
        const chapters = course?.courseChapter ?? [];
        this.chapterExpanded = chapters.map(() => true);
        if (current) {
          const again = chapters
            .flatMap((c) => c.children ?? [])
            .find((s) => s.chapterId === current.chapterId);
          if (again) again.learnTime = current.learnTime;
          this.currentSection = again ?? current;
        }
        if (course?.buyStatus === 1 && course.courseForm === 1) {
          const first = chapters[0]?.children?.[0];
          if (!this.currentSection && first) this.currentSection = first;
          if (!this.currentSection) {
            this.feedback.toast('暂无章节');
          } else {
            // A bought chaptered course plays the section it reports progress for.
            this.currentVideoUrl = this.currentSection.videoUrl ?? '';
            this.isShowVideo = this.currentVideoUrl !== '';
          }
        } else {
          this.currentVideoUrl = course?.videoUrl ?? '';
          if (this.currentVideoUrl !== '') this.isShowVideo = true;
        }
      },
    );
    if (came) void this.getCommentList();
    return came;
  }

  /**
   * A toggle behind the login gate. Tapped signed out, the login comes first and the record is read again
   * for the account that signed in: the tap asked for the other state than the one it saw, so a toggle the
   * account has already made is not undone. Without that record (the read failed) nothing is sent, as the
   * state shown is still the visitor's.
   */
  async toggleAfterLogin(isOn: () => boolean, toggle: () => Promise<void>): Promise<void> {
    if (!isLogin()) {
      const seen = isOn();
      if (!(await this.readAfterLogin(() => loginGate.checkLogin(), this.getData)) || this.isClosed) return;
      if (isOn() !== seen) return;
    }
    await toggle();
  }

  /** The login of a signed-out visitor (the purchase asked for it), then the course of the account. */
  signIn(): Promise<boolean> {
    return this.readAfterLogin(() => loginGate.txLogin(), this.getData);
  }

  /**
   * Opens the course's purchase. The purchase page gives way to the order (a free course's is paid on
   * creation), so the course is read again once its page is on top again, bought or not.
   */
  openPurchase(): void {
    const own = navigator.top;
    void navigator.pushNamed('/OrderPaymentPage', {
      orderPayType: OrderPayType.course,
      orderId: '',
      createTime: '',
      productId: String(this.detailModel?.productId ?? this.productId),
      callBack: () => undefined,
      fromOrderDetail: false,
    });
    if (!own) return;
    this.addDisposer(
      navigator.onceOnTopAgain(own, () => {
        if (!this.isClosed) void this.getData();
      }),
    );
  }

  async getCommentList(): Promise<void> {
    await this.readComments(1);
  }

  async loadMore(): Promise<void> {
    if (this.commentNoMore) return;
    // Every scroll frame near the end asks: a read on its way is joined, or its page would be added twice.
    await (this.commentRead ?? this.readComments(this.page + 1));
  }

  /** One read of comments at a time; a first page overtakes the one on its way, whose answer is dropped. */
  private readComments(page: number): Promise<void> {
    const run = this.loadComments(page, this.beginRead('comments'));
    this.commentRead = run;
    void run.finally(() => {
      if (this.commentRead === run) this.commentRead = null;
    });
    return run;
  }

  private async loadComments(page: number, current: () => boolean): Promise<void> {
    const course = this.course;
    if (!course) return;
    const answer = await this.readGet(
      'v3.Order/getOrderComment',
      { product_id: course.productId ?? this.productId, limit: COMMENT_PAGE, page },
      (d) => listOf(d).map((e) => CommentItemModel.fromJson(e as never)),
      { showLoad: false },
    );
    // A failed page is asked again by the next pull-up.
    if (!answer.ok || !current()) return;
    runInAction(() => {
      this.page = page;
      course.commentList = page === 1 ? answer.data : [...(course.commentList ?? []), ...answer.data];
      this.commentNoMore = answer.data.length < COMMENT_PAGE;
      this.revision++;
    });
  }

  /**
   * Shows a comment the comment bar has posted. That post is the comment: the server keeps it under the
   * order that bought the course, so nothing more is sent and only the list is read again.
   */
  async sendCommentList(): Promise<void> {
    await this.getCommentList();
  }

  /**
   * Reports where the current recorded section was left; a position already reported is not sent again.
   * A report that failed or was refused counts as not sent, so the next one (a pause, leaving) sends it.
   */
  saveLearnRate(): void {
    const s = this.currentSection;
    if (!s || s.videoType === CourseSectionVideoType.live || !this.isBought) return;
    const id = s.chapterId ?? 0;
    const time = s.learnTime;
    if (this.reported.get(id) === time) return;
    this.reported.set(id, time);
    const unsent = () => {
      if (this.reported.get(id) === time) this.reported.delete(id);
    };
    void this.requestPost(
      { product_id: s.productId ?? '', chapter_id: s.chapterId ?? '', learn_time: time },
      false,
      'v3.Product/saveLearnRate',
    ).then((res) => {
      if (!isSuccessEnvelope(res.data)) unsent();
    }, unsent);
  }

  changeCourseSection(section: CourseSectionModel): void {
    if (this.currentSection && this.currentSection.chapterId === section.chapterId) return;
    this.saveLearnRate();
    const left = this.currentSection;
    if (left && left.learnTime > 0) this.leftAt.set(left.chapterId ?? 0, left.learnTime);
    this.currentSection = section;
    this.currentVideoUrl = section.videoUrl ?? '';
    if (this.currentVideoUrl !== '') this.isShowVideo = true;
  }

  /**
   * Where the player starts the current section: where it was left on this visit, else the server's
   * position, or the top once the server counts it watched. Progress ticks do not move it, so the
   * player is not sent to a new position while it plays.
   */
  get startSeconds(): number {
    const s = this.currentSection;
    if (!s) return 0;
    const left = this.leftAt.get(s.chapterId ?? 0);
    if (left !== undefined) return left;
    return s.playType !== CourseSectionVideoPlayType.playCompleted ? (s.learnSeconds ?? 0) : 0;
  }

  onProgress(seconds: number): void {
    if (this.currentSection) this.currentSection.learnTime = seconds;
  }

  async bookCourseSection(section: CourseSectionModel): Promise<void> {
    await this.book(section, true);
  }

  async cancelBookCourseSection(section: CourseSectionModel): Promise<void> {
    await this.book(section, false);
  }

  private async book(section: CourseSectionModel, on: boolean): Promise<void> {
    // The button shows its old text until the server answered: a second tap meanwhile sends nothing.
    await this.sendOnce(`book:${section.chapterId ?? ''}`, async () => {
      const body: Record<string, unknown> = { chapter_id: section.chapterId, product_id: section.productId };
      if (on) body.learn_type = 2;
      const answer = await this.readPost('v3.Product/saveLearnRate', body, () => null);
      if (!answer.ok) return;
      runInAction(() => {
        section.subscribeStatus = on ? 1 : 0;
        this.revision++;
      });
    });
  }

  async getLiveInfo(): Promise<void> {
    // A second tap on "立即观看" while the room is asked for (or open) would open a second room over it.
    await this.sendOnce('liveRoom', async () => {
      const answer = await this.readGet('Course/liveInfo', { course_id: this.productId }, (d) => {
        const j = (d ?? {}) as Record<string, unknown>;
        const text = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : '');
        return { liveUrl: text('live_url'), imGroup: text('im_group'), poster: text('poster') };
      });
      if (!answer.ok || this.isClosed) return;
      // Leaving for the room ends the current section's watching.
      this.saveLearnRate();
      await this.hooks.openLiveRoom?.(answer.data, this.course?.teacherInfo);
      if (!this.isClosed) void this.getData();
    });
  }

  like(): Promise<void> {
    return this.toggleMark('likePending', 'doZan');
  }

  collection(): Promise<void> {
    return this.toggleMark('collectPending', 'doCollection');
  }

  /**
   * Likes or collects the course, one request at a time; once the server has accepted it the mark takes
   * the state its answer reports (a page that showed an old state ends on the server's).
   */
  private async toggleMark(pending: 'likePending' | 'collectPending', action: MarkAction): Promise<void> {
    const m = this.detailModel;
    if (!m || this[pending]) return;
    this[pending] = true;
    const sameAccount = sameAccountCheck();
    const answer = await this.readPost(
      memberOrTeacher(action),
      { object_id: String(this.course?.productId ?? this.productId), type: 'product_v2' },
      (d) => d,
    );
    runInAction(() => {
      this[pending] = false;
      if (!answer.ok) return;
      SPUtil.instance().isCollectChanged = true;
      // Answered after a log-out or another login: the marks shown are the next account's.
      if (!sameAccount()) return;
      // The record shown may have been read again meanwhile: the answer marks that one.
      const shown = this.detailModel ?? m;
      const mark = MARKS.get(action)!;
      const on = likedAfter(answer.data, shown[mark] === 1);
      shown[mark] = on ? 1 : 0;
      this.markToggled(action, on);
      this.revision++;
    });
  }

  onScroll(offset: number, screenHeight: number): void {
    const show = offset > screenHeight / 2;
    if (show !== this.isShowBackTopButton) this.isShowBackTopButton = show;
  }
}
