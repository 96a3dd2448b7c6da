import { makeObservable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import { feedback } from '@/tools/feedback';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { drawerChoice } from '../model/end_drawer_model';
import { showGoToExamDialog } from '../widget/train/go_to_exam_dialog';

export const TRAIN_PAGE_SIZE = 10;
/** The read key of a reload of the cards shown. */
const SHOWN_READ = 'shown';

/** The cards of a course answer; elements that are not records are skipped. */
export function readCourseCards(d: unknown): TrainVideoModel[] {
  const list = asJsonMap(d).list;
  return Array.isArray(list) ? list.filter(isJsonMap).map(TrainVideoModel.fromJson) : [];
}

/** The exam of a course, after the go-to-exam sheet; what the exam page closed with, or nothing. */
export async function openTrainExam(courseId: number, examTime: number): Promise<{ closed: unknown } | null> {
  if ((await showGoToExamDialog(examTime)) !== true) return null;
  return { closed: await navigator.pushNamed('/PTrainExamPage', { courseId }) };
}

/**
 * A card's course: a locked one says so rather than opening a page the server refuses; true once an open
 * one has been shown and closed, so the caller reads its cards again.
 */
export async function openTrainCourse(m: TrainVideoModel): Promise<boolean> {
  if (!m.unlocked) {
    feedback().toast('该课程尚未解锁');
    return false;
  }
  await navigator.pushNamed('/PVideoDetailPage', { courseId: m.courseId ?? 0 });
  return true;
}

/** The review of a card's last paper. */
export function openTrainExamRecord(m: TrainVideoModel): Promise<unknown> {
  return navigator.pushNamed('/PTrainExamRecordPage', {
    courseId: m.courseId ?? 0,
    paperId: m.paperId ?? 0,
    examTime: m.examTime ?? 0,
    canResit: m.canResit,
  });
}

/**
 * One class tab's courses, 10 a page; a short page ends the list. Every request builds its own query
 * from the shell's filter, so no tab ever sends another tab's class.
 */
export class PTrainListController extends BaseListController<TrainVideoModel> {
  override readonly limit = TRAIN_PAGE_SIZE;
  /** The shell's filter ("country", "search"); replaced on each filter change. */
  params: Record<string, unknown>;

  constructor(
    readonly classId: number,
    readonly isPrivate: boolean,
    readonly title: string,
    params: Record<string, unknown> = {},
  ) {
    super();
    this.params = params;
    makeObservable(this, {});
  }

  protected override readonly shortPageEnds = true;

  protected override itemKey(item: TrainVideoModel): unknown {
    return item.courseId;
  }

  protected override choiceOfRows(): string {
    return drawerChoice(this.params);
  }

  /** The query of one request. */
  query(page: number, limit = this.limit): Record<string, unknown> {
    const q: Record<string, unknown> = { ...this.params };
    q.range = this.isPrivate ? 'private' : 'public';
    q.limit = limit;
    q.page = page;
    q.class_id = this.classId;
    if (this.title === '必修课程') q.is_compulsory = '1';
    else if (this.title === '选修课程') q.is_compulsory = '0';
    return q;
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<TrainVideoModel[]> {
    return this.getPage('train.Course/listV2', this.query(page), readCourseCards, showLoad);
  }

  /** A new filter from the shell: the list starts again from page 1. */
  refreshLoadData(params: Record<string, unknown>): void {
    this.params = params;
    void this.refreshData();
  }

  /** The cards already shown, again, so they show the progress made meanwhile (during a pull, after it). */
  async getReloadCurrentData(): Promise<void> {
    const pull = this.refreshOnItsWay();
    if (pull) await pull;
    const count = this.list.length;
    if (count === 0) return;
    const current = this.beginRead(SHOWN_READ);
    const asked = this.choiceAsked();
    const answer = await this.readGet('train.Course/listV2', this.query(1, count), readCourseCards, {
      showLoad: false,
    });
    if (!answer.ok || !current()) return;
    this.setReloaded(answer.data, count, asked);
  }

  /** A new first page (a filter, a pull) drops a reload of the cards it replaces. */
  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.beginRead(SHOWN_READ);
    return super.refreshData(opts);
  }

  /** A tap on a card: a course opens only when it is unlocked. */
  async openCourse(m: TrainVideoModel): Promise<void> {
    if (await openTrainCourse(m)) await this.getReloadCurrentData();
  }

  async openExam(m: TrainVideoModel): Promise<void> {
    const r = await openTrainExam(m.courseId ?? 0, m.examTime ?? 0);
    if (r) await this.getReloadCurrentData();
  }

  async openExamRecord(m: TrainVideoModel): Promise<void> {
    await openTrainExamRecord(m);
    await this.getReloadCurrentData();
  }
}
