import { makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import type { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import { isJsonMap } from '@/tools/json_read';
import { getYMD, serverToday } from '@/tools/date_utils';
import { openTrainCourse, readCourseCards } from './p_train_list_controller';

/** The text key of a day: "yyyy-MM-dd". */
export function calendarKey(d: Date): string {
  return getYMD(d);
}

/** The text key of a day's month: "yyyy-MM". */
function monthKey(d: Date): string {
  return calendarKey(d).slice(0, 7);
}

/** The marked days of an answer, keyed "yyyy-MM-dd"; keys of another form are dropped. */
export function readCalendarMarks(d: unknown): Record<string, unknown> {
  const cal = isJsonMap(d) ? d.calendar : undefined;
  if (!isJsonMap(cal)) return {};
  return Object.fromEntries(Object.entries(cal).filter(([k]) => /^\d{4}-\d{2}-\d{2}$/.test(k)));
}

/** The study calendar: the marked days of the shown month and the courses of the chosen day, 20 a page. */
export class PStudyCalendarController extends BaseListController<TrainVideoModel> {
  override readonly limit = 20;
  dateTime: Date;
  calendar: Record<string, unknown> = {};
  /**
   * The month the marks are of ("" for none): a failed read of another month drops them, rather than
   * comparing with the day chosen before, whose read may never have answered.
   */
  private marksMonth = '';

  /** Opens on China's today: the server lists its courses by China's days. */
  constructor(now: Date = serverToday()) {
    super();
    this.dateTime = now;
    makeObservable(this, { dateTime: observable.ref, calendar: observable.ref });
  }

  protected override readonly shortPageEnds = true;

  /** The rows are the courses of one day. */
  protected override choiceOfRows(): string {
    return calendarKey(this.dateTime);
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<TrainVideoModel[]> {
    const d = this.dateTime;
    const current = this.currentLoad();
    const data = await this.getPage(
      'train.Course/calendar',
      { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), page, limit: '20' },
      (data) => ({ cards: readCourseCards(data), marks: readCalendarMarks(data) }),
      showLoad,
    );
    // A day of another month chosen meanwhile owns the marks: an older answer would mark its own month.
    if (page === 1 && current()) {
      runInAction(() => (this.calendar = data.marks));
      this.marksMonth = monthKey(d);
    }
    return data.cards;
  }

  /**
   * The first page of a day. Another day's courses are not this one's: a failed read of a newly chosen
   * day shows the failure view rather than them, and a failed read of another month drops that month's
   * marks too.
   */
  async requestData(date: Date): Promise<boolean> {
    runInAction(() => (this.dateTime = date));
    const ok = await this.refreshData();
    // Another month's marks go with its failed read, unless a newer choice has taken over (its read decides).
    if (!ok && this.dateTime === date && monthKey(date) !== this.marksMonth)
      runInAction(() => (this.calendar = {}));
    return ok;
  }

  /**
   * A course of the day: a locked one says so, as the course list does, rather than opening a page the
   * server refuses; an open one opens, and the day is read again when it closes.
   */
  async openCourse(m: TrainVideoModel): Promise<void> {
    if ((await openTrainCourse(m)) && !this.isClosed) await this.requestData(this.dateTime);
  }
}
