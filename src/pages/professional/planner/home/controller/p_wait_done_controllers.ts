import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { getYMD } from '@/tools/date_utils';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';
import { WaitDoneSortKindModel } from '../model/p_todo_detail_model';
import { PTodoListModel, todoClock } from '../model/p_todo_list_model';

/** One row of the time-sort panel. */
export interface TimeScreeningModel {
  title: string;
  sortField: 'end_time' | 'create_time' | 'update_time';
  topSelect: boolean;
  downSelect: boolean;
}

const SORTS: readonly [string, TimeScreeningModel['sortField']][] = [
  ['截止时间', 'end_time'],
  ['创建时间', 'create_time'],
  ['更新时间', 'update_time'],
];

export const TODO_STATUSES = ['1', '2'] as const;
export type TodoListStatus = (typeof TODO_STATUSES)[number];

/** The filters of the todo list, shared by both tabs: kind, sort and day. */
export class PWaitDoneTabController extends BaseController {
  tabIndex = 0;
  kinds: WaitDoneSortKindModel[] = [];
  selectedKind: WaitDoneSortKindModel | undefined = undefined;
  sorts: TimeScreeningModel[] = SORTS.map(([title, sortField]) => ({
    title,
    sortField,
    topSelect: false,
    downSelect: false,
  }));
  selectedSort: TimeScreeningModel | undefined = undefined;
  /** 0 none chosen yet, 1 ascending, 2 descending. */
  sortDirection = 0;
  /** 0 none, 1 kinds, 2 time sort, 3 calendar. */
  openPanel = 0;
  marks: Record<string, unknown> = {};
  /**
   * The phone's today at first: the editor writes deadlines on the phone's clock and the list reads them
   * so, so a todo due "今天" is among the todos due by this day.
   */
  selectedDate: Date = todoClock.now();
  /** True once the kinds are in: the two lists exist from then on. */
  ready = false;
  /** The tabs shown so far; their lists stay alive while the other tab shows. */
  seen = new Set<TodoListStatus>(['1']);

  constructor() {
    super();
    makeControllerObservable(this, {
      kinds: observable.ref,
      selectedKind: observable.ref,
      sorts: observable.ref,
      selectedSort: observable.ref,
      marks: observable.ref,
      selectedDate: observable.ref,
      seen: observable.shallow,
    });
  }

  override onInit(): void {
    void this.getData();
    void this.requestTime(this.selectedDate);
  }

  /** The kinds, which the lists are filtered by: without them the page shows what failed. */
  async getData(): Promise<void> {
    // A retry answered first: this older answer would reset the chosen kind.
    await this.showContent(
      'kindRead',
      () =>
        this.readGet('TodoList/getClassList', {}, (d) => asJsonList(d).map(WaitDoneSortKindModel.fromJson)),
      (kinds) => {
        this.kinds = [WaitDoneSortKindModel.all(), ...kinds];
        this.selectedKind = this.kinds[0];
        this.selectedSort = this.sorts[0];
        this.ready = true;
      },
    );
  }

  /** The marked days of `date`'s month; the answer for a month left meanwhile marks nothing. */
  async requestTime(date: Date): Promise<void> {
    const read = this.beginRead('marks');
    const answer = await this.readGet(
      'todoList/studyCalendar',
      { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
      (d) => {
        const c = asJsonMap(d).calendar;
        return isJsonMap(c) ? c : {};
      },
      { showLoad: false },
    );
    if (answer.ok && read()) runInAction(() => (this.marks = answer.data));
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.seen.add(TODO_STATUSES[index]);
  }

  togglePanel(panel: number): void {
    this.openPanel = this.openPanel === panel ? 0 : panel;
  }

  chooseKind(kind: WaitDoneSortKindModel): void {
    this.selectedKind = kind;
    this.openPanel = 0;
    this.reloadAll();
  }

  /** An arrow of a sort row was tapped: that option and direction alone are chosen. */
  chooseSort(index: number, up: boolean): void {
    this.sorts = this.sorts.map((s, i) =>
      i === index ? { ...s, topSelect: up, downSelect: !up } : { ...s, topSelect: false, downSelect: false },
    );
    this.selectedSort = this.sorts[index];
    this.sortDirection = up ? 1 : 2;
    this.openPanel = 0;
    this.reloadAll();
  }

  chooseDate(date: Date): void {
    this.selectedDate = date;
    void this.requestTime(date);
    this.reloadAll();
  }

  /** The query of a list page. */
  query(status: TodoListStatus, page: number): Record<string, unknown> {
    return {
      class: this.selectedKind?.typeId ?? 0,
      sort_field: this.selectedSort?.sortField ?? 'end_time',
      sort_value: this.selectedSort?.topSelect ? 'asc' : 'desc',
      date_end: getYMD(this.selectedDate),
      status,
      limit: 10,
      page,
    };
  }

  /** A todo was made, changed or deleted in its editor: the lists again, and the days it marks. */
  todosChanged(): void {
    void this.requestTime(this.selectedDate);
    this.reloadAll();
  }

  /**
   * The server has taken a todo out of the lists of `from` (ticked, reopened, deleted): it leaves them now,
   * whatever comes of their reloads.
   */
  todoLeft(id: number, from: readonly TodoListStatus[]): void {
    for (const s of from) registry.find(PWaitDoneController, s)?.drop(id);
  }

  /** Reloads the lists that have been shown. */
  reloadAll(): void {
    for (const s of TODO_STATUSES) void registry.find(PWaitDoneController, s)?.refreshData();
  }
}

/** One tab's list; a filter change starts a new load and the older answer is dropped. */
export class PWaitDoneController extends BaseListController<PTodoListModel> {
  /** Rows whose tick is on its way: a second tap sends nothing. */
  private ticking = new Set<number>();

  constructor(readonly status: TodoListStatus) {
    super();
    makeControllerObservable(this, { ticking: false });
  }

  private get tab(): PWaitDoneTabController | undefined {
    return registry.find(PWaitDoneTabController);
  }

  protected override itemKey(item: PTodoListModel): unknown {
    return item.todoId;
  }

  /**
   * The rows are the todos of one kind, sort and day: another filter's are not shown under one whose
   * read failed.
   */
  protected override choiceOfRows(): string {
    const { page: _page, ...filters } = this.tab?.query(this.status, 0) ?? {};
    return JSON.stringify(filters);
  }

  loadData(page: number): Promise<PTodoListModel[]> {
    const query = this.tab?.query(this.status, page) ?? { status: this.status, page, limit: 10 };
    return this.getPage(
      'TodoList/list',
      query,
      (d) => asJsonList(asJsonMap(d).list ?? [], '"list"').map((t) => PTodoListModel.fromJson(t)),
      false,
    );
  }

  /** Takes the todo out of the rows, when they hold it. */
  drop(id: number): void {
    if (this.list.some((t) => t.todoId === id)) this.setList(this.list.filter((t) => t.todoId !== id));
  }

  /** Ticks a pending todo done or reopens a done one; on success it leaves its tab and both lists reload. */
  async changeListStatus(todo: PTodoListModel): Promise<void> {
    const id = todo.todoId;
    if (id === undefined || this.ticking.has(id)) return;
    this.ticking.add(id);
    try {
      const answer = await this.readPost(
        'TodoList/updateTodo',
        { todo_id: id, status: todo.status === 2 ? 0 : 2 },
        () => null,
      );
      if (!answer.ok || this.isClosed) return;
      // The server has moved it to the other tab: it leaves this one now, whatever comes of the reloads.
      this.drop(id);
      const tab = this.tab;
      tab?.reloadAll();
      this.feedback.toast((tab?.tabIndex ?? 0) === 0 ? '已完成1条待办' : '已取消完成待办');
    } finally {
      this.ticking.delete(id);
    }
  }
}
