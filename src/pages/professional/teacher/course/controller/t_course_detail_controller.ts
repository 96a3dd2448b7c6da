import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import {
  CourseSectionVideoPlayType as P,
  CourseSectionVideoType as K,
  type CourseSectionModel,
} from '@/model/course_models';
import { CODE_GONE } from '@/network/api_envelope';
import { type ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { canPlayLiveDateTime } from '@/tools/date_utils';
import { readProductInfo } from '@/pages/services/product_info_read';

const BLUE = '#4B71F2';
const GREY = '#999999';
const WHITE = '#FFFFFF';

/** One section's button: its text, look and what a tap does. */
export interface SectionButton {
  text: string;
  filled: boolean;
  border: string;
  /** "已设置提醒": grey background, white text. */
  reminded?: boolean;
  action: 'none' | 'play' | 'book' | 'cancelBook' | 'startLive';
}

/**
 * The button of a section by its kind, play state and the side looking at it; null where no button is
 * defined (an unknown kind or play state). `now` is in milliseconds.
 */
export function sectionButtonOf(
  s: CourseSectionModel,
  current: CourseSectionModel | null,
  env: EnvType,
  now: number = Date.now(),
): SectionButton | null {
  const kind = s.videoType;
  const state = s.playType;
  if (kind === null || state === null) return null;
  if (kind === K.record && current !== null && current.chapterId === s.chapterId)
    return { text: '正在播放', filled: false, border: BLUE, action: 'none' };
  switch (state) {
    case P.notPlayed:
      return { text: kind === K.live ? '观看回放' : '播放', filled: true, border: BLUE, action: 'play' };
    case P.playUnCompleted:
      return { text: '继续播放', filled: false, border: BLUE, action: 'play' };
    case P.playCompleted:
      return { text: '再次观看', filled: false, border: BLUE, action: 'play' };
    case P.notLive:
      if (env !== EnvType.teacher) return { text: '', filled: false, border: WHITE, action: 'none' };
      if (canPlayLiveDateTime(s.startTime ?? 0, now))
        return { text: '开始上课', filled: true, border: WHITE, action: 'startLive' };
      return s.subscribeStatus === 1
        ? { text: '已设置提醒', filled: true, border: GREY, reminded: true, action: 'cancelBook' }
        : { text: '提醒我', filled: true, border: WHITE, action: 'book' };
    case P.living:
      // Only the course's teacher starts its live class; the other sides see the state.
      return {
        text: '开始上课',
        filled: true,
        border: BLUE,
        action: env === EnvType.teacher ? 'startLive' : 'none',
      };
    case P.liveCompleted:
      return { text: '已结束', filled: false, border: GREY, action: 'play' };
  }
}

/** The professional side's course page: the course, its sections' buttons and the bar of each side. */
export class TCourseDetailController extends BaseController {
  courseModel: ProductCommonDetailModel | null = null;
  chapterFlags: boolean[] = [];
  currentSection: CourseSectionModel | null = null;
  videoUrl = '';
  isShowBackTopButton = false;
  /** Bumped when a section's reminder changed, so its row draws again. */
  revision = 0;

  constructor(readonly productId: number) {
    super();
    makeControllerObservable(this, { productId: false });
  }

  get env(): EnvType {
    return SPUtil.instance().envType;
  }

  override onInit(): void {
    void this.getData();
  }

  /** The course; without it the page shows what failed with its retry (a course gone closes it). */
  async getData(): Promise<void> {
    const read = this.beginRead('read');
    const answer = await readProductInfo(this, this.productId, { showLoad: false });
    // A retry answered first: this older course is no answer any more.
    if (!read()) return;
    if (!answer.ok) {
      if (answer.code === CODE_GONE) {
        navigator.pop();
        this.feedback.toast(answer.msg);
        return;
      }
      return this.loadFailed(answer.failure);
    }
    this.loadSucceeded();
    SPUtil.instance().isCollectChanged = true;
    const m = answer.data;
    runInAction(() => {
      this.courseModel = m;
      this.chapterFlags = (m.course?.courseChapter ?? []).map(() => false);
      const video = m.course?.videoUrl ?? '';
      if (video !== '') this.videoUrl = video;
    });
  }

  changeCourseOpenStatue(index: number): void {
    this.chapterFlags = this.chapterFlags.map((f, i) => (i === index ? !f : f));
  }

  changeCourseSection(s: CourseSectionModel): void {
    if (this.currentSection !== null && this.currentSection.chapterId === s.chapterId) return;
    this.videoUrl = s.videoUrl ?? '';
    this.currentSection = s;
  }

  /** The list's scroll position: the back-to-top button shows beyond half a screen. */
  onScroll(offset: number, screenHeight: number): void {
    const show = offset > screenHeight / 2;
    if (show !== this.isShowBackTopButton) this.isShowBackTopButton = show;
  }

  async bookCourseSection(s: CourseSectionModel): Promise<void> {
    await this.remind(s, 'course/live_reminder', 1);
  }

  async cancelBookCourseSection(s: CourseSectionModel): Promise<void> {
    await this.remind(s, 'course/cancel_live_reminder', 0);
  }

  /** One reminder request per section at a time: a tap while one is on its way sends nothing. */
  private async remind(s: CourseSectionModel, path: string, state: number): Promise<void> {
    const answer = await this.sendOnce(`remind${s.chapterId ?? ''}`, () =>
      this.readPost(path, { section_id: s.chapterId }, () => null),
    );
    if (!answer) return;
    runInAction(() => {
      if (answer.ok) s.subscribeStatus = state;
      this.revision += 1;
    });
  }

  /**
   * Opens the anchor's room for the course on the shelf, and reloads when it closes. A course taken off
   * the shelf has no class to start: "开始上课" says so instead of doing nothing.
   */
  async startLive(): Promise<void> {
    const m = this.courseModel;
    if (!m) return;
    if (m.isSell !== 1) {
      this.feedback.toast('课程已下架，暂不能开始上课');
      return;
    }
    await navigator.pushNamed(
      '/LiveAnchorPage',
      { course: { productId: m.productId, title: m.title, imgSrc: m.imgSrc } },
      { transition: 'modal' },
    );
    if (!this.isClosed) void this.getData();
  }
}
