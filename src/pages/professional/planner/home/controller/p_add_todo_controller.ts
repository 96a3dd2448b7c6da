import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { TextEditController } from '@/model/order/text_edit';
import { phoneCalendar, type CalendarEventArgs, type PhoneCalendar } from '@/platform/calendar';
import { keyboard, type KeyboardAdapter } from '@/platform/keyboard';
import { tr } from '@/Internationalization/translate';
import {
  getNextWeekString,
  getHM,
  getReminderTimeString,
  getWeekString,
  getYMD,
  getYMDHM,
  isDateInNextWeek,
  isDateInNowWeek,
  monthDayText,
  startOfDay,
} from '@/tools/date_utils';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { PermissionUtils } from '@/tools/permission_utils';
import { newRequestKey } from '@/tools/request_key';
import type { PunterModel } from '@/pages/professional/planner/mine/model/punter_model';
import { PTodoDetailModel, PTodoTypeModel, TodoReminderModel } from '../model/p_todo_detail_model';
import { parseTodoTime, todoClock } from '../model/p_todo_list_model';
import { REMINDER_PRESETS, dateKindOf, defaultClock, todoCalendarEvent } from '../model/todo_deadline_rules';
import { PHomeController } from './p_home_controller';
import { PWaitDoneTabController, TODO_STATUSES, type TodoListStatus } from './p_wait_done_controllers';
import { firstChars } from '@/tools/string_extension';

const MINUTE = 60_000;

/** What the editor asks of its page. */
export interface TodoEditorDialogs {
  /** A question; true for "确定". */
  confirm(title: string, text: string, confirmText?: string): Promise<boolean>;
  /** The calendar permission dialog ("申请权限"). */
  askCalendarPermission(): void;
}

export interface AddTodoDeps {
  calendar: PhoneCalendar;
  keyboard: Pick<KeyboardAdapter, 'onVisibilityChange'>;
  calendarPermission: () => Promise<boolean>;
}

const defaultDeps = (): AddTodoDeps => ({
  calendar: phoneCalendar,
  keyboard,
  calendarPermission: () => PermissionUtils.instance().getCalendarWritePermission(),
});

/** The todo editor: one new or existing todo with its deadline, reminders and phone-calendar copy. */
export class PAddTodoController extends BaseController {
  detail = new PTodoDetailModel();
  typeList: PTodoTypeModel[] = [];
  selType: PTodoTypeModel | undefined = undefined;
  reminders: TodoReminderModel[] = [];
  dateKind = 0;
  /** True once an automatic save of an existing todo succeeded. */
  changed = false;
  readonly titleController = new TextEditController('');
  readonly descController = new TextEditController('');
  /** An automatic save on its way, and whether another change came in meanwhile. */
  private saving = false;
  private saveAgain = false;
  /** The automatic saves running now, one after the other; settled when none is. */
  private running: Promise<void> = Promise.resolve();
  /** The title and description the server was last given or gave: a difference is an edit not saved. */
  private sentTexts: readonly [string, string] | null = null;
  /** The page is being left: a second back waits with the first. */
  private leaving = false;
  /** The last automatic save did not reach the server (refused, lost, or the phone refused its event). */
  private saveFailed = false;
  /** A new todo is on its way (the phone's event first, without the overlay): "新建" waits for it. */
  private creating = false;
  /** The phone event added for a todo (or its switch) the server has not taken yet: a retry changes it, never adds one. */
  private unsentEventId = '';
  /** The server refused the last try: leaving then takes that event off the phone. */
  private unsentRefused = false;
  /** The key of the new todo: kept over retries until the server has answered, so it is made once. */
  private createKey = newRequestKey();
  /** What was sent with that key when its answer was lost: a changed form is another todo, with a new key. */
  private createKeySent = '';
  private readonly deps: AddTodoDeps;

  constructor(
    readonly todoId: number | undefined,
    readonly punterModel: PunterModel | undefined,
    private readonly dialogs: TodoEditorDialogs,
    deps: Partial<AddTodoDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeControllerObservable(this, {
      detail: observable.ref,
      typeList: observable.ref,
      selType: observable.ref,
      reminders: observable.ref,
      titleController: false,
      descController: false,
      saving: false,
      saveAgain: false,
      running: false,
      sentTexts: false,
      leaving: false,
      saveFailed: false,
      creating: false,
      unsentEventId: false,
      unsentRefused: false,
      createKey: false,
      createKeySent: false,
      deps: false,
      dialogs: false,
    });
  }

  get isExisting(): boolean {
    return (this.todoId ?? 0) >= 1;
  }

  /** Type and customer are chosen only for a new todo not made for a given customer. */
  get canChoose(): boolean {
    return !this.todoId && !this.punterModel;
  }

  override onInit(): void {
    this.addDisposer(
      this.deps.keyboard.onVisibilityChange((visible) => {
        if (!visible && (this.detail.todoId ?? 0) > 0) void this.updateTodo();
      }),
    );
    this.reminders = REMINDER_PRESETS.map(([t, m]) => new TodoReminderModel(t, m));
    void this.start();
  }

  /**
   * The types, then (a todo opened again) the todo: without the types a todo could not be given one, so
   * either failing shows what failed; "重新加载" runs both again.
   */
  async start(): Promise<void> {
    const read = this.beginRead('start');
    if (!(await this.getTodoTypeData(read))) return;
    if (!this.isExisting) this.loadSucceeded();
    const p = this.punterModel;
    if (p && !this.isClosed) {
      runInAction(() => {
        const name = p.fullName || (typeof p.values.username === 'string' ? p.values.username : '');
        this.setTitle(`客户 ${name} 跟进提醒`);
        const type = this.typeList.find((t) => (t.typeName ?? '').includes('关系维护'));
        if (type) this.chooseType(type);
        this.detail = this.withDetail((d) => {
          d.dataId = p.memberId;
          d.userName = name;
          d.userPhone = p.phone;
          d.userAvatar = p.avatarUrl;
        });
      });
    }
    if (this.todoId !== undefined && this.todoId > 0) await this.getTodoDetailData();
  }

  /** A changed copy of the detail, so views see a new record. */
  private withDetail(change: (d: PTodoDetailModel) => void): PTodoDetailModel {
    const d = Object.assign(
      Object.create(Object.getPrototypeOf(this.detail) as object),
      this.detail,
    ) as PTodoDetailModel;
    change(d);
    return d;
  }

  /** The types; answers whether they came for the read `read` (an older read's answer is dropped). */
  async getTodoTypeData(read = this.beginRead('start')): Promise<boolean> {
    return this.takeContent(
      read,
      () =>
        this.readGet('TodoList/getClassList', {}, (d) =>
          asJsonList(d).map((t) => PTodoTypeModel.fromJson(asJsonMap(t, 'a todo type'))),
        ),
      (types) => (this.typeList = types),
      { step: true },
    );
  }

  /** The todo is the page's content: a failed first load shows what failed with its retry. */
  async getTodoDetailData(isRefresh = false): Promise<void> {
    await this.readContent(
      'TodoList/getTodoInfo',
      { todo_id: this.todoId },
      (d) => PTodoDetailModel.fromJson(asJsonMap(d)),
      (d) => {
        this.titleController.text = d.todoTitle ?? '';
        this.descController.text = d.todoDesc ?? '';
        this.sentTexts = [d.todoTitle ?? '', d.todoDesc ?? ''];
        this.selType = this.typeList.find((t) => t.typeId === d.todoClassId) ?? this.selType;
        this.readEndTime(d);
        this.detail = d;
        this.readReminderTimes(isRefresh);
      },
      { showLoad: !isRefresh },
    );
  }

  private readEndTime(d: PTodoDetailModel): void {
    let text = d.endTime;
    if (!text) return;
    if (text.length === 19) text = text.slice(0, 16);
    d.endTime = text;
    const parts = text.split(' ');
    if (text.length !== 16 || parts.length !== 2) return;
    d.endTimeYMD = parts[0];
    d.endTimeHM = parts[1];
    this.dateKind = dateKindOf(d.getEndDateTime(), todoClock.now());
  }

  private readReminderTimes(isRefresh: boolean): void {
    const deadline = this.detail.getEndDateTime();
    if (!deadline) return;
    const times = (this.detail.reminderTimes ?? []).filter((t) => t !== '');
    const list = [...this.reminders];
    if (times.length === 0) {
      for (const r of list) r.isSelected = r.minute === -1;
    }
    for (const text of times) {
      const at = parseTodoTime(text); // the deadline's reader: 30 February is no time, not 2 March
      if (!at) continue;
      const offset = Math.trunc((deadline.getTime() - at.getTime()) / MINUTE);
      const preset = list.find((r) => r.minute !== undefined && r.minute >= 0 && r.minute === offset);
      if (preset) preset.isSelected = true;
      else if (!list.some((r) => r.customTime?.getTime() === at.getTime())) {
        const c = new TodoReminderModel(this.customTitle(at), undefined, at);
        c.isSelected = true;
        list.push(c);
      }
    }
    if (list.some((r) => r.isSelected && r.minute !== -1)) list[0].isSelected = false;
    this.reminders = list;
    void isRefresh;
  }

  /** The label of a custom reminder time: a weekday this week or next, else the date. */
  customTitle(at: Date): string {
    const hm = getHM(at);
    const now = todoClock.now();
    if (isDateInNowWeek(at, now)) return `${tr(getWeekString(at))} ${hm}`;
    if (isDateInNextWeek(at, now)) return `${tr(getNextWeekString(at))} ${hm}`;
    return `${monthDayText(at, now)} ${hm}`;
  }

  // The limits count characters as a reader does: an emoji is one and is never cut in half.
  setTitle(text: string): void {
    const t = firstChars(text, 50);
    this.titleController.text = t;
    this.detail = this.withDetail((d) => (d.todoTitle = t));
  }

  setDesc(text: string): void {
    const t = firstChars(text, 200);
    this.descController.text = t;
    this.detail.todoDesc = t;
  }

  chooseType(type: PTodoTypeModel): void {
    this.selType = type;
    this.detail = this.withDetail((d) => {
      d.todoClassId = type.typeId;
      d.todoTypeName = type.typeName;
    });
  }

  chooseCustomer(p: PunterModel): void {
    this.detail = this.withDetail((d) => {
      d.userName = p.fullName || (typeof p.values.username === 'string' ? p.values.username : '');
      d.dataId = p.memberId;
      d.userPhone = p.phone;
      d.userAvatar = p.avatarUrl;
    });
  }

  private selectOnly(minute: number): void {
    this.reminders = this.reminders
      .filter((r) => r.customTime === undefined)
      .map((r) => {
        r.isSelected = r.minute === minute;
        return r;
      });
  }

  /** "今天": today at the default clock time; never a time already past (after 23:00 nothing is set). */
  setToday(): void {
    const now = todoClock.now();
    const hm = defaultClock(now);
    const ymd = getYMD(now);
    const deadline = new Date(`${ymd}T${hm}`);
    if (deadline.getTime() < now.getTime() - (now.getTime() % MINUTE)) {
      this.feedback.toast('不能早于当前日期');
      return;
    }
    this.setDeadline(ymd, hm, 1);
  }

  /** "明天": the next calendar day, not 24 hours on, which a day of 23 or 25 hours (summer time) misses. */
  setTomorrow(): void {
    this.setDeadline(getYMD(startOfDay(todoClock.now(), 1)), '18:00', 2);
  }

  private setDeadline(ymd: string, hm: string, kind: number): void {
    this.dateKind = kind;
    this.detail = this.withDetail((d) => {
      d.endTimeYMD = ymd;
      d.endTimeHM = hm;
    });
    this.selectOnly(15);
    if (this.isExisting) void this.updateTodo();
  }

  /** Gives a todo without a deadline today's default one before a sheet edits it. */
  ensureDeadline(): void {
    if (this.detail.endTimeYMD) return;
    const now = todoClock.now();
    this.detail = this.withDetail((d) => {
      d.endTimeYMD = getYMD(now);
      d.endTimeHM = defaultClock(now);
    });
  }

  /** A day tapped in the deadline sheet: never one before today; custom reminder times go. */
  chooseDay(day: Date): void {
    const now = todoClock.now();
    if (day.getTime() < startOfDay(now).getTime()) {
      this.feedback.toast('不能早于当前日期');
      return;
    }
    this.reminders = this.reminders.filter((r) => r.customTime === undefined);
    this.detail = this.withDetail((d) => (d.endTimeYMD = getYMD(day)));
  }

  setClock(hm: string): void {
    this.detail = this.withDetail((d) => (d.endTimeHM = hm));
  }

  /** The deadline sheet closed by its cross: the date goes back to what it was. */
  restoreDay(ymd: string | undefined): void {
    this.detail = this.withDetail((d) => (d.endTimeYMD = ymd));
  }

  /** "其他日期": "无" alone, then the deadline sheet. */
  prepareOtherDate(): void {
    this.selectOnly(-1);
  }

  clearDeadline(): void {
    this.dateKind = 0;
    this.detail = this.withDetail((d) => {
      d.endTimeYMD = '';
      d.endTimeHM = '18:00';
    });
    this.selectOnly(-1);
  }

  /** A deadline chosen in the sheet (checked there); saves an existing todo. */
  confirmDeadline(ymd: string, hm: string): boolean {
    const d = new Date(`${ymd}T${hm}`);
    const now = todoClock.now();
    if (Number.isNaN(d.getTime())) {
      this.feedback.toast('请选择日期和时间');
      return false;
    }
    if (d.getTime() < now.getTime() - (now.getTime() % MINUTE)) {
      this.feedback.toast('不能早于当前日期');
      return false;
    }
    if (!this.reminders.some((r) => r.isSelected)) {
      this.feedback.toast('请选择提醒时间');
      return false;
    }
    this.dateKind = dateKindOf(d, now);
    this.detail = this.withDetail((x) => {
      x.endTimeYMD = ymd;
      x.endTimeHM = hm;
    });
    if (this.isExisting) void this.updateTodo();
    return true;
  }

  /** A tap on a reminder line: "无" stands alone. */
  toggleReminder(index: number): void {
    const list = [...this.reminders];
    const r = list[index];
    if (!r) return;
    if (r.minute === -1) for (const x of list) x.isSelected = x === r;
    else {
      r.isSelected = !r.isSelected;
      if (r.isSelected) list[0].isSelected = false;
    }
    this.reminders = list;
  }

  /** Adds a custom reminder time unless it repeats one or falls on a preset (which is then selected). */
  addCustomReminder(at: Date): void {
    const deadline = this.detail.getEndDateTime();
    if (!deadline) return;
    const list = [...this.reminders];
    const offset = Math.trunc((at.getTime() - deadline.getTime()) / MINUTE);
    const preset = list.find((r) => r.minute !== undefined && r.minute >= 0 && -r.minute === offset);
    if (preset || list.some((r) => r.customTime?.getTime() === at.getTime())) {
      if (preset) preset.isSelected = true;
      list[0].isSelected = false;
      this.reminders = list;
      this.feedback.toast('已添加');
      return;
    }
    const c = new TodoReminderModel(this.customTitle(at), undefined, at);
    c.isSelected = true;
    list[0].isSelected = false;
    this.reminders = [...list, c];
  }

  get reminderString(): string {
    const d = this.detail.getEndDateTime();
    return d ? getReminderTimeString(d, todoClock.now()) : '';
  }

  /** A reminder's label in the language of the moment: a custom time is named anew, not as it was added. */
  reminderLabel(r: TodoReminderModel): string {
    return r.customTime ? this.customTitle(r.customTime) : tr(r.title);
  }

  get dialogReminderDateName(): string {
    return this.reminders
      .filter((r) => r.isSelected)
      .map((r) => this.reminderLabel(r))
      .join(',');
  }

  getReminderTimes(): string[] {
    const deadline = this.detail.getEndDateTime();
    if (!deadline) return [];
    return this.reminders
      .filter((r) => r.isSelected && r.minute !== -1)
      .map((r) => getYMDHM(r.customTime ?? new Date(deadline.getTime() - (r.minute ?? 0) * MINUTE)));
  }

  getMinuteInReminders(): number[] {
    const deadline = this.detail.getEndDateTime();
    if (!deadline) return [];
    const out: number[] = [];
    for (const r of this.reminders) {
      if (!r.isSelected) continue;
      if (r.minute === -1) break;
      out.push(
        r.customTime ? Math.trunc((deadline.getTime() - r.customTime.getTime()) / MINUTE) : (r.minute ?? 0),
      );
    }
    return out;
  }

  private calendarEvent(): CalendarEventArgs {
    const d = this.detail;
    return todoCalendarEvent(
      d.todoTitle ?? '',
      d.todoDesc ?? '',
      d.getEndDateTime()?.getTime() ?? null,
      this.getMinuteInReminders(),
    );
  }

  /** Writes a new calendar event; null when the phone refused (the dialog was shown). */
  private async addCalendarEvent(): Promise<string | null> {
    await this.deps.calendarPermission();
    const id = await this.deps.calendar.add(this.calendarEvent());
    if (id === '') {
      this.dialogs.askCalendarPermission();
      return null;
    }
    return id ?? '';
  }

  private bodyOf(eventId: string): Record<string, unknown> {
    const d = this.detail;
    return {
      todo_title: d.todoTitle ?? '',
      todo_desc: d.todoDesc ?? '',
      todo_class_id: d.todoClassId,
      end_time: d.getEndDateTimeStr(),
      reminder_times: this.getReminderTimes(),
      is_in_phone: d.isInPhone ? 1 : 0,
      calendar_event_id: eventId,
    };
  }

  /** Checks and creates the todo; the page closes with true on success. */
  async commitData(): Promise<void> {
    const d = this.detail;
    if (!d.todoTitle) return this.feedback.toast('请填写代办事项标题');
    if (!d.todoClassId) return this.feedback.toast('请选择待办类型');
    if (this.selType?.needsCustomer && !d.dataId) return this.feedback.toast('请选择关联客户');
    if (!d.endTimeYMD) return this.feedback.toast('请选择截止时间');
    if (this.creating) return;
    this.creating = true;
    let answer;
    try {
      // After a lost answer the todo may exist as it was sent then: an edited form must not be answered
      // with it. It gets a new key and its own phone event; the old event stays with the todo it may have.
      const sent = JSON.stringify({ ...this.bodyOf(''), data_id: d.dataId ?? '' });
      if (this.createKeySent !== '' && this.createKeySent !== sent) {
        this.createKey = newRequestKey();
        this.unsentEventId = '';
      }
      this.createKeySent = sent;
      const eventId = await this.unsentEvent(d.isInPhone);
      if (eventId === null) return;
      answer = await this.readPost(
        'TodoList/insertTodo',
        { ...this.bodyOf(eventId), data_id: d.dataId ?? '', request_key: this.createKey },
        () => null,
        { showLoad: true },
      );
    } finally {
      this.creating = false;
    }
    // A lost answer may have made the todo with its event: only a refusal is sure to have kept nothing.
    this.unsentRefused = !answer.ok && answer.code !== null;
    if (answer.ok || answer.code !== null) {
      this.createKey = newRequestKey();
      this.createKeySent = '';
    }
    if (!answer.ok || this.isClosed) return;
    this.unsentEventId = '';
    if (this.punterModel) void registry.find(PHomeController)?.getScheduleData();
    navigator.pop(true);
  }

  override onClose(): void {
    if (this.unsentEventId !== '' && this.unsentRefused)
      void this.deps.calendar.remove(this.unsentEventId).catch(() => undefined);
    super.onClose();
  }

  /**
   * The phone event of the new todo: added on the first try, changed on a retry after the server refused
   * (deleted when the switch went off meanwhile). Null when the phone refused.
   */
  private async unsentEvent(inPhone: boolean): Promise<string | null> {
    const kept = this.unsentEventId;
    if (!inPhone) {
      if (kept !== '') void this.deps.calendar.remove(kept).catch(() => undefined);
      this.unsentEventId = '';
      return '';
    }
    if (kept !== '') {
      await this.deps.calendarPermission();
      await this.deps.calendar.update(kept, this.calendarEvent()).catch(() => undefined);
      return kept;
    }
    const id = await this.addCalendarEvent();
    if (id !== null) this.unsentEventId = id;
    return id;
  }

  /**
   * Saves an existing todo. One save at a time: a change made while one is on its way is saved after it.
   * The phone calendar follows the switch: an event is added when the todo has none, changed when it
   * has one, and deleted when the switch went off.
   */
  updateTodo(): Promise<void> {
    if (this.saving) {
      this.saveAgain = true;
      return this.running;
    }
    this.saving = true;
    this.running = this.saveInTurn();
    return this.running;
  }

  private async saveInTurn(): Promise<void> {
    try {
      do {
        this.saveAgain = false;
        await this.saveOnce();
      } while (this.saveAgain && !this.isClosed);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Back out of the editor: for an existing todo a save on its way is waited for and a title or
   * description typed since the last save (still in its field, so no closing keyboard saved it) is saved
   * first; then `close` is given whether the todo changed, for the list to show it. Once only. When that
   * save fails the page stays, its failure shown and the text still in its field; a second back leaves.
   */
  async leave(close: (changed: boolean) => void): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const d = this.detail;
    const sent = this.sentTexts;
    const typed = sent !== null && ((d.todoTitle ?? '') !== sent[0] || (d.todoDesc ?? '') !== sent[1]);
    if (this.isExisting && typed) {
      await this.updateTodo();
      if (this.saveFailed && !this.isClosed) {
        this.leaving = false;
        return;
      }
    }
    await this.running;
    if (!this.isClosed) close(this.changed);
  }

  private async saveOnce(): Promise<void> {
    const d = this.detail;
    this.sentTexts = [d.todoTitle ?? '', d.todoDesc ?? ''];
    let eventId = d.calendarEventId ?? '';
    this.saveFailed = true;
    if (d.isInPhone && eventId === '') {
      const id = await this.addCalendarEvent();
      if (id === null) return;
      eventId = id;
      this.unsentEventId = id;
    } else if (d.isInPhone) {
      await this.deps.calendarPermission();
      await this.deps.calendar.update(eventId, this.calendarEvent()).catch(() => undefined);
    } else if (eventId !== '') {
      void this.deps.calendar.remove(eventId).catch(() => undefined);
      if (eventId === this.unsentEventId) this.unsentEventId = '';
      eventId = '';
    }
    // The record follows the phone at once: after a failed save the next one changes the event this
    // one added (or adds one again after a removal), never a second event beside it.
    if (eventId !== (this.detail.calendarEventId ?? ''))
      runInAction(() => (this.detail = this.withDetail((x) => (x.calendarEventId = eventId))));
    const answer = await this.readPost(
      'TodoList/updateTodo',
      {
        todo_id: d.todoId,
        ...this.bodyOf(eventId),
        data_id: d.dataId ?? null,
        status: d.status === 2 ? '2' : '0',
      },
      () => null,
      { showLoad: true },
    );
    // An event the server has not taken leaves the phone with the page after a refusal (see `onClose`).
    this.unsentRefused = !answer.ok && answer.code !== null;
    this.saveFailed = !answer.ok;
    if (answer.ok) this.unsentEventId = '';
    if (!answer.ok || this.isClosed) return;
    runInAction(() => (this.changed = true));
    // A change made meanwhile is saved next; reloading now would put the server's older copy over it.
    if (!this.saveAgain) await this.getTodoDetailData(true);
  }

  toggleCalendar(): void {
    this.detail = this.withDetail((d) => (d.isInPhone = !d.isInPhone));
    if (this.isExisting) void this.updateTodo();
  }

  /**
   * "标记为已完成" / "标记为未完成". A save on its way (the keyboard closed as the sheet opened) carries the
   * status it read: it is answered first, so it cannot put the old status back over this one.
   */
  async completeTodo(done: boolean): Promise<void> {
    await this.running;
    const answer = await this.readPost(
      'TodoList/updateTodo',
      { todo_id: this.detail.todoId, status: done ? '2' : '0' },
      () => null,
      { showLoad: true },
    );
    if (!answer.ok) return;
    this.todoLeft(done ? ['1'] : ['2'], done);
    if (!this.isClosed) navigator.pop(true);
  }

  /** The lists behind the editor drop the todo the server has moved out of them (and the home's preview). */
  private todoLeft(from: readonly TodoListStatus[], fromPreview: boolean): void {
    const id = this.todoId ?? 0;
    registry.find(PWaitDoneTabController)?.todoLeft(id, from);
    if (fromPreview) registry.find(PHomeController)?.todoLeft(id);
  }

  /** Deletes the todo after asking; its calendar event goes with it when it has one. */
  async deleteTodo(): Promise<void> {
    if (!(await this.dialogs.confirm('删除待办', '确定删除该待办吗？删除后无法恢复', '删除'))) return;
    const answer = await this.readGet('TodoList/delTodo', { todo_id: this.todoId }, () => null, {
      showLoad: true,
    });
    if (!answer.ok) return;
    this.todoLeft(TODO_STATUSES, true);
    if (this.isClosed) return;
    const eventId = this.detail.calendarEventId ?? '';
    if (eventId !== '') {
      await this.deps.calendarPermission();
      void this.deps.calendar.remove(eventId).catch(() => undefined);
    }
    navigator.pop(true);
  }
}
