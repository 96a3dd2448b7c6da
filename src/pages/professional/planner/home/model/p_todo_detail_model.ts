// One todo as the editor knows it ("TodoList/getTodoInfo"), its change log, the editor's reminder lines
// and the todo types of the editor and of the list's kind filter.
import { parseServerTime } from '@/tools/date_utils';
import { TimeUtil } from '@/tools/time_extension';
import { asJsonMap, optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';
import { parseTodoTime } from './p_todo_list_model';

export class TodoRecordList {
  logId?: number;
  userId?: number;
  todoId?: number;
  desc?: string;
  createTime?: string;

  static fromJson(json: JsonMap): TodoRecordList {
    return readKeys(new TodoRecordList(), json, TODO_RECORD_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TODO_RECORD_LIST_KEYS);
  }

  /** When the entry was made (the server's stamp, China time), relative to now; "" when it does not read. */
  showTimeAt(now: Date): string {
    const t = parseServerTime(this.createTime);
    return t ? TimeUtil.showTimeType(t.getTime(), { now: now.getTime() }) : '';
  }
}

const TODO_RECORD_LIST_KEYS: RecordKeys<TodoRecordList> = {
  logId: ['log_id', optInt],
  userId: ['user_id', optInt],
  todoId: ['todo_id', optInt],
  desc: ['desc', optText],
  createTime: ['create_time', optText],
};

export class PTodoDetailModel {
  todoId?: number;
  todoClassId?: number;
  todoTypeName?: string;
  userName?: string;
  dataId?: number;
  userPhone?: string;
  userAvatar?: string;
  todoTitle?: string;
  todoDesc?: string;
  endTime?: string;
  reminderTimes?: string[];
  /** Copied into the phone calendar; true unless the server says 0 (any integer but 1 is false). */
  isInPhone = true;
  calendarEventId?: string;
  status?: number;
  log?: TodoRecordList[];
  /** The deadline's date "yyyy-MM-dd"; empty or absent without a deadline. */
  endTimeYMD?: string;
  /** The deadline's clock "HH:mm". */
  endTimeHM = '18:00';

  static fromJson(json: JsonMap): PTodoDetailModel {
    const m = readKeys(new PTodoDetailModel(), json, P_TODO_DETAIL_MODEL_KEYS);
    const reminders = optAny(json, 'reminder_times');
    if (Array.isArray(reminders))
      m.reminderTimes = reminders.filter((r): r is string => typeof r === 'string');
    const phone = json.is_in_phone;
    if (typeof phone === 'number' && Number.isInteger(phone)) m.isInPhone = phone === 1;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      todo_id: orNull(this.todoId),
      todo_class_id: orNull(this.todoClassId),
      todo_type_name: orNull(this.todoTypeName),
      user_name: orNull(this.userName),
      data_id: orNull(this.dataId),
      user_phone: orNull(this.userPhone),
      user_avatar: orNull(this.userAvatar),
      todo_title: orNull(this.todoTitle),
      todo_desc: orNull(this.todoDesc),
      end_time: orNull(this.endTime),
      reminder_times: this.reminderTimes ? [...this.reminderTimes] : null,
      is_in_phone: this.isInPhone,
      calendar_event_id: orNull(this.calendarEventId),
      status: orNull(this.status),
    };
    if (this.log) json.log = this.log.map((l) => l.toJson());
    return json;
  }

  getEndDateTimeStr(): string {
    return `${this.endTimeYMD ?? ''} ${this.endTimeHM}`;
  }

  /** The deadline; none while the date part is absent or the text does not read. */
  getEndDateTime(): Date | null {
    if (!this.endTimeYMD) return null;
    return parseTodoTime(this.getEndDateTimeStr());
  }
}

const P_TODO_DETAIL_MODEL_KEYS: RecordKeys<PTodoDetailModel> = {
  todoId: ['todo_id', optInt],
  todoClassId: ['todo_class_id', optInt],
  todoTypeName: ['todo_type_name', optText],
  userName: ['user_name', optText],
  dataId: ['data_id', optInt],
  userPhone: ['user_phone', optText],
  userAvatar: ['user_avatar', optText],
  todoTitle: ['todo_title', optText],
  todoDesc: ['todo_desc', optText],
  endTime: ['end_time', optText],
  calendarEventId: ['calendar_event_id', optText],
  status: ['status', optInt],
  log: ['log', recordsOf(TodoRecordList.fromJson)],
};

/** One line of the editor's reminder list: a preset offset in minutes, or a custom time. */
export class TodoReminderModel {
  isSelected = false;
  constructor(
    public title: string,
    /** -1 "无", 0 at the deadline, else minutes before it; absent for a custom time. */
    public minute?: number,
    public customTime?: Date,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, minute: orNull(this.minute) };
  }
}

export class PTodoTypeModel {
  typeId?: number;
  typeName?: string;
  /** 1 or 2: a todo of this type needs a customer. */
  associationType?: number;

  static fromJson(json: JsonMap): PTodoTypeModel {
    return readKeys(new PTodoTypeModel(), json, P_TODO_TYPE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_TODO_TYPE_KEYS);
  }

  get needsCustomer(): boolean {
    return this.associationType === 1 || this.associationType === 2;
  }
}

const P_TODO_TYPE_KEYS: RecordKeys<PTodoTypeModel> = {
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
  associationType: ['association_type', optInt],
};

export class WaitDoneSortKindModel {
  typeId?: number;
  typeName?: string;
  associationType?: number;
  isDelete?: number;
  createTime?: string;
  updateTime?: unknown;

  static fromJson(value: unknown): WaitDoneSortKindModel {
    const json = asJsonMap(value, 'a todo type');
    return readKeys(new WaitDoneSortKindModel(), json, WAIT_DONE_SORT_KIND_KEYS);
  }

  static all(): WaitDoneSortKindModel {
    const m = new WaitDoneSortKindModel();
    m.typeId = 0;
    m.typeName = '全部';
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, WAIT_DONE_SORT_KIND_KEYS);
  }
}

const WAIT_DONE_SORT_KIND_KEYS: RecordKeys<WaitDoneSortKindModel> = {
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
  associationType: ['association_type', optInt],
  isDelete: ['is_delete', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optAny],
};
