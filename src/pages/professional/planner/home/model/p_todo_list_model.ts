import { tr } from '@/Internationalization/translate';
import { dateTimeParts, getHM, monthDayText } from '@/tools/date_utils';
import { asJsonMap, optInt, optText, optTextList, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** The clock the todo texts are measured against; tests pin "now" here. */
export const todoClock = { now: (): Date => new Date() };

/** The end time's text ("2026-12-24 18:30" or "2026-12-24 18:30:00") as a local date; null when unreadable. */
export function parseTodoTime(text: string | undefined): Date | null {
  const p = dateTimeParts(text);
  if (!p) return null;
  const [y, mo, d, h, mi, s] = p;
  return new Date(y, mo - 1, d, h, mi, s);
}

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
    return readKeys(new PTodoListModel(), asJsonMap(value, 'a todo'), P_TODO_LIST_MODEL_KEYS);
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
    const hm = getHM(t);
    return `${t.toDateString() === now.toDateString() ? tr('今天') : monthDayText(t, now)} ${hm}`;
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

const P_TODO_LIST_MODEL_KEYS: RecordKeys<PTodoListModel> = {
  todoId: ['todo_id', optInt],
  teacherId: ['teacher_id', optInt],
  todoClassId: ['todo_class_id', optInt],
  type: ['type', optInt],
  dataId: ['data_id', optInt],
  todoTitle: ['todo_title', optText],
  todoDesc: ['todo_desc', optText],
  endTime: ['end_time', optText],
  isInPhone: ['is_in_phone', optInt],
  calendarEventId: ['calendar_event_id', optText],
  reminderTimes: ['reminder_times', optTextList],
  status: ['status', optInt],
  isDelete: ['is_delete', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  todoTypeName: ['todo_type_name', optText],
};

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
