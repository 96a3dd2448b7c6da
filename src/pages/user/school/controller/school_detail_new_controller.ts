import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable, sameAccountCheck } from '@/base/base_controller';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { CODE_GONE, isSuccessEnvelope, type LoadFailure } from '@/network/api_envelope';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { HomeProductModel } from '@/model/home_product_model';
import { SchoolDetailModel } from '@/model/school_detail_model';
import { navigator } from '@/base/navigator';
import { loginGate } from '@/base/session/login_gate';
import { isJsonMap } from '@/tools/json_read';
import { isTrustedPageOrigin, openWebPage } from '@/pages/widget/web_view';
import { urlPolicy } from '@/tools/url_policy';
import { EventCode, MessageEvent, parseFlagPayload } from '@/tools/message_event';
import { movedCount } from '@/tools/int_extension';
import { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { nextRelatedPostsPage, RELATED_POSTS_PAGE, takeRelatedPosts } from '@/pages/services/related_posts';

/** How long a reloaded record waits for the description frame before its loading ends anyway. */
export const DESC_LOAD_TIMEOUT_MS = 8000;

/**
 * The target kinds a description page may ask the app to open, by banner type: 0 a web page (through the
 * URL policy), 1 a product, 4 a school. Anything else is ignored.
 */
export const DESC_TARGET_TYPES: readonly number[] = [0, 1, 4];

/** The origin of an address, or null when it has none. */
export function originOf(url: string | undefined): string | null {
  try {
    const o = new URL(url ?? '').origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/**
 * Whether a "goToSomePage" message may be answered: it must come from the description page's own origin,
 * and that origin must be one the URL policy opens in the app.
 */
export function acceptsDescOrigin(descUrl: string | undefined, origin: string): boolean {
  const own = originOf(descUrl);
  return own !== null && origin === own && isTrustedPageOrigin(origin);
}

/** The banner-like target of a "goToSomePage" message, or null when the message names none it may open. */
export function descTarget(args: readonly unknown[]): HomeAdvertModel | null {
  const first = args[0];
  if (!isJsonMap(first)) return null;
  let model: HomeAdvertModel;
  try {
    model = HomeAdvertModel.fromJson(first);
  } catch {
    return null;
  }
  const type = model.type;
  if (type === undefined || !DESC_TARGET_TYPES.includes(type)) return null;
  const url = (model.url ?? '').trim();
  if (type === 0) return /^https?:/i.test(url) && urlPolicy(url) !== 'invalid' ? model : null;
  return /^\d{1,12}$/.test(url) ? model : null;
}

/** "longitude,latitude" as two decimal numbers; null for anything else. */
export function parseLocation(text: string | undefined): { longitude: number; latitude: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const num = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
  if (!parts.every((p) => num.test(p))) return null;
  return { longitude: Number(parts[0]), latitude: Number(parts[1]) };
}

/** The school detail page: the record, the delisted view's schools and the description frame's state. */
export class SchoolDetailNewController extends BaseController {
  detailModel: SchoolDetailModel | null = null;
  isDelisted = false;
  isWebLoadComplete = false;
  infoTabIndex = 0;
  relatedSchoolList: HomeSchoolWikiItemModel[] = [];
  relatedSchoolPage = 0;
  relatedNoMore = false;
  /** Bumped when the delisted view's schools are read from their first page again (another account, school). */
  private relatedLists = 0;
  /** The related section of the user side: 0 products, 1 posts, 2 schools. */
  otherTabIndex = 0;
  /** Pulling up at the end of the page loads more related posts: only while their pane is shown. */
  enablePullUp = false;
  productList: HomeProductModel[] = [];
  /** The related posts, page after page; kept when the record loads again. */
  findList: FindList[] = [];
  findNoMore = false;
  findLoading = false;
  /**
   * Why the related products, posts or schools could not be read while their pane has none to show:
   * the pane then says what failed with its retry rather than that there are none.
   */
  productFailure: LoadFailure | null = null;
  findFailure: LoadFailure | null = null;
  relatedSchoolFailure: LoadFailure | null = null;
  /** Bumped when the record's or a row's flags change in place. */
  revision = 0;
  private cancelTimeout: (() => void) | null = null;

  constructor(public schoolId: number) {
    super();
    makeControllerObservable(this, {
      cancelTimeout: false,
      relatedLists: false,
      productFailure: observable.ref,
      findFailure: observable.ref,
      relatedSchoolFailure: observable.ref,
    });
  }

  get isProfessional(): boolean {
    return SPUtil.instance().envType.isProfessional;
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => this.onSchoolEvent(e));
    // A related post liked here or elsewhere takes the state its like answered.
    const likes = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code !== EventCode.likeChanged || !this.findList.some((p) => p.problemId === e.data)) return;
      runInAction(() => {
        postLikeSync.apply(this.findList, e.data);
        this.findList = [...this.findList];
      });
    });
    this.addDisposer(() => likes.cancel());
    // The marks shown are the account's: a login (the one a signed-out tap opened among them) or a
    // log-out reads the record and the related rows again, or the next tap toggles from a stale state.
    this.refreshOnAccountChange(() => this.reloadForAccount());
    void this.getData();
  }

  /** The record read again for another account; the description frame keeps its page. */
  private reloadForAccount(): Promise<void> {
    // A page of posts on its way was read for the last account: it is dropped, and the first page asked again.
    this.beginRead('relatedPosts');
    runInAction(() => {
      this.isWebLoadComplete = false;
      this.findList = [];
      this.findNoMore = false;
      this.findLoading = false;
    });
    return this.getData({ frameKept: true });
  }

  /** Collects or removes the school; the button moves at once and moves back when the server refuses. */
  async collection(collect: boolean): Promise<void> {
    await this.toggle('collection', collect, this.detailModel?.schoolId ?? 0);
  }

  /** Likes or un-likes a school (the one shown or a related one), rolled back on a refusal. */
  async like(schoolId: number, like: boolean): Promise<void> {
    await this.toggle('zan', like, schoolId);
  }

  private async toggle(kind: 'collection' | 'zan', on: boolean, schoolId: number): Promise<void> {
    if (opensLogin()) return;
    await this.sendOnce(`${kind}:${schoolId}`, async () => {
      const code = kind === 'collection' ? EventCode.schoolCollected : EventCode.schoolLiked;
      const bus = SPUtil.instance().eventBus;
      const key = `${kind}:${schoolId}`;
      const sameAccount = sameAccountCheck();
      this.markToggled(key, on);
      bus.fire(new MessageEvent(code, `${on ? 1 : 0},${schoolId}`));
      let taken = false;
      let now = on;
      try {
        const res =
          kind === 'collection'
            ? await HomeService.getCollection('school', String(schoolId))
            : await HomeService.getLike('school', String(schoolId));
        taken = isSuccessEnvelope(res);
        if (taken) now = likedAfter(res.data, !on);
        if (!taken && typeof res.msg === 'string' && res.msg !== '') this.feedback.toast(res.msg);
      } catch {
        // The client has shown why.
      }
      if (taken) SPUtil.instance().isCollectChanged = true;
      // Answered after a log-out or another login: the marks shown are the next account's.
      if (!sameAccount()) return;
      this.markToggled(key, taken ? now : null);
      // A refusal puts the button back; a page that showed an old state ends on the one the server reports.
      if (!taken || now !== on) bus.fire(new MessageEvent(code, `${on ? 0 : 1},${schoolId}`));
    });
  }

  onSchoolEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.schoolCollected && e.code !== EventCode.schoolLiked) return;
    const p = parseFlagPayload(e.data);
    if (!p) return;
    const collect = e.code === EventCode.schoolCollected;
    // A mark already in the state told (a roll-back heard after the record read again) moves no count.
    runInAction(() => {
      const d = this.detailModel;
      if (d && String(d.schoolId) === p.id) {
        if (collect && (d.isCollection === true) !== p.on) {
          d.isCollection = p.on;
          d.collectionNum = movedCount(d.collectionNum, p.on);
        } else if (!collect && (d.isZan === true) !== p.on) {
          d.isZan = p.on;
          d.zanNum = movedCount(d.zanNum, p.on);
        }
        this.revision++;
      }
      const row = this.relatedSchoolList.find((r) => String(r.schoolId) === p.id);
      if (row) {
        if (collect) row.collectionCount = movedCount(row.collectionCount, p.on);
        else if ((row.isZan === true) !== p.on) {
          row.isZan = p.on;
          row.zanCount = movedCount(row.zanCount, p.on);
        }
        this.revision++;
      }
    });
  }

  /**
   * The marks of `d`, a record read in turn `sent`, as the toggles of this page showed them since: its
   * read may have reached the server before they did (a login's read again under a collect tapped).
   */
  private keepToggled(d: SchoolDetailModel, sent: number): void {
    const since = (kind: 'collection' | 'zan') => this.toggledSince(`${kind}:${d.schoolId}`, sent);
    const collected = since('collection');
    if (collected !== undefined && collected !== (d.isCollection === true)) {
      d.isCollection = collected;
      d.collectionNum = movedCount(d.collectionNum, collected);
    }
    const liked = since('zan');
    if (liked !== undefined && liked !== (d.isZan === true)) {
      d.isZan = liked;
      d.zanNum = movedCount(d.zanNum, liked);
    }
  }

  /** Related schools read in turn `sent`, each heart as the likes of this page showed it since. */
  private keepRowsToggled(rows: HomeSchoolWikiItemModel[], sent: number): HomeSchoolWikiItemModel[] {
    for (const row of rows) {
      const liked = this.toggledSince(`zan:${row.schoolId}`, sent);
      if (liked === undefined || liked === (row.isZan === true)) continue;
      row.isZan = liked;
      row.zanCount = movedCount(row.zanCount, liked);
    }
    return rows;
  }

  /** Loads the school; the loading ends when the description has loaded (a first load) or at once. */
  async getData({ frameKept = false }: { frameKept?: boolean } = {}): Promise<void> {
    const req = this.beginRead('request');
    const sent = this.toggleTurnNow();
    this.feedback.showLoading();
    const answer = await this.readGet(
      'v2.School/getSchoolDetail',
      { school_id: this.schoolId },
      (d) => SchoolDetailModel.fromJson(d),
      { showLoad: false },
    );
    // A later load (another school opened in place, a login) owns the page now.
    if (!req()) return;
    if (answer.ok) {
      runInAction(() => {
        this.isDelisted = false;
        this.keepToggled(answer.data, sent);
        this.detailModel = answer.data;
        this.loadSucceeded();
      });
      // The related products and schools of the user side follow the record.
      if (!this.isProfessional) {
        void this.getRelatedProductListData();
        void this.getRelatedSchoolLisData();
        if (this.findList.length === 0) void this.getRelatedFindData();
      }
      const url = answer.data.schoolDescUrl ?? '';
      // The frame keeps its page after a login and reports no new load: the record settles it.
      if (frameKept || url === '') this.changeWebViewLoadComplete();
      else {
        this.cancelTimeout?.();
        this.cancelTimeout = this.setTimer(() => this.changeWebViewLoadComplete(), DESC_LOAD_TIMEOUT_MS);
      }
      return;
    }
    if (answer.code === CODE_GONE) {
      runInAction(() => {
        this.isDelisted = true;
        // The page says itself that the school is gone.
        this.loadSucceeded();
        this.relatedSchoolList = [];
        this.relatedSchoolPage = 0;
        this.relatedNoMore = false;
        this.relatedLists++;
      });
      // Sent even while a pull-up's page is on its way: that page followed the rows cleared here.
      await this.readRelatedPage(1, this.beginRead('relatedPages'));
      this.feedback.hideLoading();
      return;
    }
    // Refused (its message shown by the client) or no answer: what is shown stays; with nothing shown
    // yet, the failure view says what failed.
    this.loadFailed(answer.failure);
    this.feedback.hideLoading();
  }

  changeOtherTab(index: number): void {
    this.otherTabIndex = index;
    this.enablePullUp = index === 1;
  }

  /** The next page of related posts; a refusal keeps the list and answers false. */
  async getRelatedFindData(): Promise<boolean> {
    if (this.findLoading || this.findNoMore) return true;
    this.findLoading = true;
    const current = this.beginRead('relatedPosts');
    const answer = await this.readGet(
      'v2.Index/getRelatedFindList',
      { object_id: this.schoolId, type: 3, page: nextRelatedPostsPage(this), limit: RELATED_POSTS_PAGE },
      (d) => listOf(d).map((v) => FindList.fromJson(v)),
      { showLoad: false },
    );
    if (!current()) return true;
    return runInAction(() => {
      this.findLoading = false;
      return takeRelatedPosts(this, answer);
    });
  }

  /** The like of a related post, shown once the server answered (the login gate first). */
  async doDetailLike(post: FindList): Promise<void> {
    await postLikeSync.toggle(post);
  }

  /** The products related to the school (replacing the earlier ones); a refusal keeps them. */
  async getRelatedProductListData(): Promise<void> {
    const answer = await this.readGet(
      'v2.Index/getRelatedProductList',
      { object_id: this.schoolId, type: 3, limit: 10 },
      (d) => listOf(d).map((v) => HomeProductModel.fromJson(v)),
      { showLoad: false },
    );
    runInAction(() => {
      if (answer.ok) this.productList = answer.data;
      this.productFailure = answer.ok || this.productList.length > 0 ? null : answer.failure;
    });
  }

  /** Six schools related to the shown one (replacing the earlier ones); no paging. */
  async getRelatedSchoolLisData(): Promise<void> {
    const sent = this.toggleTurnNow();
    const answer = await this.readRelatedSchools({ limit: 6 });
    runInAction(() => {
      if (answer.ok) this.relatedSchoolList = this.keepRowsToggled(answer.data, sent);
      this.relatedSchoolFailure = answer.ok || this.relatedSchoolList.length > 0 ? null : answer.failure;
    });
  }

  /** Schools related to the shown one, without the loading overlay. */
  private readRelatedSchools(paging: { limit: number; page?: number }) {
    return this.readGet(
      'v2.Index/getRelatedSchoolList',
      { object_id: this.schoolId, type: 3, ...paging },
      (d) => listOf(d).map((v) => HomeSchoolWikiItemModel.fromJson(v)),
      { showLoad: false },
    );
  }

  /** The next page of the delisted view's schools; dropped when another school opened in place meanwhile. */
  async reloadMoreData(): Promise<void> {
    if (this.relatedNoMore) return;
    // A second tap on "加载更多" while its page is on its way would add that page twice. A page on its way
    // for the list read before (the last account's, the last school's) is dropped on its answer: it does
    // not hold back the pull-up of the list shown now.
    await this.sendOnce(`relatedSchools:${this.relatedLists}`, () =>
      this.readRelatedPage(this.relatedSchoolPage + 1, this.beginRead('relatedPages')),
    );
  }

  /**
   * One page of the delisted view's schools after those shown. Dropped when another school opened in
   * place or the list was read from its first page again (a login or log-out) meanwhile.
   */
  private async readRelatedPage(page: number, current: () => boolean): Promise<void> {
    const schoolId = this.schoolId;
    const answer = await this.readRelatedSchools({ limit: 10, page });
    if (!answer.ok || schoolId !== this.schoolId || !current()) return;
    runInAction(() => {
      this.relatedSchoolPage = page;
      this.relatedSchoolList = [...this.relatedSchoolList, ...answer.data];
      if (answer.data.length < 10) this.relatedNoMore = true;
    });
  }

  /** A school of the delisted view: the same page turns into that school. */
  openInPlace(schoolId: number): void {
    this.schoolId = schoolId;
    this.isWebLoadComplete = false;
    void this.getData();
  }

  changeTab(index: number): void {
    this.infoTabIndex = index;
  }

  changeWebViewLoadComplete(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = null;
    this.isWebLoadComplete = true;
    this.feedback.hideLoading();
  }

  /** Whether the description page's message comes from where it may. */
  acceptsOrigin(origin: string): boolean {
    return acceptsDescOrigin(this.detailModel?.schoolDescUrl, origin);
  }

  /** The description page's "goToSomePage": a login first when signed out, else its target. */
  async goToSomePage(args: readonly unknown[]): Promise<boolean> {
    if (!SPUtil.instance().isLogin) {
      await this.readAfterLogin(() => loginGate.checkLogin(), this.reloadForAccount);
      return false;
    }
    const target = descTarget(args);
    if (!target) return false;
    const url = (target.url ?? '').trim();
    if (target.type === 0) void openWebPage(url);
    else if (target.type === 1)
      void navigator.pushNamed('/ProductDetailNewPage', {
        id: Number(url),
        productType: target.productType ?? 1,
      });
    else void navigator.pushNamed('/SchoolDetailPage', { schoolId: Number(url) }, { transition: 'none' });
    return true;
  }
}
