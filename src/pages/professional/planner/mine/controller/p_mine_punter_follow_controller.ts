import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { PermissionUtils } from '@/tools/permission_utils';
import { newRequestKey, RequestKeyOf } from '@/tools/request_key';
import { type PhoneCalendar, phoneCalendar } from '@/platform/calendar';
import { getYMD, getYMDHM, serverToday } from '@/tools/date_utils';
import { PHomeController } from '../../home/controller/p_home_controller';
import { PTodoTypeModel } from '../../home/model/p_todo_detail_model';
import { todoCalendarEvent } from '../../home/model/todo_deadline_rules';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  type FollowTag,
  followTagFromJson,
  PMinePunterFollowListModel,
} from '../model/p_mine_punter_follow_list_model';
import type { PunterModel } from '../model/punter_model';

/** The tag of the follow-up list embedded in the customer home. */
export const HOME_FOLLOW_TAG = 'PMinePunterHome';

/** The preferences that decide what follows a saved follow-up; an absent value counts as true. */
export const NEED_TODO_KEY = 'needPunterCreateTodo';
export const ASK_TODO_KEY = 'showPunterTodoDialog';

/** After a saved follow-up: ask about a todo, create one at once, or just close the sheet. */
export type AfterFollowSave = 'ask' | 'create' | 'close';

export function afterFollowSave(needTodo: boolean | null, askFirst: boolean | null): AfterFollowSave {
  if (needTodo === false) return 'close';
  return askFirst === false ? 'create' : 'ask';
}

/** What the follow-up controller asks of the phone and its page. */
export interface FollowDeps {
  calendar: PhoneCalendar;
  calendarPermission: () => Promise<boolean>;
  /** The "申请权限" dialog of a phone that refused the calendar. */
  askCalendarPermission: () => void;
}

const defaultFollowDeps = (): FollowDeps => ({
  calendar: phoneCalendar,
  calendarPermission: () => PermissionUtils.instance().getCalendarWritePermission(),
  askCalendarPermission: () => {},
});

const MINUTE = 60_000;

/**
 * One customer's follow-ups, 20 a page, newest first: searched by keyword, up to the selected day. Saves a
 * new follow-up and opens the todo editor for the next one.
 */
/**
 * When a follow-up's todo falls due: today 18:00 before 18 o'clock, then two hours on but no later than
 * 23:00; from 23 o'clock on (when 23:00 has passed) the next day at 18:00.
 */
export function followEndTime(now: Date): Date {
  const h = now.getHours();
  if (h >= 23) return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 18, 0);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h < 18 ? 18 : Math.min(h + 2, 23), 0);
}

export class PMinePunterFollowController extends BaseListController<PMinePunterFollowListModel> {
  override readonly limit = 20;
  /** The tags a new follow-up may carry, from the latest list answer. */
  followTags: FollowTag[] = [];
  keyword = '';
  /** China's today at first: the server files follow-ups by China's days. */
  selectedDay: Date = serverToday();
  /** The day filter's month calendar is open (the full page only). */
  calendarShown = false;
  /** A save on its way: a second tap of "添加" sends nothing. */
  saving = false;
  /**
   * The last next page failed: the list's end offers its retry, and scrolling asks for nothing until it
   * is used (or a new first page came).
   */
  nextPageFailed = false;
  /** The todo dialog's "记住我的选择下次不再提醒". */
  rememberChoice = false;
  /** The todo types, by "type_id". */
  todoTypes: PTodoTypeModel[] = [];
  /**
   * The follow-up todo whose answer was lost (the server may have made it): the same todo tried again
   * keeps its key and phone event, so it is made once.
   */
  private unanswered: { todo: string; key: string; eventId: string | null } | null = null;
  private readonly deps: FollowDeps;
  /** The follow-up saved again after its answer was lost is kept once. */
  private readonly followKey = new RequestKeyOf();

  constructor(
    readonly punter: PunterModel,
    deps: Partial<FollowDeps> = {},
  ) {
    super();
    this.deps = { ...defaultFollowDeps(), ...deps };
    makeControllerObservable(this, {
      followTags: observable.ref,
      selectedDay: observable.ref,
      todoTypes: observable.ref,
      unanswered: false,
      deps: false,
      followKey: false,
      // The list's own reads, as the base class has them: not wrapped as actions.
      loadMoreData: false,
      refreshData: false,
    });
  }

  override onInit(): void {
    void this.getTodoTypeData();
    super.onInit();
  }

  private async getTodoTypeData(): Promise<void> {
    const answer = await this.readGet(
      'TodoList/getClassList',
      {},
      (d) => asJsonList(d).map((t) => PTodoTypeModel.fromJson(asJsonMap(t))),
      { showLoad: false },
    );
    if (!answer.ok || this.isClosed) return;
    runInAction(() => (this.todoTypes = [...answer.data].sort((a, b) => (a.typeId ?? 0) - (b.typeId ?? 0))));
  }

  /** What follows a saved follow-up, by the stored preferences. */
  afterSave(): AfterFollowSave {
    const sp = SPUtil.instance();
    return afterFollowSave(sp.get('bool', NEED_TODO_KEY), sp.get('bool', ASK_TODO_KEY));
  }

  toggleRemember(): void {
    this.rememberChoice = !this.rememberChoice;
  }

  /** "现在创建": remembered, later follow-ups create their todo without asking. */
  chooseCreateNow(): void {
    if (!this.rememberChoice) return;
    SPUtil.instance().setBool(ASK_TODO_KEY, false);
    SPUtil.instance().setBool(NEED_TODO_KEY, true);
  }

  /** "不用了": remembered, later follow-ups create no todo. */
  chooseNotNow(): void {
    if (this.rememberChoice) SPUtil.instance().setBool(NEED_TODO_KEY, false);
  }

  /**
   * A follow-up todo created at once, with a phone-calendar event: due today at the editor's default time,
   * reminded 15 minutes before. A phone that refuses the calendar gets the "申请权限" dialog and nothing is
   * sent; a todo the server refused takes its event off the phone again. Answers true once the server
   * kept the todo.
   */
  async createTodoData(now: Date = new Date()): Promise<boolean> {
    const p = this.punter;
    const user = p.values.username;
    const title = `客户 ${p.fullName || (typeof user === 'string' ? user : '')} 跟进提醒`;
    const end = followEndTime(now);
    const endText = `${getYMD(end)} ${String(end.getHours()).padStart(2, '0')}:00`;
    const todo = `${p.memberId} ${endText}`;
    const again = this.unanswered?.todo === todo ? this.unanswered : null;
    await this.deps.calendarPermission();
    const eventId = again
      ? again.eventId
      : await this.deps.calendar.add(todoCalendarEvent(title, '', end.getTime(), [15]));
    if (eventId === '') {
      this.deps.askCalendarPermission();
      return false;
    }
    const key = again?.key ?? newRequestKey();
    const type = this.todoTypes
      .filter((t) => t.typeName !== undefined && t.typeName.includes('关系维护'))
      .at(-1);
    const answer = await this.readPost(
      'TodoList/insertTodo',
      {
        todo_title: title,
        todo_desc: '',
        todo_class_id: type?.typeId ?? null,
        data_id: p.memberId,
        end_time: endText,
        reminder_times: [getYMDHM(new Date(end.getTime() - 15 * MINUTE))],
        is_in_phone: 1,
        calendar_event_id: eventId ?? '',
        request_key: key,
      },
      () => null,
    );
    this.unanswered = !answer.ok && answer.code === null ? { todo, key, eventId } : null;
    if (!answer.ok) {
      // Only a refusal is sure to have kept nothing; after a lost answer the todo may hold the event.
      if (eventId && answer.code !== null) void this.deps.calendar.remove(eventId).catch(() => undefined);
      return false;
    }
    if (this.isClosed) return false;
    void registry.find(PHomeController)?.getScheduleData();
    return true;
  }

  get memberId(): number {
    return this.punter.memberId;
  }

  protected override itemKey(item: PMinePunterFollowListModel): unknown {
    return item.followRecordId;
  }

  override loadMoreData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const run = super.loadMoreData(opts);
    void run.then((came) => runInAction(() => (this.nextPageFailed = !came)));
    return run;
  }

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const run = super.refreshData(opts);
    void run.then((came) => {
      if (came) runInAction(() => (this.nextPageFailed = false));
    });
    return run;
  }

  /** The rows are the follow-ups up to one day: another day's are not shown under one whose read failed. */
  protected override choiceOfRows(): string {
    return getYMD(this.selectedDay);
  }

  async loadData(page: number): Promise<PMinePunterFollowListModel[]> {
    const data = await this.getPage(
      'Client/getFollowLog',
      {
        page,
        limit: this.limit,
        member_id: this.memberId,
        date: getYMD(this.selectedDay),
        key_word: this.keyword,
      },
      (d) => {
        const data = asJsonMap(d);
        return {
          list: asJsonList(data.list ?? [], '"list"').map((x) => PMinePunterFollowListModel.fromJson(x)),
          tags: asJsonList(data.follow_record_tag ?? [], '"follow_record_tag"').map(followTagFromJson),
        };
      },
      false,
    );
    if (!this.isClosed) runInAction(() => (this.followTags = data.tags));
    return data.list;
  }

  /** Opens or closes the day filter; closing it reloads the first page for the picked day. */
  toggleCalendar(): void {
    this.calendarShown = !this.calendarShown;
    if (!this.calendarShown) void this.refreshData();
  }

  /** A day picked in the calendar: kept for the reload when the calendar closes. */
  pickDay(day: Date): void {
    this.selectedDay = day;
  }

  /** A submitted or cleared search: the list starts again from its first page. */
  search(text: string): void {
    this.keyword = text;
    void this.refreshData();
  }

  /**
   * Saves a follow-up, without the blanks around it. An empty text (or one of blanks only) gives
   * "跟进内容不能为空" and sends nothing; answers true once the server has kept it (a refusal has had its
   * message shown by the client), and the list reloads.
   */
  async requestPushFollowLogData(tagId: number, typed: string): Promise<boolean> {
    const text = typed.trim();
    if (text.length === 0) {
      this.feedback.toast('跟进内容不能为空');
      return false;
    }
    if (this.saving) return false;
    runInAction(() => (this.saving = true));
    try {
      const body = { tag: tagId, content: text, member_id: this.memberId };
      const answer = await this.followKey.send(body, (keyed) =>
        this.readPost('Client/pushFollowLog', keyed, () => null),
      );
      if (!answer.ok || this.isClosed) return false;
      void this.refreshData();
      // Saved from the full page over the customer home: the home's list below shows it too.
      const home = registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG);
      if (home && home !== this && home.memberId === this.memberId) void home.refreshData();
      return true;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Opens the todo editor for a new follow-up todo of this customer; settles when the editor closes. */
  async gotoCreateTodo(): Promise<void> {
    await navigator.pushNamed('/PAddTodoPage', { punterModel: this.punter });
  }
}
