import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import {
  CountryChatHotQuestionModel,
  CountryChatItemModel,
  markTimeRows,
  pollDate,
} from '../model/country_chat_models';
import { ChatAnimateWidgetController } from './chat_animate_widget_controller';
import { firstChars } from '@/tools/string_extension';

export const PAGE_LIMIT = 20;
/** The most characters of a question. */
export const QUESTION_MAX = 100;
export const POLL_MS = 3000;
/** After this long without a complete answer the page stops waiting and says so. */
export const GIVE_UP_MS = 90_000;
export const ANSWER_DELAY_MS = 200;
export const GIVE_UP_TEXT = '回答生成超时，请稍后重新提问';

function readList<T>(data: unknown, read: (v: unknown) => T): T[] {
  const list = asJsonMap(data, 'the list').list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list.map(read);
}

/**
 * The pull at the top: `failed` after an older page failed, which only a scroll asks again (the list
 * asks by itself from `idle` only, so a failing read is never repeated without the user).
 */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * A country's assistant: the conversation paged from the newest, the suggested questions, and a
 * question's answer polled every 3 seconds and typed out until the server marks it complete.
 * `chatList` runs oldest first; the page keeps the newest entry at the bottom.
 */
export class CountryChatController extends BaseController {
  page = 1;
  answerDate = '';
  isGenerating = false;
  chatList: CountryChatItemModel[] = [];
  hotList: CountryChatHotQuestionModel[] = [];
  inputText = '';
  loadMore: LoadMoreState = 'idle';
  /** Grows when the newest entry changed: the page follows it when the reader is at the bottom. */
  bottomTick = 0;
  /** Grows when the user sent a question: the page goes to the bottom wherever it was. */
  sentTick = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pollInFlight = false;
  private pollStartedAt = 0;
  private firstPage: Promise<void> | null = null;
  /** History entries shown since the first page was read (that page's and the older ones'). */
  private heldHistory = 0;
  /**
   * Entries the server put at the newest end since the first page was read (questions sent, answers
   * completed): the older pages, counted from the newest, have moved back by as many.
   */
  private addedSince = 0;

  constructor(readonly countryId: number) {
    super();
    makeControllerObservable(this, {
      countryId: false,
      chatList: observable.shallow,
      hotList: observable.ref,
      timer: false,
      pollInFlight: false,
      pollStartedAt: false,
      firstPage: false,
      heldHistory: false,
      addedSince: false,
    });
  }

  override onInit(): void {
    this.firstPage = this.getChatListData();
    void this.getHotQuestionData();
    this.addDisposer(() => this.stopTimer());
  }

  setInput(text: string): void {
    this.inputText = firstChars(text, QUESTION_MAX);
  }

  /** The entry answered last: the one being generated while `isGenerating`. */
  get pendingAnswer(): CountryChatItemModel | undefined {
    return this.chatList.at(-1);
  }

  async getHotQuestionData(): Promise<void> {
    const a = await this.readGet(
      'passport/hot_question',
      { country_id: this.countryId },
      (d) => readList(d, CountryChatHotQuestionModel.fromJson),
      { showLoad: false },
    );
    if (a.ok) runInAction(() => (this.hotList = a.data));
  }

  async getChatListData(): Promise<void> {
    const page = this.page;
    // What the server had added when it was asked decides where its older page starts.
    const added = this.addedSince;
    const a = await this.readGet(
      'passport/chat_list',
      { country_id: this.countryId, page, limit: PAGE_LIMIT },
      (d) => readList(d, CountryChatItemModel.fromJson),
      { showLoad: false },
    );
    if (this.isClosed) return;
    if (!a.ok) {
      runInAction(() => {
        // Without the first page there is no conversation to show or continue: the page says what failed.
        if (page === 1) this.loadFailed(a.failure);
        if (page > 1) this.page = page - 1;
        if (page > 1 && this.loadMore === 'loading') this.loadMore = 'failed';
      });
      return;
    }
    // An older page starts as many entries earlier as were added since: those are on show already.
    const shown = Math.max(0, this.heldHistory - ((page - 1) * PAGE_LIMIT - added));
    const records = page === 1 ? a.data : a.data.slice(shown);
    const newest = markTimeRows(records);
    runInAction(() => {
      if (page === 1) {
        this.loadSucceeded();
        this.heldHistory = 0;
        this.addedSince = 0;
      }
      this.heldHistory += records.length;
      if (newest !== undefined && page === 1) this.answerDate = newest;
      if (this.answerDate === '') this.answerDate = pollDate(new Date());
      this.loadMore = a.data.length < PAGE_LIMIT ? 'noMore' : 'idle';
      const oldestFirst = [...records].reverse();
      if (page === 1) {
        // Questions sent while the first page was on its way stay after it.
        const sentMeanwhile = this.chatList;
        this.chatList = [...oldestFirst, ...sentMeanwhile];
        this.bottomTick++;
      } else this.chatList.unshift(...oldestFirst);
    });
    // A full older page of entries on show already adds nothing above: the reader, at the top, would
    // scroll in vain, so the next older page is asked at once.
    if (page > 1 && records.length === 0) this.refreshData();
  }

  /** "重新加载" after a failed first page: the newest page again, and the suggestions if they failed too. */
  reload(): Promise<void> {
    this.page = 1;
    this.loadMore = 'idle';
    if (this.hotList.length === 0) void this.getHotQuestionData();
    return (this.firstPage = this.getChatListData());
  }

  /** The pull at the top: the next older page. */
  refreshData(): void {
    if (this.loadMore !== 'idle' && this.loadMore !== 'failed') return;
    this.loadMore = 'loading';
    this.page += 1;
    void this.getChatListData();
  }

  /** "发送" and the keyboard's send key: an empty field is refused, any other text sent as it is. */
  async submitInput(text: string): Promise<boolean> {
    if (text === '') {
      this.feedback.toast('请输入内容');
      return false;
    }
    return this.sendData(text);
  }

  /** Sends a question; the field keeps its text unless the server took the question. */
  async sendData(question: string): Promise<boolean> {
    if (this.isGenerating) {
      this.feedback.toast('生成中...');
      return false;
    }
    // A second tap, or the send key and a tap, before the server took the question asks nothing more.
    const a = await this.sendOnce('question', async () => {
      // The first history page comes first, so the question is never drawn above older entries.
      if (this.firstPage) await this.firstPage;
      return this.readGet(
        'passport/send_question',
        { country_id: this.countryId, question },
        (d) => String(asJsonMap(d ?? {}, 'the answer').send_result ?? ''),
        { showLoad: false },
      );
    });
    if (!a?.ok || this.isClosed || a.data !== '1') return false;
    runInAction(() => {
      if (this.inputText === question) this.inputText = '';
      this.addedSince++;
      this.isGenerating = true;
      this.chatList.push(CountryChatItemModel.question(question));
      this.bottomTick++;
      this.sentTick++;
    });
    this.setTimer(() => {
      runInAction(() => {
        this.chatList.push(CountryChatItemModel.pendingAnswer());
        this.bottomTick++;
      });
    }, ANSWER_DELAY_MS);
    this.getLoop();
    return true;
  }

  getLoop(): void {
    this.stopTimer();
    this.pollStartedAt = Date.now();
    this.timer = setInterval(() => void this.getAnswer(), POLL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private finishGenerating(): void {
    this.stopTimer();
    this.isGenerating = false;
  }

  async getAnswer(): Promise<void> {
    if (this.timer === null) return;
    if (Date.now() - this.pollStartedAt >= GIVE_UP_MS) return this.giveUp();
    // One poll at a time: a slow answer is never overtaken by the next tick's.
    if (this.pollInFlight) return;
    this.pollInFlight = true;
    let a;
    try {
      a = await this.readGet(
        'passport/fetch_message',
        { country_id: this.countryId, date: this.answerDate },
        (d) => (isJsonMap(d) && Object.keys(d).length > 0 ? CountryChatItemModel.fromJson(d) : null),
        { showLoad: false },
      );
    } finally {
      this.pollInFlight = false;
    }
    if (!a.ok || !a.data || this.isClosed || this.timer === null) return;
    const got = a.data;
    runInAction(() => {
      if (got.next === 0) {
        this.finishGenerating();
        // The complete answer is now the server's newest entry.
        this.addedSince++;
      }
      this.answerDate = got.date ?? '';
      const pending = this.pendingAnswer;
      if (got.streamTitle !== '' && pending?.isAnswer) {
        pending.isAnimating = true;
        pending.title = got.title;
        pending.stream = got.stream;
        pending.date = got.date;
        pending.isLoading = false;
        registry.find(ChatAnimateWidgetController, pending.animateTag)?.updateAnimateContext();
      }
      this.bottomTick++;
    });
  }

  private giveUp(): void {
    runInAction(() => {
      this.finishGenerating();
      const pending = this.pendingAnswer;
      if (pending?.isAnswer && pending.isLoading) {
        pending.isLoading = false;
        pending.title = GIVE_UP_TEXT;
      }
    });
    this.feedback.toast(GIVE_UP_TEXT);
  }
}
