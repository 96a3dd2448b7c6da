import { observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { Options } from '@/model/options';
import { asJsonList, asJsonMap, optInt } from '@/tools/json_read';
import { countBadgeText } from '@/tools/int_extension';
import { CollectionModel } from '@/model/collection_model';
import { EventCode, type MessageEvent, parseFlagPayload } from '@/tools/message_event';
import {
  MajorFilterModel,
  type MajorFilterSchoolModel,
  type MajorFilterSubjectsModel,
  type SchoolMajorListPageType,
} from '../model/major_models';
import { MajorItemModel } from '@/model/major_item_model';
import { AttachedSlot } from '@/tools/attached_slot';
import { keepFirstScreen, readStoredFirstScreen } from '@/tools/first_screen_store';
import { sendLike, type LikeTerms } from '@/pages/services/school_like';

/** The preference holding the first page of the school tab's major list. */
export const MAJOR_FILTER_TITLES = ['学科', '学习阶段', '国家/地区', '院校', '其他'] as const;

/** Where a list of the `school` variant finds its host's search words. */
export interface MajorSearchHost {
  keywords: string;
}
export const majorSearchHosts = new Map<string, MajorSearchHost>();

/** The school tab's frame, as the lists reach it. */
export interface MajorShell {
  redraw(): void;
  pendingFilter: boolean;
  clearPendingFilter(): void;
  showMajorFilterView(): void;
}
const shell = new AttachedSlot<MajorShell>();
export const attachMajorShell = (s: MajorShell): (() => void) => shell.attach(s);

interface MajorPage {
  count: number;
  list: MajorItemModel[];
}

function readPage(data: unknown): MajorPage {
  const j = asJsonMap(data, 'the majors');
  return {
    count: optInt(j, 'count') ?? 0,
    list:
      j.list === undefined || j.list === null
        ? []
        : asJsonList(j.list, 'the majors').map(MajorItemModel.fromJson),
  };
}

function readLikes(data: unknown): MajorPage {
  const j = asJsonMap(data, 'the likes');
  const list = j.list === undefined || j.list === null ? [] : asJsonList(j.list, 'the likes');
  // A like whose major is gone yields no row.
  const rows = list
    .map((e) => CollectionModel.fromJson(asJsonMap(e, 'a like')).objectModel?.toMajorItemModel())
    .filter((m): m is MajorItemModel => m !== undefined);
  return { count: optInt(j, 'count') ?? 0, list: rows };
}

/**
 * A like or un-like of a major from a page that keeps `busy` (the majors on their way): one request per
 * major at a time, and a visitor is asked to log in first. Once the server agreed, `agreed` runs and every
 * open list learns it from the bus; a failure (the client has shown it) leaves the heart as it was.
 * `settled` runs with the major leaving `busy`, whatever the answer.
 */
export async function likeMajor(
  busy: Set<number>,
  majorId: number,
  wanted: boolean,
  terms: LikeTerms = {},
): Promise<void> {
  if (opensLogin()) return;
  await sendLike('school_major', EventCode.majorLiked, busy, majorId, wanted, terms);
}

/** The liked-majors badge: empty, 1 to 99, or "99+". */
export function likeCountText(n: number): string {
  return countBadgeText(n, '');
}

/** One list of majors of any variant, with the shared filter of the school tab. */
export class SchoolMajorListController extends BaseListController<MajorItemModel> {
  pageTag: number | null = null;
  /**
   * The server's count of liked majors, moved by each like and un-like heard since; null until it has
   * answered, when a like cannot tell the total and the badge stays empty.
   */
  likedTotal: number | null = null;
  /** Whether a read of `likedTotal` is on its way. */
  private countReading = false;
  count = 0;
  keywords = '';
  sort = '';
  isFilterLoaded = false;
  filterModel: MajorFilterModel | null = null;
  subjectSearch = '';
  schoolSearch = '';
  isBonus: boolean | null = null;
  isStay: boolean | null = null;
  isPractice: boolean | null = null;
  filterCount = 0;
  subjectList: MajorFilterSubjectsModel[] = [];
  schoolList: MajorFilterSchoolModel[] = [];
  subjects: Options[] = [];
  /** The filter sheet's tab. */
  filterTab = 0;
  /** Bumped when a shared record's flags change, so views redraw. */
  revision = 0;
  private likeBusy = new Set<number>();

  constructor(
    readonly collegeId: number | null,
    readonly majorId: number | null,
    readonly pageType: SchoolMajorListPageType,
    readonly schoolId: number | null,
  ) {
    super();
    makeControllerObservable(this, {
      // The page hands in its tag on every render; nothing draws from it.
      pageTag: false,
      countReading: false,
      filterModel: observable.ref,
      subjectList: observable.shallow,
      schoolList: observable.shallow,
      subjects: observable.shallow,
    });
  }

  /**
   * Pages may overlap: the liked majors come newest first, so a major liked since the last page pushes
   * the rest down and the next page can start with a major held already.
   */
  protected override itemKey(m: MajorItemModel): unknown {
    return m.majorId;
  }

  /** The rows carry the signed-in account's likes. */
  protected override readonly rowsOfAccount = true;

  /**
   * The rows are the majors of one filter pick and sort: another pick's are not shown under one whose
   * read failed. The search words are left out, so a failed search keeps the rows shown.
   */
  protected override choiceOfRows(): string {
    if (this.isLikes) return '';
    const { page: _page, keywords: _keywords, ...choice } = this.buildQuery(1).query;
    return JSON.stringify(choice);
  }

  /** Finds the list registered under a tag (the page's registration tag). */
  static find(tag: string): SchoolMajorListController | undefined {
    return registry.find(SchoolMajorListController, tag);
  }

  /** The liked-majors badge of the count. */
  get likeCount(): string {
    return this.likedTotal === null ? '' : likeCountText(this.likedTotal);
  }

  get isLikes(): boolean {
    return this.pageType === 'like' || this.pageType === 'minelike';
  }

  override onInit(): void {
    if (this.pageType === 'tab') this.getCacheData();
    // The hearts are the account's: the school tab's list lives through log-outs and logins, and a login
    // that a signed-out heart opened returns to a pushed list, whose next heart would toggle a stale one.
    // The liked badge of the recommended list counts the account's likes as well: the last account's
    // count goes at once, as a visitor's read is refused and has no likes to show.
    this.refreshOnAccountChange(() => {
      if (this.pageType === 'recommendHome') {
        runInAction(() => (this.likedTotal = null));
        void this.getLikeCountData();
      }
      return this.refreshShown();
    });
    this.subscription = SPUtil.instance().eventBus.on('text', this.onLikeEvent);
    if (this.pageType === 'recommendHome') void this.getLikeCountData();
    void this.refreshData({ showLoad: true }).then(() => {
      if (this.pageType !== 'tab' || this.isClosed) return;
      void this.getSubjectData();
      void this.getFilterData();
    });
  }

  /** The query of the standard lists, with the filter values that are set. */
  buildQuery(page: number): { path: string; query: Record<string, unknown> } {
    const base = { page, limit: this.limit };
    if (this.pageType === 'recommend' || this.pageType === 'recommendHome')
      return { path: 'School/getAiMajor', query: base };
    if (this.pageType === 'similar')
      return {
        path: 'v2.School/getMajorCorrelationMajor',
        query: { ...base, major_id: this.majorId ?? '', keywords: this.keywords },
      };
    const q: Record<string, unknown> = {
      ...base,
      school_id: this.schoolId ?? '',
      college_id: this.collegeId ?? '',
    };
    if (this.pageType === 'school') {
      const host = majorSearchHosts.get(String(this.pageTag ?? ''));
      if (host) q.keywords = host.keywords;
    } else q.keywords = this.keywords;
    q.sort = this.sort;
    let n = 0;
    const f = this.filterModel;
    const chosen = <T extends { isSelected: boolean }>(list: T[] | undefined) =>
      list?.filter((e) => e.isSelected).pop();
    const values: [string, unknown][] = [
      ['subjects_id', chosen(f?.subjects)?.subjectsId],
      ['stage_id', chosen(f?.stage)?.id],
      ['country_id', chosen(f?.country)?.id],
      ['school_id', chosen(f?.school)?.schoolId],
      // A switch counts and goes only while it is on.
      ['is_bonus', this.isBonus === true ? true : undefined],
      ['is_stay', this.isStay === true ? true : undefined],
      ['is_practice', this.isPractice === true ? true : undefined],
    ];
    for (const [k, v] of values) {
      if (v === undefined || v === null) continue;
      q[k] = v;
      n++;
    }
    runInAction(() => (this.filterCount = n));
    return { path: 'v2.School/getMajorList', query: q };
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MajorItemModel[]> {
    const current = this.currentLoad();
    const askedIn = SPUtil.instance().session;
    const answer = this.isLikes
      ? await this.readGet(
          'Member/zanList',
          { page, limit: this.limit, type: 'school_major', search: this.keywords },
          readLikes,
          { showLoad: page === 1 },
        )
      : await (async () => {
          const { path, query } = this.buildQuery(page);
          return this.readGet(path, query, readPage, { showLoad });
        })();
    // A failed page keeps the rows shown (the client has said why).
    if (!answer.ok) throw answer.failure;
    runInAction(() => {
      // A later search or filter owns the count: an older answer coming last would put back its own.
      if (page === 1 && current()) this.count = answer.data.count;
    });
    // Kept as the school tab's other first page: whose it is goes with it, so another account's hearts
    // never show at the next start. A page asked before a log-out or another login is not kept as the
    // next session's.
    if (this.pageType === 'tab' && page === 1 && SPUtil.instance().session === askedIn)
      keepFirstScreen('majors', { count: answer.data.count, list: answer.data.list.map((m) => m.toJson()) });
    if (page === 1) queueMicrotask(() => shell.current?.redraw());
    return answer.data.list;
  }

  getCacheData(): void {
    // A kept page that cannot be read is only a missed head start.
    const page = readStoredFirstScreen('majors', readPage);
    if (!page) return;
    this.count = page.count;
    this.setList(page.list);
  }

  async getLikeCountData(): Promise<void> {
    // Read again on every return from the liked list: an older answer coming last would put back its count.
    const read = this.beginRead('likeCountReads');
    this.countReading = true;
    const answer = await this.readGet(
      'Member/zanList',
      { page: 1, limit: 10, type: 'school_major' },
      readLikes,
      {
        showLoad: false,
      },
    );
    if (!read()) return;
    this.countReading = false;
    if (!answer.ok) return;
    runInAction(() => (this.likedTotal = answer.data.count));
  }

  /** Likes or un-likes a major; every open list shows it once the server agreed. */
  like(majorId: number, wanted: boolean): Promise<void> {
    // A heart that showed an old state (the visitor's, under a login's read): the rows read since keep
    // the server's answer.
    return likeMajor(this.likeBusy, majorId, wanted, {
      unmoved: (on) => {
        this.markToggled(`zan:${majorId}`, on);
        const row = this.list.find((m) => m.majorId === majorId);
        if (row) this.showLike(row, on);
      },
    });
  }

  onLikeEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.majorLiked) return;
    const p = parseFlagPayload(e.data);
    if (!p) return;
    // A like comes once the server took it: rows read before keep it (`keepToggled`).
    this.markToggled(`zan:${p.id}`, p.on);
    const row = this.list.find((m) => String(m.majorId) === p.id);
    runInAction(() => {
      if (row) {
        row.isZan = p.on;
        this.revision++;
      }
      // Counted as a number, so the last un-like empties the badge, a first like shows 1 and the hundredth 99+.
      if (this.likedTotal !== null) this.likedTotal = Math.max(0, this.likedTotal + (p.on ? 1 : -1));
    });
    // A count on its way may have been read before this like reached the server: the newer read counts it.
    if (this.countReading) void this.getLikeCountData();
  }

  protected override keepToggled(since: (key: string) => boolean | undefined): void {
    for (const row of this.list) {
      const on = since(`zan:${row.majorId}`);
      if (on !== undefined) this.showLike(row, on);
    }
  }

  /** The row's heart shows `on`, drawn again when it changed. */
  private showLike(row: MajorItemModel, on: boolean): void {
    if (on === (row.isZan === true)) return;
    row.isZan = on;
    this.revision++;
  }

  async getSubjectData(): Promise<void> {
    const answer = await this.readGet(
      'v2.School/schoolMajorOpinionOption',
      {},
      (d) => {
        const s = asJsonMap(d, 'the subjects').subjects;
        return s === undefined || s === null ? [] : asJsonList(s, 'the subjects').map(Options.fromJson);
      },
      { showLoad: false },
    );
    if (answer.ok && !this.isClosed) runInAction(() => (this.subjects = answer.data));
  }

  /** The missing-major report; true once the server took it. A second tap while one is on its way sends none. */
  async sendFeedbackData(majorName: string, subjectId: number, schoolName: string): Promise<boolean> {
    const taken = await this.sendOnce('feedback', async () => {
      const answer = await this.readPost(
        'v2.School/schoolMajorOpinion',
        { major_name: majorName, subjects_id: subjectId, school_name: schoolName },
        () => null,
        { showLoad: true },
      );
      if (!answer.ok) return false;
      this.resetSubjectsData();
      this.feedback.toast('反馈成功，快去看看其他院校吧');
      return true;
    });
    return taken ?? false;
  }

  /** A message of the list's dialogs. */
  feedbackToast(text: string): void {
    this.feedback.toast(text);
  }

  resetSubjectsData(): void {
    for (const s of this.subjects) s.isSelected = false;
    this.revision++;
  }

  chooseSubject(o: Options): void {
    const was = o.isSelected;
    for (const s of this.subjects) s.isSelected = false;
    o.isSelected = !was;
    this.revision++;
  }

  // ---- the filter ----

  async getFilterData(): Promise<boolean> {
    const sp = SPUtil.instance();
    const held = sp.majorFilterModel;
    if (held instanceof MajorFilterModel) {
      this.useFilter(held);
      return true;
    }
    const answer = await this.readGet('v2.School/getMajorFilterOption', {}, MajorFilterModel.fromJson, {
      showLoad: false,
    });
    if (!answer.ok || this.isClosed) return false;
    sp.majorFilterModel = answer.data;
    this.useFilter(answer.data);
    const frame = shell.current;
    if (frame?.pendingFilter) {
      this.feedback.hideLoading();
      frame.clearPendingFilter();
      frame.showMajorFilterView();
    }
    return true;
  }

  private useFilter(m: MajorFilterModel): void {
    runInAction(() => {
      this.isFilterLoaded = true;
      this.filterModel = m;
      this.schoolList = m.school ?? [];
      this.subjectList = m.subjects ?? [];
    });
  }

  /** A tap on a row of a single-choice dimension: the row's choice flips, every other row clears. */
  chooseFilterItem<T extends { isSelected: boolean }>(list: T[] | undefined, item: T): void {
    const was = item.isSelected;
    for (const e of list ?? []) e.isSelected = false;
    item.isSelected = !was;
    this.revision++;
  }

  setSwitch(key: string | undefined, on: boolean): void {
    const item = this.filterModel?.other?.find((o) => o.key === key);
    if (item) item.isSelected = on;
    if (key === 'is_bonus') this.isBonus = on;
    else if (key === 'is_stay') this.isStay = on;
    else if (key === 'is_practice') this.isPractice = on;
    this.revision++;
  }

  resetFilterData(): Promise<boolean> {
    const f = this.filterModel;
    for (const list of [f?.subjects, f?.stage, f?.country, f?.school, f?.other])
      for (const e of list ?? []) e.isSelected = false;
    this.isBonus = null;
    this.isPractice = null;
    this.isStay = null;
    this.filterCount = 0;
    this.revision++;
    return this.refreshData({ showLoad: true });
  }

  /**
   * The filter sheet, opened by `open`: "查询" loads page 1 with its picks, "重置" clears them, and a
   * sheet left any other way puts back the picks it opened with, so what shows as chosen is what the
   * list was loaded with and a next page asks for the same majors.
   */
  async runFilterSheet(open: () => Promise<boolean | undefined>): Promise<void> {
    const f = this.filterModel;
    const rows = [f?.subjects, f?.stage, f?.country, f?.school, f?.other].flatMap((l) => l ?? []);
    const picked = rows.map((e) => e.isSelected);
    const switches = [this.isBonus, this.isStay, this.isPractice] as const;
    const answer = await open();
    if (answer === true) await this.refreshData({ showLoad: true });
    else if (answer === false) await this.resetFilterData();
    else
      runInAction(() => {
        rows.forEach((e, i) => (e.isSelected = picked[i]));
        [this.isBonus, this.isStay, this.isPractice] = switches;
        this.revision++;
      });
  }

  changeFilterTab(index: number): void {
    this.filterTab = index;
  }

  /** The filter sheet's subjects whose name holds `text` (all for an empty text). */
  searchProData(text = this.subjectSearch): void {
    this.subjectSearch = text;
    const all = this.filterModel?.subjects ?? [];
    this.subjectList =
      this.subjectSearch === '' ? [...all] : all.filter((s) => s.subjectsName?.includes(this.subjectSearch));
  }

  /** The filter sheet's schools whose name holds `text` (all for an empty text). */
  searchSchoolData(text = this.schoolSearch): void {
    this.schoolSearch = text;
    const all = this.filterModel?.school ?? [];
    this.schoolList =
      this.schoolSearch === '' ? [...all] : all.filter((s) => s.title?.includes(this.schoolSearch));
  }

  /**
   * "重新编辑" of the recommendations: the questionnaire opened by `open`. A sent questionnaire gives
   * way to its summary, which ends the questionnaire's page without a value, so the recommendations
   * are read again whenever it ends: they follow the answers the server now holds. Read without the
   * loading overlay, which would stand over the summary shown meanwhile.
   */
  async reEdit(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (!this.isClosed) await this.refreshData({ showLoad: false });
  }

  /** The list's search words, then page 1 again. */
  search(text: string): void {
    this.keywords = text;
    void this.refreshData({ showLoad: true });
  }

  /** none → "asc" → "desc" → none. */
  nextSort(): void {
    this.sort = this.sort === '' ? 'asc' : this.sort === 'asc' ? 'desc' : '';
    void this.refreshData({ showLoad: true });
  }
}
