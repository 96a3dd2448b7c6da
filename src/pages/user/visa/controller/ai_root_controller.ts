import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { asJsonMap } from '@/tools/json_read';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { AIVisaListModel, chartSegments, NewAIHomeModel, type ChartData } from '../model/new_ai_home_model';
import { PassportMineModel } from '@/model/passport_mine_model';

export const VISA_PAGE_LIMIT = 20;

export interface RefreshState {
  refreshCompleted: boolean;
  loadCompleted: boolean;
  noMoreData: boolean;
}

function readVisaList(data: unknown): AIVisaListModel[] {
  const list = asJsonMap(data, 'the held visas').list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list.map((row) => AIVisaListModel.fromJson({ ...asJsonMap(row, 'a held visa') }));
}

/**
 * The AI visa dashboard's data: the holder's and the family's visa figures, the passport ring and the
 * first page of held visas. Registered while the dashboard is open; the login flow and the passport
 * evaluation find it there and ask it to reload its held visas (`getData`).
 */
export class AIRootController extends BaseController {
  chartData: ChartData[] = [];
  model: NewAIHomeModel | null = null;
  page = 0;
  refresh: RefreshState = { refreshCompleted: false, loadCompleted: false, noMoreData: false };
  visaList: AIVisaListModel[] = [];
  /** Grows with every change notification; the page redraws on it. */
  version = 0;

  constructor() {
    super();
    makeControllerObservable(this, { model: false, visaList: false, chartData: false, refresh: false });
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    if ((sp.get('string', 'token') ?? '') !== '') void this.getNewData();
    else this.feedback.hideLoading();
    this.subscription = sp.eventBus.on('int', (e) => this.onEvent(e));
  }

  onEvent(e: MessageEvent<number>): void {
    if (e.code === EventCode.login) {
      // The figures held are the earlier account's: they go, so that a read that fails says what failed.
      this.model = null;
      this.chartData = [];
      this.notify();
      void this.getNewData();
    } else if (e.code === EventCode.logout) this.notify();
    else if (e.code === EventCode.homeTabRetapped) {
      if (SPUtil.instance().isLogin) void this.getNewData();
      else this.feedback.hideLoading();
    }
  }

  notify(): void {
    this.version++;
  }

  async getNewData(): Promise<void> {
    // A login to another account asks again: the earlier account's answer, arriving later, is dropped.
    const read = this.beginRead('selfRead');
    await this.takeContent(
      read,
      async () => {
        const answer = await this.readGet('v2.MemberUser/usersSelf', {}, NewAIHomeModel.fromJson, {
          showLoad: false,
        });
        this.feedback.hideLoading();
        return answer;
      },
      (m) => {
        this.model = m;
        this.refresh = { ...this.refresh, refreshCompleted: true, loadCompleted: true };
        // The ring changes with the figures it is drawn from: a read that fails keeps both as they were.
        this.chartData = chartSegments(m.passport);
        this.notify();
      },
      { shown: () => this.model !== null },
    );
  }

  async getData(): Promise<void> {
    this.page = 0;
    void this.getBanner();
    const read = this.beginRead('visaListRead');
    await this.requestPassportOptionRecode();
    if (!read()) return;
    runInAction(() => this.page++);
    const answer = await this.readGet(
      'MemberVisa/visaList',
      { page: this.page, limit: VISA_PAGE_LIMIT },
      readVisaList,
      {
        showLoad: false,
      },
    );
    if (!answer.ok || !read()) return;
    runInAction(() => {
      this.refresh = {
        refreshCompleted: true,
        loadCompleted: true,
        noMoreData: answer.data.length < VISA_PAGE_LIMIT ? true : this.refresh.noMoreData,
      };
      this.visaList = answer.data;
      this.notify();
    });
  }

  /**
   * After the held-visa upload page closed: the held visas are reloaded while the dashboard still lives,
   * and only then does a successful upload close the dashboard (with true).
   */
  async afterUploadPage(result: unknown, close: (result: true) => void): Promise<void> {
    if (this.isClosed) return;
    await this.getData();
    if (result === true && !this.isClosed) close(true);
  }

  async getBanner(): Promise<void> {
    const answer = await this.readGet('Index/getBanner', { type: 2 }, () => null, { showLoad: false });
    if (answer.ok && !this.isClosed) this.notify();
  }

  async requestPassportOptionRecode(): Promise<PassportMineModel | null> {
    const answer = await this.readGet('Passport/lastEstimateResult', {}, PassportMineModel.fromJson, {
      showLoad: false,
    });
    return answer.ok ? answer.data : null;
  }
}
