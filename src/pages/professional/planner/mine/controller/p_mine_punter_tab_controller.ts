import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { unwrapAnswer } from '@/network/api_envelope';
import { asJsonList, asJsonMap, optInt, optText } from '@/tools/json_read';
import { callLogText, PunterModel } from '../model/punter_model';
import { dialPunter } from './punter_call';

/** A planner a customer may be handed to. */
export interface TeacherOption {
  id: number;
  name: string;
  isSelected: boolean;
}

export const PUNTER_PAGE_LIMIT = 20;

/** The most rows the server answers in one page: a reload of the shown rows reads at most these. */
const MOST_IN_ONE_READ = 100;
/** The read of the rows shown, again: a new first page drops it. */
const SHOWN_READ = 'shown';

/** The status tabs: code sent as "status", title. */
export const PUNTER_TABS: readonly (readonly [number, string])[] = [
  [0, '全部'],
  [1, '已成单'],
  [2, '有意向'],
  [3, '无意向'],
];

/** The customers of one status tab: search, paging, calls with their follow-up log, hand-over. */
export class PMinePunterTabController extends BaseListController<PunterModel> {
  override readonly limit = PUNTER_PAGE_LIMIT;
  keyword = '';
  teachers: TeacherOption[] = [];
  selectedTeacher: TeacherOption | null = null;
  /** Customers whose hand-over or call is under way: a second tap sends nothing. */
  private readonly busy = new Set<number>();

  constructor(
    readonly status: number,
    /** The search the page holds when this tab is first shown. */
    keyword = '',
  ) {
    super();
    this.keyword = keyword;
    makeControllerObservable(this, {
      selectedTeacher: observable.ref,
      busy: false,
      status: false,
      limit: false,
    });
  }

  get rows(): PunterModel[] {
    return this.list;
  }

  /** True until the first page arrived. */
  get firstLoad(): boolean {
    return this.loadState === 'idle' || (this.loadState === 'loading' && this.list.length === 0);
  }

  protected override itemKey(item: PunterModel): unknown {
    return item.memberId;
  }

  override onInit(): void {
    if (SPUtil.instance().pUserInfoModel?.isAssignTeacher === 1) void this.getAssignTeacherList();
    this.onReady();
  }

  /** One page of customers; a refused or unreadable page rejects, so the rows held stay. */
  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PunterModel[]> {
    return this.readRows(page, this.limit, showLoad);
  }

  /**
   * The rows shown, again in one read, after a customer's home was left: a change made there shows in its
   * row while the list keeps its length, so the place scrolled to stays. A failed read keeps the rows.
   */
  async reloadShownData(): Promise<void> {
    const pull = this.refreshOnItsWay();
    if (pull) await pull;
    const count = Math.min(this.list.length, MOST_IN_ONE_READ);
    if (count === 0) {
      void this.refreshData();
      return;
    }
    const current = this.beginRead(SHOWN_READ);
    const asked = this.choiceAsked();
    let rows: PunterModel[];
    try {
      rows = await this.readRows(1, count, false);
    } catch {
      return;
    }
    if (current()) this.setReloaded(rows, count, asked);
  }

  /** A new first page (a search, a pull) drops a reload of the rows it replaces. */
  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.beginRead(SHOWN_READ);
    return super.refreshData(opts);
  }

  private async readRows(page: number, limit: number, showLoad: boolean): Promise<PunterModel[]> {
    if (showLoad) this.feedback.showLoading();
    let res;
    try {
      // The list's parameters travel in the query of a POST without body data.
      res = await this.http().post('Client/list', {
        queryParameters: {
          page: String(page),
          limit: String(limit),
          status: this.status,
          keyword: this.keyword,
        },
      });
    } finally {
      if (showLoad) this.feedback.hideLoading();
    }
    return unwrapAnswer(res, (d) =>
      asJsonList(asJsonMap(d).list ?? [], '"list"').map((row) => PunterModel.fromJson(row)),
    );
  }

  /** A new search text: the list again from its first page. */
  search(keyword: string): void {
    this.keyword = keyword;
    void this.refreshData();
  }

  async getAssignTeacherList(): Promise<void> {
    const current = this.beginRead('teachers');
    const answer = await this.readGet(
      'UserCenter/getAssignTeacherList',
      {},
      (d) =>
        asJsonList(asJsonMap(d).teachers ?? [], '"teachers"').map((v): TeacherOption => {
          const t = asJsonMap(v);
          return {
            id: optInt(t, 'admin_user_id') ?? 0,
            name: `${optText(t, 'teacher_name') ?? ''} (${optText(t, 'nickname') ?? ''}) `,
            isSelected: false,
          };
        }),
      { showLoad: false },
    );
    // The sheet asks again while the first read is on its way: only the newer answer counts, so the
    // older, coming after a planner was ticked, cannot put back the list with none ticked.
    if (answer.ok && current()) runInAction(() => (this.teachers = answer.data));
  }

  /** Marks one planner as the only one chosen in the sheet. */
  choose(teacher: TeacherOption): void {
    this.teachers = this.teachers.map((t) => ({ ...t, isSelected: t.id === teacher.id }));
  }

  /** The sheet was confirmed: the marked planner takes the customer. */
  confirmAssign(row: PunterModel, opts: { isDetail?: boolean } = {}): Promise<void> {
    const marked = this.teachers.find((t) => t.isSelected);
    if (!marked) return Promise.resolve();
    this.selectedTeacher = marked;
    return this.editPlanner(row, opts);
  }

  /** Hands the row's customer to `selectedTeacher`; the row leaves this tab. */
  async editPlanner(row: PunterModel, { isDetail = false }: { isDetail?: boolean } = {}): Promise<void> {
    const teacher = this.selectedTeacher;
    if (!teacher || this.busy.has(row.memberId)) return;
    this.busy.add(row.memberId);
    try {
      const answer = await this.readPost(
        'UserCenter/assignTeacher',
        { member_id: row.memberId, teacher_id: teacher.id },
        () => null,
        { showLoad: true },
      );
      if (!answer.ok) return;
      this.removeRow(row);
      if (isDetail) navigator.pop();
    } finally {
      this.busy.delete(row.memberId);
    }
  }

  private removeRow(row: PunterModel): void {
    this.setList(this.list.filter((r) => r.memberId !== row.memberId));
    // The server's pages have moved up by one: the next load-more asks again for the page now only
    // partly held, and the rows already held are not added twice.
    this.page = Math.floor(this.list.length / this.limit);
  }

  /** Calls the customer; a call the dialler took is logged as a follow-up. */
  async callPhone(row: PunterModel): Promise<void> {
    const opened = await dialPunter(row.phone, this.feedback, () => this.hold(row.memberId));
    if (opened) await this.addFollowData(row);
  }

  private hold(memberId: number): (() => void) | null {
    if (this.busy.has(memberId)) return null;
    this.busy.add(memberId);
    return () => this.busy.delete(memberId);
  }

  /** The follow-up log of a call; its answer is not looked at. */
  async addFollowData(row: PunterModel): Promise<void> {
    try {
      await this.requestPost(
        { member_id: row.memberId, tag: '14', content: callLogText(row) },
        false,
        'Client/pushFollowLog',
      );
    } catch {
      // A failed log changes nothing on screen.
    }
  }
}
