import { asJsonMap, optInt, optText } from '@/tools/json_read';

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
  type?: number;
  /** 1 pending, 2 done. */
  status?: number;
  todoTitle?: string;
  todoTypeName?: string;
  endTime?: string;

  static fromJson(value: unknown): PTodoListModel {
    const json = asJsonMap(value, 'a todo');
    const m = new PTodoListModel();
    m.todoId = optInt(json, 'todo_id');
    m.type = optInt(json, 'type');
    m.status = optInt(json, 'status');
    m.todoTitle = optText(json, 'todo_title');
    m.todoTypeName = optText(json, 'todo_type_name');
    m.endTime = optText(json, 'end_time');
    return m;
  }

  /** "今天 HH:mm" today, "MM月dd日 HH:mm" this year, else with the year; "" without an end time. */
  endTimeStringAt(now: Date): string {
    const t = parseTodoTime(this.endTime);
    if (!t) return this.endTime ?? '';
    const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (t.toDateString() === now.toDateString()) return `今天 ${hm}`;
    const md = `${two(t.getMonth() + 1)}月${two(t.getDate())}日 ${hm}`;
    return t.getFullYear() === now.getFullYear() ? md : `${t.getFullYear()}年${md}`;
  }

  get endTimeString(): string {
    return this.endTimeStringAt(new Date());
  }

  /** Red once the end time has passed, grey before. */
  endTimeColorAt(now: Date): string {
    const t = parseTodoTime(this.endTime);
    return t && t.getTime() < now.getTime() ? '#FF7B7B' : '#999999';
  }

  get endTimeColor(): string {
    return this.endTimeColorAt(new Date());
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
