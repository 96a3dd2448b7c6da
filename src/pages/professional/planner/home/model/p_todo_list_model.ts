import { asJsonMap, type JsonMap, optInt, optText, optTextList, orNull } from '@/tools/json_read';

/** The clock the todo texts are measured against; tests pin "now" here. */
export const todoClock = { now: (): Date => new Date() };

/** The end time's text ("2026-12-24 18:30" or "2026-12-24 18:30:00") as a local date; null when unreadable. */
export function parseTodoTime(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

const two = (n: number) => String(n).padStart(2, '0');

/** One todo of "TodoList/list". */
export class PTodoListModel {
  todoId?: number;
  teacherId?: number;
  todoClassId?: number;
  /** Picks the colour of the type tag. */
  type?: number;
  dataId?: number;
  todoTitle?: string;
  todoDesc?: string;
  endTime?: string;
  isInPhone?: number;
  calendarEventId?: string;
  reminderTimes?: string[];
  /** 2 done; anything else pending. */
  status?: number;
  isDelete?: number;
  createTime?: string;
  updateTime?: string;
  todoTypeName?: string;

  static fromJson(value: unknown): PTodoListModel {
    const json = asJsonMap(value, 'a todo');
    const m = new PTodoListModel();
    m.todoId = optInt(json, 'todo_id');
    m.teacherId = optInt(json, 'teacher_id');
    m.todoClassId = optInt(json, 'todo_class_id');
    m.type = optInt(json, 'type');
    m.dataId = optInt(json, 'data_id');
    m.todoTitle = optText(json, 'todo_title');
    m.todoDesc = optText(json, 'todo_desc');
    m.endTime = optText(json, 'end_time');
    m.isInPhone = optInt(json, 'is_in_phone');
    m.calendarEventId = optText(json, 'calendar_event_id');
    m.reminderTimes = optTextList(json, 'reminder_times');
    m.status = optInt(json, 'status');
    m.isDelete = optInt(json, 'is_delete');
    m.createTime = optText(json, 'create_time');
    m.updateTime = optText(json, 'update_time');
    m.todoTypeName = optText(json, 'todo_type_name');
    return m;
  }

  toJson(): JsonMap {
    return {
      todo_id: orNull(this.todoId),
      teacher_id: orNull(this.teacherId),
      todo_class_id: orNull(this.todoClassId),
      type: orNull(this.type),
      data_id: orNull(this.dataId),
      todo_title: orNull(this.todoTitle),
      todo_desc: orNull(this.todoDesc),
      date: null,
      end_time: orNull(this.endTime),
      is_in_phone: orNull(this.isInPhone),
      calendar_event_id: orNull(this.calendarEventId),
      reminder_times: this.reminderTimes ? [...this.reminderTimes] : null,
      status: orNull(this.status),
      is_delete: orNull(this.isDelete),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      delete_time: null,
      todo_type_name: orNull(this.todoTypeName),
    };
  }

  /** "今天 HH:mm" today, "MM月dd日 HH:mm" this year, else with the year; "" without an end time. */
  endTimeStringAt(now: Date): string {
    const t = parseTodoTime(this.endTime);
    if (!t) return '';
    const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (t.toDateString() === now.toDateString()) return `今天 ${hm}`;
    const md = `${two(t.getMonth() + 1)}月${two(t.getDate())}日 ${hm}`;
    return t.getFullYear() === now.getFullYear() ? md : `${t.getFullYear()}年${md}`;
  }

  get endTimeString(): string {
    return this.endTimeStringAt(todoClock.now());
  }

  /** Red once the end time has passed, grey before. */
  endTimeColorAt(now: Date): string {
    return this.isOverdueAt(now) ? '#FF7B7B' : '#999999';
  }

  /** Whether the end time has passed (its text is then drawn red). */
  isOverdueAt(now: Date): boolean {
    const t = parseTodoTime(this.endTime);
    return t !== null && t.getTime() < now.getTime();
  }

  get isOverdue(): boolean {
    return this.isOverdueAt(todoClock.now());
  }

  get endTimeColor(): string {
    return this.endTimeColorAt(todoClock.now());
  }
}

/** The colour of a todo's type tag. */
export function todoTypeColor(type: number | undefined): string {
  switch (type) {
    case 1:
      return '#03B484';
    case 2:
      return '#3280FC';
    case 3:
      return '#FC3E32';
    default:
      return '#F0B02A';
  }
}
