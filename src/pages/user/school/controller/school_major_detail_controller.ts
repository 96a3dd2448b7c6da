import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_GONE, listOf, type LoadFailure } from '@/network/api_envelope';
import { SuccessCaseModel } from '@/model/product_side_records';
import { HomeProductModel } from '@/model/home_product_model';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { EventCode, type MessageEvent, parseFlagPayload } from '@/tools/message_event';
import { MajorDetailModel } from '../model/major_models';
import { MajorItemModel } from '@/model/major_item_model';
import { likeMajor } from './school_major_list_controller';

const readMajors = (data: unknown) => listOf(data).map(MajorItemModel.fromJson);
const readCases = (data: unknown) =>
  listOf(data).map((e) => SuccessCaseModel.fromJson(asJsonMap(e, 'a case') as JsonMap));
const readProducts = (data: unknown) => listOf(data).map((e) => HomeProductModel.fromJson(e));

/** One major's page: the record, its delisted fallback, and on the user side cases, similar majors and products. */
export class SchoolMajorDetailController extends BaseController {
  detailModel: MajorDetailModel | null = null;
  isDelisted = false;
  similarPage = 0;
  /** The delisted state's similar list has no more pages. */
  similarEnded = false;
  /** The last similar page failed: the page offers a retry. */
  similarFailed = false;
  readonly majorInfoTabs = ['专业介绍', '背景要求', '申请条件'];
  readonly otherTabs = ['开学日期', '学费', '地理位置'];
  majorInfoIndex = 0;
  otherIndex = 0;
  hasProducts = false;
  productEnded = false;
  page = 1;
  readonly limit = 10;
  successCaseList: SuccessCaseModel[] = [];
  similarMajorList: MajorItemModel[] = [];
  productList: HomeProductModel[] = [];
  /**
   * Why the cases, the similar majors or the products could not be read while their section has none
   * to show: the section then says what failed with its retry rather than that there are none.
   */
  caseFailure: LoadFailure | null = null;
  similarFailure: LoadFailure | null = null;
  productFailure: LoadFailure | null = null;
  revision = 0;
  private likeBusy = new Set<number>();

  constructor(public majorId: number) {
    super();
    makeControllerObservable(this, {
      detailModel: observable.ref,
      successCaseList: observable.shallow,
      similarMajorList: observable.shallow,
      productList: observable.shallow,
      caseFailure: observable.ref,
      similarFailure: observable.ref,
      productFailure: observable.ref,
      similarFromFirst: false,
    });
  }

  get isUser(): boolean {
    return SPUtil.instance().envType === EnvType.user;
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', this.onLikeEvent);
    // The hearts shown are the account's: a login (the one a signed-out heart opened among them) or a
    // log-out reads the major and its lists of majors again. The products carry no mark of the account:
    // those shown stay, with the pages scrolled through. A delisted major's similar majors stay until the
    // pages shown are read again, so the place scrolled to stays too.
    this.refreshOnAccountChange(() => {
      const delisted = this.isDelisted;
      const similarPages = delisted ? Math.max(1, this.similarPage) : 1;
      runInAction(() => (delisted ? this.beginRead('similarPages') : this.startSimilarOver()));
      const reading = this.getData({ productsKept: this.productList.length > 0, similarPages });
      // A pull-up while the major itself is read again waits as well: its page would follow the last
      // account's rows, and the read of the pages shown would drop it.
      if (delisted) void this.holdPullUps(reading);
      return reading;
    });
    void this.getData();
  }

  async getData({
    productsKept = false,
    similarPages = 1,
  }: { productsKept?: boolean; similarPages?: number } = {}): Promise<void> {
    const seq = this.beginRead('loadSeq');
    const id = this.majorId;
    const sent = this.toggleTurnNow();
    const answer = await this.readGet('v2.School/getMajorInfo', { major_id: id }, MajorDetailModel.fromJson, {
      showLoad: true,
    });
    if (!seq()) return;
    if (answer.ok) {
      runInAction(() => {
        // A similar major opened in place from the delisted view is shown as itself.
        this.isDelisted = false;
        // A heart the server took after the major was asked (one tapped during a login's read) stays.
        const d = answer.data;
        d.isZan = this.toggledSince(`zan:${d.majorId}`, sent) ?? d.isZan;
        this.detailModel = d;
        this.loadSucceeded();
      });
      if (this.isUser) {
        void this.getSuccessCaseData(id);
        void this.getSimilarMajorData(id);
        if (!productsKept) void this.getRecommendProductData();
      }
      return;
    }
    if (answer.code === CODE_GONE) {
      runInAction(() => {
        this.isDelisted = true;
        this.loadSucceeded();
      });
      await this.holdPullUps(this.readSimilarPages(1, similarPages));
      return;
    }
    this.loadFailed(answer.failure);
  }

  /** The next page of similar majors of a delisted major; dropped when one of them opened in place meanwhile. */
  reloadMoreData(): Promise<void> {
    // A pull-up while the list is read from its first page waits for it: the page after the rows held
    // would start a read that drops it, and the last account's hearts would stay.
    return this.similarFromFirst ?? this.readSimilarPages(this.similarPage + 1, this.similarPage + 1);
  }

  /** The read of the similar pages from the first one, while it is on its way. */
  private similarFromFirst: Promise<void> | null = null;

  /** Makes `reading` the read a pull-up waits for until it ends (or a newer one takes its place). */
  private async holdPullUps(reading: Promise<void>): Promise<void> {
    this.similarFromFirst = reading;
    try {
      await reading;
    } finally {
      if (this.similarFromFirst === reading) this.similarFromFirst = null;
    }
  }

  /**
   * The delisted view's similar pages `from` to `to`, one after another until one ends the list, put in
   * place together: after the rows held, or as the whole list when read from the first page (the last
   * account's rows go with it). A page that fails stops the read and offers the retry; the pages before
   * it stay. Dropped when a later read of them started or a similar major opened in place meanwhile.
   */
  private async readSimilarPages(from: number, to: number): Promise<void> {
    const majorId = this.majorId;
    const current = this.beginRead('similarPages');
    const sent = this.toggleTurnNow();
    runInAction(() => (this.similarFailed = false));
    const read: MajorItemModel[] = [];
    let [page, ended, failed] = [from - 1, false, false];
    while (page < to && !ended) {
      const answer = await this.readGet(
        'v2.School/getMajorCorrelationMajor',
        { page: page + 1, limit: 10, major_id: majorId },
        readMajors,
        { showLoad: false },
      );
      if (this.isClosed || majorId !== this.majorId || !current()) return;
      if (!answer.ok) {
        failed = true;
        break;
      }
      page++;
      read.push(...answer.data);
      ended = answer.data.length < 10;
    }
    runInAction(() => {
      this.similarFailed = failed;
      if (from > 1 && page < from) return;
      // A heart the server took after these pages were asked (one tapped during a login's read) stays.
      for (const m of read) m.isZan = this.toggledSince(`zan:${m.majorId}`, sent) ?? m.isZan;
      this.similarPage = page;
      this.similarEnded = ended;
      this.similarMajorList = from === 1 ? read : [...this.similarMajorList, ...read];
    });
  }

  /** From the delisted state: the chosen similar major in place, starting from a clean list. */
  openSimilar(majorId: number): void {
    this.majorId = majorId;
    this.startSimilarOver();
    void this.getData();
  }

  /** The similar majors from their first page; a page on its way is dropped. */
  private startSimilarOver(): void {
    this.beginRead('similarPages');
    this.similarMajorList = [];
    this.similarPage = 0;
    this.similarEnded = false;
  }

  /** A page of recommended products; false when it failed (the footer then offers its retry). */
  async getRecommendProductData(): Promise<boolean> {
    const page = this.page;
    const answer = await this.readGet(
      'v2.School/getMajorOvereaseProduct',
      { page, limit: this.limit, major_id: this.majorId },
      readProducts,
      { showLoad: false },
    );
    if (!answer.ok || this.isClosed) {
      // The page is asked again with the next pull.
      if (!answer.ok)
        runInAction(() => {
          this.page = Math.max(1, page - 1);
          if (this.productList.length === 0) this.productFailure = answer.failure;
        });
      return answer.ok;
    }
    runInAction(() => {
      this.productFailure = null;
      this.productList = page === 1 ? answer.data : [...this.productList, ...answer.data];
      this.productEnded = answer.data.length < this.limit;
      if (this.productList.length > 0) this.hasProducts = true;
    });
    return true;
  }

  loadMoreProduct(): Promise<boolean> {
    this.page += 1;
    return this.getRecommendProductData();
  }

  async getSimilarMajorData(id: number = this.majorId): Promise<void> {
    await this.readRelated('v2.School/getMajorCorrelationMajor', id, readMajors, (list, failure) => {
      if (list) this.similarMajorList = list;
      this.similarFailure = list || this.similarMajorList.length > 0 ? null : failure;
    });
  }

  async getSuccessCaseData(id: number = this.majorId): Promise<void> {
    await this.readRelated('v2.School/getMajorSuccessfulCase', id, readCases, (list, failure) => {
      if (list) this.successCaseList = list;
      this.caseFailure = list || this.successCaseList.length > 0 ? null : failure;
    });
  }

  /** The first six of a list related to the major once they came, or why they did not. */
  private async readRelated<T>(
    path: string,
    id: number,
    read: (data: unknown) => T,
    take: (data: T | null, failure: LoadFailure | null) => void,
  ): Promise<void> {
    const answer = await this.readGet(path, { page: 1, limit: 6, major_id: id }, read, { showLoad: false });
    if (this.isClosed) return;
    runInAction(() => (answer.ok ? take(answer.data, null) : take(null, answer.failure)));
  }

  /** Likes or un-likes; the page's heart and every open list change once the server agreed. */
  like(majorId: number, wanted: boolean, { model }: { model?: MajorItemModel } = {}): Promise<void> {
    return likeMajor(this.likeBusy, majorId, wanted, {
      agreed: () => {
        if (model) model.isZan = wanted;
      },
      settled: () => this.revision++,
    });
  }

  onLikeEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.majorLiked) return;
    const p = parseFlagPayload(e.data);
    if (!p) return;
    // A like comes once the server took it: similar pages read before keep it.
    this.markToggled(`zan:${p.id}`, p.on);
    runInAction(() => {
      for (const m of this.similarMajorList) if (String(m.majorId) === p.id) m.isZan = p.on;
      const d = this.detailModel;
      if (d && String(d.majorId) === p.id) d.isZan = p.on;
      this.revision++;
    });
  }

  changeTab(index: number): void {
    this.majorInfoIndex = index;
  }

  changeOtherTab(index: number): void {
    this.otherIndex = index;
  }

  /** A product page was left: its card shows one view more. */
  bumpViews(p: HomeProductModel): void {
    const n = Number.parseInt(p.views ?? '0', 10);
    p.views = String((Number.isNaN(n) ? 0 : n) + 1);
    this.revision++;
  }
}
