// The searchable option chooser's state. Local mode filters the caller's list, whose options carry their
// own marks; network mode pages through an endpoint with "其他" for an answer not in the list.
import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { NewestAnswer } from '@/base/newest_answer';
import { Options } from '@/model/options';
import { asJsonMap, isJsonMap, optList } from '@/tools/json_read';
import { trArgs } from '@/Internationalization/translate';

export const OTHER_NAME = '其他';
export const PAGE_LIMIT = 50;
export const MAJOR_TITLE = '请选择专业';
export const SCHOOL_TITLE = '在读/毕业院校';
export const MAJOR_HINT = '未搜索到专业，选择“其他”后在底部输入框里手动输入';
export const SCHOOL_HINT = '未搜索到该学校，选择“其他”后在“其他院校”项里手动输入';

/** The entry for an answer that is not in the list. */
export function otherOption(marked = false): Options {
  const o = Options.formDefault(0, OTHER_NAME);
  o.own = true;
  o.isSelected = marked;
  return o;
}

export const isOther = (o: Options | null | undefined): boolean => o?.name === OTHER_NAME;

export interface ChooseOptionsParams {
  title: string;
  dataList: Options[];
  selOp: Options | null;
  /** 0 free multiple choice, 1 single choice, N at most N; a negative value acts as 1. */
  maxChoice: number;
  useNet?: boolean;
  url?: string;
  parameter?: Record<string, unknown> | null;
  useOther?: boolean;
  useOtherFirst?: boolean;
}

/** One page of a network chooser's answer. */
export interface OptionsPage {
  defaultSchool: Options | null;
  list: Options[];
}

export function readOptionsPage(data: unknown): OptionsPage {
  const j = asJsonMap(data, 'the option page');
  const d = j.default_school;
  return {
    defaultSchool: isJsonMap(d) ? Options.fromJson(d) : null,
    list: optList(j, 'list', Options.fromJson) ?? [],
  };
}

/**
 * The query of a network page: "page", "limit", "keywords", the caller's parameters (replacing a key
 * already there), then "selSchoolName" while a choice other than "其他" is set.
 */
export function chooserQuery(
  page: number,
  keywords: string,
  parameter: Record<string, unknown> | null | undefined,
  selOp: Options | null,
): Record<string, unknown> {
  const q: Record<string, unknown> = { page, limit: PAGE_LIMIT, keywords, ...(parameter ?? {}) };
  if (selOp && !isOther(selOp)) q.selSchoolName = selOp.name ?? '';
  return q;
}

export class ChooseOptionsController extends BaseController {
  readonly title: string;
  readonly maxChoice: number;
  readonly useNet: boolean;
  readonly url: string;
  readonly parameter: Record<string, unknown> | null;
  readonly useOther: boolean;
  readonly useOtherFirst: boolean;

  dataList: Options[];
  showList: Options[] = [];
  selOp: Options | null;
  firstLoad = true;
  page = 1;
  readonly limit = PAGE_LIMIT;
  keywords = '';
  /** The footer: pulling up loads more until a short page ends the list. */
  noMore = false;
  /** How many first pages came: the list's end takes each for a fresh list's. */
  firstPagesCame = 0;
  loading = false;
  /** The row the list opens scrolled to. */
  initialRow = 0;
  /**
   * Moves with every mark written: the marks are the options' own `isSelected` flags (the caller's own
   * options in local mode), which are plain fields, so the rows read this to follow them.
   */
  markRevision = 0;

  /** Bumped by every refresh and search: an answer of an older one is dropped. */
  private generation = 0;
  /** The page the rows shown reach: a refused refresh keeps them, and the next page follows them. */
  private pageShown = 0;
  /** The search the rows shown are of. */
  private keywordsShown = '';
  /** The refresh or search started last: what a read it overtook answers. */
  private readonly newestRead = new NewestAnswer();

  constructor(p: ChooseOptionsParams) {
    super();
    this.title = p.title;
    this.maxChoice = p.maxChoice < 0 ? 1 : p.maxChoice;
    this.useNet = p.useNet ?? false;
    this.url = p.url ?? '';
    this.parameter = p.parameter ?? null;
    this.useOther = p.useOther ?? false;
    this.useOtherFirst = p.useOtherFirst ?? false;
    this.dataList = p.dataList;
    this.selOp = p.selOp;
    makeControllerObservable(this, {
      title: false,
      maxChoice: false,
      useNet: false,
      url: false,
      parameter: false,
      useOther: false,
      useOtherFirst: false,
      limit: false,
      pageShown: false,
      keywordsShown: false,
      dataList: observable.ref,
      showList: observable.ref,
      selOp: observable.ref,
    });
  }

  override onInit(): void {
    if (this.useNet) void this.refreshData();
    else this.dealSelData();
  }

  isMarked(o: Options): boolean {
    void this.markRevision;
    return o.isSelected === true;
  }

  protected mark(o: Options, on: boolean): void {
    o.isSelected = on;
    this.markRevision += 1;
  }

  /** Local mode: the preselected option (by id) opens marked and at the top; the ones before it unmarked. */
  dealSelData(): void {
    this.initialRow = 0;
    if (this.selOp) {
      for (let i = 0; i < this.dataList.length; i++) {
        const o = this.dataList[i]!;
        if (o.id === this.selOp.id) {
          this.mark(o, true);
          this.initialRow = i;
          break;
        }
        this.mark(o, false);
      }
    }
    this.showList = this.dataList;
  }

  refreshData({ showLoad = true }: { showLoad?: boolean } = {}): Promise<boolean> {
    this.generation += 1;
    this.noMore = false;
    this.page = 1;
    return this.newestRead.keep(this.generation, this.getData({ showLoad }));
  }

  loadMore(): Promise<boolean> {
    if (this.loading || this.noMore) return Promise.resolve(true);
    this.page += 1;
    return this.getData();
  }

  /**
   * Network mode: one page. A failed one steps `page` back to the rows shown, so the next pull asks for
   * the page after them.
   */
  async getData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    const gen = this.generation;
    const page = this.page;
    const keywords = this.keywords;
    this.loading = true;
    const answer = await this.readGet(this.url, this.buildQuery(page, keywords), readOptionsPage, {
      showLoad,
    });
    // A newer refresh or search has started: this answer belongs to a list no longer shown. The read
    // answers as the newest one does, so a page overtaken by a search offers no retry under its list.
    if (gen !== this.generation || this.isClosed) return this.newestRead.overtaken(gen);
    if (!answer.ok) {
      runInAction(() => {
        this.loading = false;
        // No rows of this search to keep: the failure view says what failed, with its retry, rather than
        // the rows of the search before under the new one.
        if (page === 1 && (this.showList.length === 0 || keywords !== this.keywordsShown)) {
          this.showList = [];
          this.dataList = [];
          this.pageShown = 0;
          this.loadFailed(answer.failure, false);
        }
        // Neither a next page nor a refresh this one overtook is among the rows shown.
        this.page = page === 1 ? this.pageShown : page - 1;
      });
      return false;
    }
    runInAction(() => {
      if (page === 1) this.loadSucceeded();
      this.applyPage(page, keywords, answer.data);
      this.pageShown = page;
      if (page === 1) this.keywordsShown = keywords;
    });
    return true;
  }

  protected buildQuery(page: number, keywords: string): Record<string, unknown> {
    return chooserQuery(page, keywords, this.parameter, this.selOp);
  }

  /** The choice changed (a tap, or "其他" offered for an empty search). */
  protected choose(o: Options): void {
    this.selOp = o;
  }

  private applyPage(page: number, keywords: string, { defaultSchool, list }: OptionsPage): void {
    this.loading = false;
    this.firstLoad = false;
    if (page === 1) this.firstPagesCame++;
    if (defaultSchool) this.selOp = defaultSchool;
    const sel = this.selOp;
    const hit = sel ? list.find((o) => o.name === sel.name) : undefined;
    if (hit) this.mark(hit, true);
    const next = page === 1 ? [] : [...this.dataList];
    const trailingOther = this.useOther && !this.useOtherFirst && keywords === '';
    if (list.length > 0) {
      // The "其他" closing the page before moves to the end of the longer list.
      if (trailingOther && page > 1 && isOther(next.at(-1))) next.pop();
      next.push(...list);
      if (trailingOther) {
        const other = otherOption();
        this.mark(other, isOther(sel));
        next.push(other);
      }
      if (this.useOther && this.useOtherFirst && page === 1) next.unshift(otherOption());
    }
    this.showList = [...next];
    if (this.useOther && next.length === 0) next.push(otherOption());
    this.dataList = next;
    if (list.length < this.limit) this.noMore = true;
    if (this.notFoundHint !== null) {
      // Nothing found: "其他" is offered as the choice.
      for (const o of this.dataList) this.mark(o, false);
      const other = this.dataList.at(-1)!;
      this.mark(other, true);
      this.choose(other);
    }
  }

  /** The hint under "其他" when a network search found nothing, or null. */
  get notFoundHint(): string | null {
    if (!this.useNet || this.firstLoad || this.showList.length > 0) return null;
    if (!isOther(this.dataList.at(-1))) return null;
    if (this.useOther && this.title === SCHOOL_TITLE) return SCHOOL_HINT;
    if (this.title === MAJOR_TITLE) return MAJOR_HINT;
    return null;
  }

  searchData(text: string): void {
    this.keywords = text;
    if (this.useNet) {
      void this.refreshData();
      return;
    }
    this.showList = this.dataList.filter((o) => (o.name ?? '').includes(text));
  }

  /** A tap on a row; answers the refusal toast's text when the limit is reached. */
  tapOption(o: Options): string | null {
    if (this.maxChoice === 0) {
      this.mark(o, !this.isMarked(o));
    } else if (this.maxChoice === 1) {
      for (const x of this.dataList) this.mark(x, false);
      this.mark(o, true);
      this.choose(o);
    } else {
      const marked = this.dataList.filter((x) => this.isMarked(x)).length;
      if (!this.isMarked(o) && marked >= this.maxChoice) {
        const text = trArgs('最多选择%s个', [`${this.maxChoice}`]);
        this.feedback.toast(text);
        return text;
      }
      this.mark(o, !this.isMarked(o));
    }
    return null;
  }

  /** "重置": every option unmarked, hidden ones too. */
  reset(): void {
    for (const o of this.dataList) this.mark(o, false);
  }
}
