import { loginGate } from '@/base/session/login_gate';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BusinessFailure, DataFormatFailure, isSuccess, readRecord } from '@/network/api_envelope';
import { navigator, type PageSpec } from '@/base/navigator';
import { HomeFeedHost, type HomeDiscoverTab } from '@/pages/main/controller/home_link';
import { Http } from '@/network/http';
import { connectivity as deviceConnectivity, type ConnectivityMonitor } from '@/platform/network_status';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { feedback } from '@/tools/feedback';
import { currentOverlay } from '@/tools/loading_util';
import { afterFirstScreen } from '@/tools/first_screen';
import { ProtocolUtil } from '@/tools/protocol_util';
import { asJsonList, isJsonMap, type JsonMap } from '@/tools/json_read';
import { UserInfoModel } from '@/model/user_info_model';
import { neighbourPages } from '@/pages/services/neighbour_pages';
import { HOME_MENU_READ, sendDiscoverReadsAhead } from '@/pages/services/discover_reads';
import { HomeService } from '@/pages/services/home_service';
import { CorporateAccountModel, HomeMenuModel, ServerLocationModel } from '@/model/home_models';
import {
  backgroundFileName,
  followBadgeText,
  initialTabIndex,
  MAX_HEADER_MENUS,
  MENU_CACHE_KEY,
  menuChanged,
  openingTabKeyword,
  withCityName,
} from './home_rules';
import { HomePopupFlow } from './home_popup_flow';
import { homeStartHooks } from './home_start_hooks';

/** The longest the home's own reads wait for the feed's first cards on a start with stored tabs. */
const HOME_READS_WAIT_MS = 1500;

/** What the controller needs from the platform and the navigator; tests hand in their own. */
export interface HomeStartDeps {
  connectivity?: ConnectivityMonitor;
  /** Pushes a page and resolves when it closes. */
  push?: (page: PageSpec) => Promise<unknown>;
}

export { homeStartHooks, type HomeStartHooks } from './home_start_hooks';

function hideIndicator(): void {
  if (feedback().isLoadingShown()) feedback().hideLoading();
}

/**
 * The home tab's controller and the owner of the data the whole app reads once it has started: the key
 * exchange, the user record, the start data, the VIP configuration and the header menu whose entries are
 * the home page's feed tabs. Found by type alone.
 */
export class HomeNewController extends HomeFeedHost {
  isNotConnectNetwork = false;
  cachedMenus: JsonMap | null = null;
  menuLoaded = false;
  menus: HomeMenuModel[] = [];
  /** The tab bar's index; changes only through `animateTo` and the tab bar's own taps. */
  tabIndex = 0;
  /** Grows with every rebuild of the tabs, so the view can start its tab pages afresh. */
  tabsVersion = 0;
  currentIndex = 0;
  findTapCount = 1;
  currentKeyword = '';
  followUnread = 0;
  /** The city known to the start data (the located city once the location facility reports one). */
  regionName = '';

  readonly popups: HomePopupFlow;
  /** A splash advertisement was shown at start; the first load then leaves the pop-up to its close. */
  splashShown = false;
  private readonly deps: Required<HomeStartDeps>;
  discoverTab: HomeDiscoverTab | null = null;

  constructor(deps: HomeStartDeps = {}) {
    super();
    this.deps = {
      connectivity: deps.connectivity ?? deviceConnectivity,
      push: deps.push ?? ((page) => navigator.push(page)),
    };
    this.popups = new HomePopupFlow((fn, ms) => void this.setTimer(fn, ms));
    makeObservable<HomeNewController, 'setOffline' | 'applyMenus'>(this, {
      isNotConnectNetwork: observable,
      menus: observable,
      tabIndex: observable,
      tabsVersion: observable,
      currentIndex: observable,
      currentKeyword: observable,
      followUnread: observable,
      findTapCount: observable,
      setOffline: action,
      applyMenus: action,
      setFollowCount: action,
      onTabSettled: action,
      onTabTapped: action,
      animateTo: action,
    });
    this.takeStoredMenus();
  }

  /**
   * The tabs of the menu stored by the last run, read from memory (no I/O). Taken while the page is first
   * drawn, so that its first render holds the tabs and the feed in front: applied once the page has
   * mounted they would draw the whole feed again in one long update of their own.
   */
  private takeStoredMenus(): void {
    const sp = SPUtil.instance();
    if (!sp.isLoaded) return;
    const cached = sp.getJson(MENU_CACHE_KEY);
    if (!cached) return;
    this.cachedMenus = cached;
    this.applyMenus(cached);
  }

  get popupShown(): boolean {
    return this.popups.popupShown;
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    if (!this.cachedMenus) this.takeStoredMenus();
    this.subscription = sp.eventBus.on('int', (e) => this.onEvent(e));
    void homeStartHooks.start(this).catch((e: unknown) => console.warn('home start failed', e));
  }

  /** The discover tab's controller attaches itself while it lives; the answer detaches it. */
  attachDiscoverTab(tab: HomeDiscoverTab): () => void {
    this.discoverTab = tab;
    return () => {
      if (this.discoverTab === tab) this.discoverTab = null;
    };
  }

  /** Connectivity at start; only an offline start listens for the connection to come back. */
  async watchConnectivity(): Promise<void> {
    let state: string;
    try {
      state = await this.deps.connectivity.current();
    } catch {
      state = 'other';
    }
    this.setOffline(state === 'none');
    if (state !== 'none') return;
    let last = state;
    const stop = this.deps.connectivity.onChange((next) => {
      if (next === last) return;
      last = next;
      this.setOffline(next === 'none');
      if (SPUtil.instance().get('bool', 'app_guide') === false) void this.getHomePageData();
    });
    this.addDisposer(stop);
  }

  private setOffline(v: boolean): void {
    this.isNotConnectNetwork = v;
  }

  /**
   * The home data load. Without a stored session key nothing can be read before the exchange has made
   * one, so the load waits for it; with one, the requests go out at once (an exchange under way keeps
   * the key the server reads them with). Every request then starts together: only the menu's city
   * title waits for the start data's answer. A failed request ends the run (no pop-up).
   */
  async getHomePageData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<void> {
    const sp = SPUtil.instance();
    const keyName = sp.envType.isProfessional ? 'encode_pro' : 'encode';
    const needsKey = (sp.get('string', keyName) ?? '') === '';
    // The indicator covers the exchange and the profile; with neither to wait for it is not shown at all
    // (it would be taken down before it could be drawn, at the cost of a layout and a render).
    const indicator = showLoad && (needsKey || sp.isLogin);
    // Tabs drawn from storage: the feed in front reads first, the home's own reads follow its first cards.
    if (this.menus.length > 0) await afterFirstScreen(HOME_READS_WAIT_MS);
    if (this.isClosed) return;
    try {
      // A first start's early reads may have failed already: their toast (perhaps still waiting for the
      // overlay's code) is what the user must read, so the indicator does not take its place.
      // Drawn without the overlay's toolkit: on a first start its code would come before the first card.
      if (indicator && currentOverlay() !== 'toast') feedback().showLoading({ plain: true });
      if (needsKey) await Http.getInstance().getBasePublicKey();
      const profile = sp.isLogin ? this.getUserInfoData() : Promise.resolve();
      // The indicator covers the profile only, as before; the rest loads behind the page.
      if (indicator) void profile.then(hideIndicator, hideIndicator);
      const general = this.getGeneralData();
      await Promise.all([
        profile,
        general,
        this.getTopTag({ cityFrom: general }),
        this.getFoucesCountData(),
        this.getUserInfoVipData(),
      ]);
      if (this.isClosed) return;
      if (sp.isLogin && !this.splashShown) void this.getHomePopup();
    } catch {
      // The client has shown the failure; the next trigger loads again.
    } finally {
      // Only the indicator: a failure's toast stays to be read.
      if (feedback().isLoadingShown()) feedback().hideLoading();
    }
  }

  /** The start data of "Index/data"; false when offline (nothing is sent). */
  async getGeneralData({ refreshLocation = false }: { refreshLocation?: boolean } = {}): Promise<boolean> {
    if (this.isNotConnectNetwork) return false;
    const sp = SPUtil.instance();
    // The location facility is first wanted once the start's answer is in: it loads off the start path.
    const located = () => import('@/tools/location_manager').then((m) => m.LocationManager);
    // After a city change (1036) the phone's city is the one asked for.
    const region = refreshLocation ? (await located()).cityName || this.regionName : '';
    const answer = await ProtocolUtil.instance.track(HomeService.getGeneralData(region));
    if (!answer.ok) {
      if (answer.failure instanceof BusinessFailure) feedback().toast(answer.msg, { timeInSecForIosWeb: 3 });
      // A failed request rejects, as the start sequence expects; the client has shown why.
      else if (!(answer.failure instanceof DataFormatFailure)) throw answer.failure;
      return true;
    }
    const data = answer.data;
    if (isJsonMap(data.protocol)) ProtocolUtil.instance.fromJson(data.protocol);
    if (isJsonMap(data.CorporateAccountInfo))
      sp.corporateAccountModel = CorporateAccountModel.fromJson(data.CorporateAccountInfo);
    const int = (v: unknown) =>
      typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : typeof v === 'number' ? v : null;
    // A missing or malformed flag keeps the one already known; the fields after it are still taken.
    sp.isChecking = int(data.isChecking) ?? sp.isChecking;
    sp.isVms = int(data.isVms) ?? sp.isVms;
    if (typeof data.weather === 'string') void sp.setString('weather', data.weather);
    const location = isJsonMap(data.location) ? ServerLocationModel.fromJson(data.location) : null;
    const city = location?.city ?? '';
    // The server's guess of the city is stored only when the phone has found none yet: a city the phone
    // found last stays the one shown (and asked for) while the location is off.
    if (location && city !== '' && (sp.get('string', 'local_city') ?? '') === '')
      void sp.setString('local_city', city);
    if (!refreshLocation) {
      runInAction(() => (this.regionName = city));
      const seed = sp.get('string', 'local_city') || city;
      void located().then((LocationManager) => {
        LocationManager.seedCity(seed);
        // The phone's own city follows when the location may already be read (the start asks nothing).
        return LocationManager.isGranted().then((granted) =>
          granted ? LocationManager.getLocationInfo() : undefined,
        );
      });
    } else {
      const cityName = (await located()).cityName;
      if (cityName !== '') runInAction(() => (this.regionName = cityName));
    }
    this.updateBackground(
      'login_back_image',
      'login_back_image_path',
      'loginbackimage.',
      typeof data.login_back_img === 'string' ? data.login_back_img : '',
    );
    this.updateBackground(
      'login_back_video',
      'login_back_video_path',
      'loginback.',
      typeof data.login_back_video === 'string' ? data.login_back_video : '',
    );
    return true;
  }

  /** Downloads a changed login background once; the same address on a later start is not fetched again. */
  private updateBackground(urlKey: string, pathKey: string, prefix: string, url: string): void {
    const sp = SPUtil.instance();
    if ((sp.get('string', urlKey) ?? '') === url) return;
    void sp.setString(urlKey, url);
    if (url === '') return;
    const target = `loginBackground/${backgroundFileName(prefix, url)}`;
    Http.getInstance()
      .downLoadUrl(url, target, (path) => void sp.setString(pathKey, path))
      .catch(() => undefined);
  }

  async getUserInfoData(): Promise<void> {
    const sent = SPUtil.instance().token;
    const answer = await this.readGet(
      'Member/info',
      {},
      (d) => ({ info: UserInfoModel.fromJson(d), json: d }),
      { showLoad: false },
    );
    // The session it was asked for has ended (a log-out, another login): that account stays out.
    if (SPUtil.instance().token !== sent) return;
    if (!answer.ok) {
      if (answer.failure instanceof BusinessFailure) feedback().toast(answer.msg);
      return;
    }
    const sp = SPUtil.instance();
    const { info, json } = answer.data;
    sp.userInfoModel = info;
    void sp.setString('USER_INFO_JSON', JSON.stringify(json));
    sp.setInt('HOME_AISCHOOL_ID', info.aiSchool ?? 0);
    sp.userId = String(info.memberId ?? '');
    homeStartHooks.userInfoRead();
  }

  async getUserInfoVipData(): Promise<void> {
    const answer = await this.readGet('v2.Vip/vipConfig', {}, (d) => JSON.stringify(d ?? {}), {
      showLoad: false,
    });
    if (answer.ok) SPUtil.instance().memberVips = answer.data;
    else if (answer.failure instanceof BusinessFailure) feedback().toast(answer.msg);
  }

  /**
   * The header menu, fetched once per run and again after each sign-in; true when the tabs are current.
   * `cityFrom` is a start-data load under way: the menu is applied once it has settled, so the same-city
   * tab is titled with the city it reports.
   */
  async getTopTag({ cityFrom }: { cityFrom?: Promise<unknown> } = {}): Promise<boolean> {
    if (this.menuLoaded) return false;
    let res: Awaited<ReturnType<typeof HomeService.getHomeMenus>>;
    try {
      res = await HomeService.getHomeMenus(HOME_MENU_READ.query);
    } catch (e) {
      // No tabs to keep (none stored either): the failure view says what failed.
      if (this.menus.length === 0) this.loadFailed(e, false);
      throw e;
    }
    // Without tabs yet (no stored menu), a menu opening on the discover tab sends the tab's reads now,
    // before the tabs are titled and the tab is drawn.
    if (this.menus.length === 0 && isSuccess({ data: res }) && openingTabKeyword(res) === 'find')
      sendDiscoverReadsAhead();
    if (cityFrom) await cityFrom.catch(() => undefined);
    if (!isSuccess({ data: res })) {
      feedback().toast(res.msg);
      if (this.menus.length === 0) this.loadFailed(new BusinessFailure(res.code, res.msg), false);
      return false;
    }
    // A menu that is not a list is the data-format failure; the tabs shown stay as they are.
    const read = readRecord(res.data, (d) => asJsonList(d, 'the header menu'));
    if (!read.ok) {
      if (this.menus.length === 0) this.loadFailed(read.failure, false);
      return false;
    }
    this.loadSucceeded();
    this.menuLoaded = true;
    const answer: JsonMap = { code: res.code, msg: res.msg, data: res.data };
    const next = withCityName(answer, SPUtil.instance().get('string', 'local_city') ?? '');
    // Compared with the city applied on both sides, so an unchanged menu keeps the tabs (and their feeds).
    if (!menuChanged(this.cachedMenus, next)) return true;
    void SPUtil.instance().setString(MENU_CACHE_KEY, JSON.stringify(next));
    this.cachedMenus = next;
    this.applyMenus(next);
    return true;
  }

  /** Builds the tabs from a header-menu answer (entries with unknown keywords get a tab with an empty page). */
  private applyMenus(answer: JsonMap): void {
    if (!Array.isArray(answer.data)) return;
    this.loadSucceeded();
    this.menus = answer.data.slice(0, MAX_HEADER_MENUS).map((i) => HomeMenuModel.fromItem(i));
    const index = initialTabIndex(this.menus.length);
    this.tabIndex = index;
    this.currentKeyword = this.menus[index]?.keyword ?? '';
    this.tabsVersion++;
    this.setFollowCount(this.followUnread);
  }

  async getFoucesCountData(): Promise<boolean> {
    // Read again on every follow change: an older answer coming last would put back its count.
    const read = this.beginRead('followCountReads');
    // Signed out, nobody follows anything: the last account's count (or its answer on the way) goes.
    if (!SPUtil.instance().isLogin) {
      if (this.followUnread !== 0) this.setFollowCount(0);
      return true;
    }
    const answer = await this.readGet(
      'v2.Problem/getMemberUnreadProblem',
      {},
      // The count is a whole number or nothing; anything else leaves the badge as it was.
      (d) => (typeof d === 'number' && Number.isInteger(d) ? d : null),
      { showLoad: false },
    );
    if (!read()) return true;
    if (answer.ok && answer.data !== null) this.setFollowCount(answer.data);
    else if (!answer.ok && answer.failure instanceof BusinessFailure) feedback().toast(answer.msg);
    // A failed request rejects, as before; the client has shown why.
    else if (!answer.ok && !(answer.failure instanceof DataFormatFailure)) throw answer.failure;
    return true;
  }

  setFollowCount(n: number): void {
    this.followUnread = n;
    const follow = [...this.menus].reverse().find((m) => m.keyword === 'follow');
    if (follow) {
      follow.badgeText = followBadgeText(n);
      this.menus = [...this.menus];
    }
  }

  /** Moves the tab bar to `index` (a tap or code); the settled handler runs when the index changes. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.menus.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.onTabSettled(index);
  }

  /** Moves the tab bar unless it is there already (the followed feed's empty view sends the user on). */
  changeTab(index: number): void {
    if (index !== this.currentIndex) this.animateTo(index);
  }

  /** A tap on a tab, before the bar settles. */
  onTabTapped(index: number): void {
    const keyword = this.menus[index]?.keyword;
    this.currentIndex = index;
    if (keyword !== 'find') {
      this.findTapCount = 0;
    } else if (this.findTapCount < 1) {
      this.findTapCount++;
    } else {
      this.discoverTab?.jumpToSliverApp();
    }
  }

  /** The bar settled on `index`. */
  onTabSettled(index: number): void {
    const keyword = this.menus[index]?.keyword ?? '';
    this.currentKeyword = keyword;
    this.currentIndex = index;
    if (keyword === 'follow' && this.followUnread !== 0) this.setFollowCount(0);
    this.findTapCount = keyword === 'find' ? 1 : 0;
    SPUtil.instance().feedTabIndex = index;
    if (keyword === 'follow' && !SPUtil.instance().isLogin) void this.followGate();
  }

  /** The followed feed needs a sign-in; a refusal sends the bar back to the discover tab. */
  private async followGate(): Promise<void> {
    if (await loginGate.checkLogin()) return;
    const find = this.menus.findIndex((m) => m.keyword === 'find');
    runInAction(() => this.animateTo(find >= 0 ? find : initialTabIndex(this.menus.length)));
  }

  getHomePopup(): Promise<void> {
    return this.popups.getHomePopup();
  }

  /** Opens the home search; the discover tab's live previews stop first. */
  async goToSearch(): Promise<void> {
    this.discoverTab?.playerListVideoPauseOrPlayer(false);
    await this.deps.push(neighbourPages.homeSearchPage());
  }

  private onEvent(e: MessageEvent<number>): void {
    const sp = SPUtil.instance();
    switch (e.code) {
      case EventCode.login:
        this.popups.reset();
        // The profile's arrival reloads the home only under another tab or page; the 关注 count is the
        // new account's at once either way.
        void this.getFoucesCountData().catch(() => undefined);
        break;
      case EventCode.logout: {
        // Signed out, the followed feed has nothing to show: back to the discover tab.
        const find = this.menus.findIndex((m) => m.keyword === 'find');
        if (this.currentKeyword === 'follow' && find >= 0) this.animateTo(find);
        void this.getHomePageData();
        break;
      }
      case EventCode.userInfoLoaded:
        this.menuLoaded = false;
        if (navigator.routes.length === 1 && sp.mainTabIndex === 0) break;
        void this.getHomePageData();
        break;
      case EventCode.questionnaireClosedOrPayFailed:
        if (sp.userInfoModel) sp.userInfoModel.isSetIntended = 1;
        void this.getHomePageData().then(() => this.getHomePopup());
        break;
      case EventCode.aiSchoolApplicantLoaded:
        void this.getHomePageData();
        break;
      case EventCode.homeTabRetapped:
        sp.isTabRefresh = true;
        break;
      case EventCode.locationObtained:
        void this.getGeneralData({ refreshLocation: true }).catch(() => undefined);
        break;
      case EventCode.followCountsReload:
        void this.getFoucesCountData().catch(() => undefined);
        break;
    }
  }
}
