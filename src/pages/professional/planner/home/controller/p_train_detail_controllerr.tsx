import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { readAnswer } from '@/network/api_envelope';
import {
  PTrainDetailModel,
  type Children,
} from '@/pages/professional/planner/article/model/p_train_detail_model';
import { openDialog } from '@/tools/dialog_host';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { getHourWithMinTime } from '@/tools/date_utils';
import { PVideoDetailCommentController } from './p_video_detail_comment_controller';

/**
 * The lesson a course opens on: the last played one when it may be opened and plays (an article or PDF
 * only shows the poster), else the first allowed lesson of the course.
 */
export function chooseLesson(m: PTrainDetailModel): Children | null {
  const chapters = m.chapter ?? [];
  const all = chapters.flatMap((c) => c.children ?? []);
  const last = m.lastPlayChapterId;
  if (last !== 0) {
    const found = all.find((l) => l.chapterId === last && l.isAuth === true);
    if (found && found.chapterType !== 3 && found.chapterType !== 4 && found.chapterFileUrl) return found;
  }
  return all.find((l) => l.isAuth === true) ?? null;
}

/** The number of a lesson within its list: 01 to 09, then 10, 11 … */
export function lessonNumber(index: number): string {
  return index < 9 ? `0${index + 1}` : String(index + 1);
}

/** The play button of a lesson row. */
export function playButtonText(l: Children, isCurrent: boolean): string {
  if (l.chapterType === 3 || l.chapterType === 4) return '查看详情';
  if (isCurrent) return '播放中';
  const p = l.percentage ?? 0;
  if (p >= 100) return '再次观看';
  return p !== 0 ? '继续播放' : '播放';
}

/** The state text of a lesson row, translated: finished, not started, or the share the current one is learned. */
export function lessonStateText(l: Children, isCurrent: boolean): string {
  const p = l.percentage ?? 0;
  if (p >= 100) return tr('已学完');
  if (p === 0) return isCurrent ? '' : tr('未学习');
  return isCurrent ? trArgs('已学%s%', [String(p)]) : '';
}

/**
 * The course page's controller: loads the course, chooses and switches lessons, reports the progress of
 * video lessons and follows the exam. Reloads may overlap; the answer of the newest one is kept and an
 * older answer arriving after it is dropped.
 */
export class PTrainDetailControllerr extends BaseController {
  detailModel = new PTrainDetailModel();
  tabIndex = 0;
  videoUrl: string | null = null;
  fileUrl = '';
  shareUrl = '';
  chapterId: string | null = null;
  chapterType: number | null = null;
  /** Seconds of the current video; written by the player. */
  useLength = 0;
  totalLength = 0;
  showPoster = 0;
  canShowFinishDialog = true;
  isFullScreen = false;
  /** Bumped when the course is loaded afresh (a new course), so the tab pages are made again. */
  generation = 0;
  loaded = false;
  /** The comment tab was shown once; it stays built from then on. */
  seenComments = false;

  private loadSeq = 0;
  private appliedSeq = 0;

  constructor(public courseId: number) {
    super();
    makeObservable<PTrainDetailControllerr, 'apply'>(this, {
      detailModel: observable.ref,
      tabIndex: observable,
      videoUrl: observable,
      fileUrl: observable,
      shareUrl: observable,
      chapterId: observable,
      chapterType: observable,
      showPoster: observable,
      generation: observable,
      loaded: observable,
      seenComments: observable,
      setTab: action,
      showVideoType: action,
      changeCourseSection: action,
      goArticleDetail: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setTab(i: number): void {
    this.tabIndex = i;
    if (i === 1) this.seenComments = true;
  }

  /** The player reports whether it fills the screen. */
  setFullScreen(full: boolean): void {
    this.isFullScreen = full;
  }

  /**
   * The system back: while the video fills the screen the page stays and the player leaves full screen;
   * otherwise the page closes (without a value). Answers whether the back was kept here.
   */
  onSystemBack(leaveFullScreen: () => void): boolean {
    if (!this.isFullScreen) return false;
    leaveFullScreen();
    return true;
  }

  private async load(query: Record<string, unknown>): Promise<PTrainDetailModel | null> {
    const seq = ++this.loadSeq;
    const answer = await this.readGet(
      'train.Course/infoV1',
      query,
      (d) => PTrainDetailModel.fromJson(asJsonMap(d)),
      {
        showLoad: false,
      },
    );
    // A newer answer has been taken: this older one would put back what it replaced.
    if (this.isClosed || seq < this.appliedSeq) return null;
    // Before the course first came its failure stands in for the page; after, the course stays.
    this.settleLoad(answer);
    if (!answer.ok) return null;
    this.appliedSeq = seq;
    return answer.data;
  }

  private apply(m: PTrainDetailModel, fresh: boolean): void {
    this.detailModel = m;
    this.loaded = true;
    if (fresh) this.generation += 1;
  }

  async getData(): Promise<void> {
    const m = await this.load({ course_id: this.courseId, red_num_up: '1' });
    if (!m) return;
    this.apply(m, true);
    const lesson = chooseLesson(m);
    if (!lesson) {
      this.feedback.toast('当前课程没有权限查看');
      return;
    }
    this.showVideoType(lesson);
  }

  showVideoType(l: Children): void {
    this.fileUrl = l.chapterFileUrl ?? '';
    this.shareUrl = l.shareUrl ?? '';
    if (l.chapterType === 3 || l.chapterType === 4) {
      // An article or PDF is read on its own page; the player shows the poster meanwhile.
      this.showPoster = 1;
      return;
    }
    this.takeLesson(l);
    void this.savePrencent();
  }

  private takeLesson(l: Children): void {
    this.showPoster = 0;
    this.videoUrl = l.chapterFileUrl ?? '';
    this.chapterId = String(l.chapterId ?? '');
    this.chapterType = l.chapterType ?? null;
    this.useLength = l.useLength ?? 0;
    this.totalLength = l.readTimeRaw ?? 0;
  }

  async changeCourseSection(l: Children): Promise<void> {
    // The video being left reports how far it got before the new lesson takes its place.
    const leaving = this.savePrencent();
    this.fileUrl = l.chapterFileUrl ?? '';
    this.shareUrl = l.shareUrl ?? '';
    this.takeLesson(l);
    await leaving;
    void this.reloadData();
    await this.savePrencent();
  }

  async goArticleDetail(l: Children): Promise<void> {
    if (this.chapterType === 2) void this.savePrencent();
    this.fileUrl = l.chapterTxtFileUrl ?? '';
    this.shareUrl = l.shareUrl ?? '';
    this.showPoster = 1;
    this.chapterId = String(l.chapterId ?? '');
    this.chapterType = l.chapterType ?? null;
    if (l.chapterType === 3) await navigator.pushNamed('/PArticleDetailPage');
    else
      await navigator.pushNamed('/PPDFTrainpage', {
        url: l.chapterContent ?? '',
        chapterId: String(l.chapterId ?? ''),
      });
    await this.reloadData();
  }

  async reloadData(): Promise<void> {
    const m = await this.load({ course_id: this.courseId });
    if (!m) return;
    this.apply(m, false);
    if (m.percentage === 100 && m.step === 1 && m.isExam === 1 && this.canShowFinishDialog) {
      this.canShowFinishDialog = false;
      const go = await this.showCourseFinishDialog();
      this.canShowFinishDialog = true;
      if (go) await this.goToExam();
    }
  }

  /** Reports how far the current video got; only video lessons are reported. */
  async savePrencent(): Promise<boolean> {
    if (this.chapterType !== 2) return false;
    const query = { chapter_id: this.chapterId, use_length: this.useLength, total_length: this.totalLength };
    let step: unknown;
    try {
      const res = await this.http().post('train.Course/setChapterSchedule', {
        queryParameters: query,
        data: null,
      });
      const answer = readAnswer(res, (d) => (isJsonMap(d) ? d.step : undefined));
      if (!answer.ok) return false;
      step = answer.data;
    } catch {
      return false;
    }
    if (step === 1 || step === 2) void this.reloadData();
    return true;
  }

  showCourseFinishDialog(): Promise<boolean> {
    const minutes = getHourWithMinTime(this.detailModel.examTime ?? 0);
    return openDialog<boolean>(
      (close) => (
        <div className="ptrain-finish">
          <img src="assets/images/ic_train_finish.png" alt="" />
          <div className="ptrain-finish__title" role="heading" aria-level={2}>
            恭喜您已学完本章课程！
          </div>
          <p>{`本课课程参加考试，考试需要${minutes}的时间，不可中途退出，如中途无故退出考试成绩将为零分。为了不影响您的考试成绩，请合理规划考试时间。`}</p>
          <div className="ptrain-dialog__buttons hit-row">
            <button type="button" onClick={() => close(false)}>
              {tr('稍后')}
            </button>
            <button type="button" className="ptrain-dialog__ok" onClick={() => close(true)}>
              {tr('立即考试')}
            </button>
          </div>
        </div>
      ),
      { closeOnMaskClick: false },
    ).then((v) => v === true);
  }

  /** What the exam or its review closed with: start again, move to the next course, or show the new state. */
  private async follow(result: unknown): Promise<void> {
    if (result === true) await this.getData();
    else if (typeof result === 'number') await this.getNewCourseData(result);
    // Closed without a value (back, or "返回" after a pass): the score and status may have changed.
    else if (!this.isClosed) await this.reloadData();
  }

  async goToExam(): Promise<void> {
    const r = await navigator.pushNamed('/PTrainExamPage', { courseId: this.detailModel.courseId ?? 0 });
    await this.follow(r);
  }

  async goToExamRecord(): Promise<void> {
    const m = this.detailModel;
    const r = await navigator.pushNamed('/PTrainExamRecordPage', {
      courseId: m.courseId ?? 0,
      paperId: m.paperId ?? 0,
      examTime: m.examTime ?? 0,
      canResit: m.canResit,
    });
    await this.follow(r);
  }

  async getNewCourseData(courseId: number): Promise<void> {
    runInAction(() => {
      this.courseId = courseId;
      this.videoUrl = null;
      this.chapterId = null;
      this.chapterType = null;
      this.useLength = 0;
      this.totalLength = 0;
      this.showPoster = 0;
    });
    await this.getData();
  }

  /** After a comment was posted: the comment tab starts again from its first page. */
  getCommentList(): void {
    void registry.find(PVideoDetailCommentController)?.refreshData();
  }

  override onClose(): void {
    void this.savePrencent();
    super.onClose();
  }
}
