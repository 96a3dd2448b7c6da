// The planner's todos: types, the filtered list, the month's marked days, one todo with its customer and
// log, creation, saving, ticking and deletion. A todo is reached only through the planner who owns it,
// its customer must be that planner's own, and sort fields come from a fixed list; values are bound.
import { ownEntry, fail, ok, readInt, readText, type RouteApi, type ProCtx } from '../core';
import { firstChars } from '../core';
import { guarded, refuse } from '../core/refusal';

import {
  chinaDayEndSeconds,
  chinaMinute,
  chinaMonthSeconds,
  chinaSeconds,
  chinaStamp,
} from '../core/china_time';
import { ownsClient } from '../domain/ownership';

/** A todo as the planner_todos table keeps it. */
export interface TodoRow {
  todo_id: number;
  teacher_id: number;
  todo_class_id: number;
  data_id: number | null;
  todo_title: string;
  todo_desc: string;
  /**
   * Seconds since the epoch, like create_time and update_time; dateText turns them into Chinese
   * time for the answers.
   */
  end_time: number;
  /**
   * A JSON array of date texts. It is parsed without a guard when read, so whatever writes it must
   * store valid JSON.
   */
  reminder_times: string;
  is_in_phone: number;
  calendar_event_id: string;
  /**
   * 2 is done and 1 is pending. The list treats every value other than 2 as pending.
   */
  status: number;
  is_delete: number;
  create_time: number;
  update_time: number;
  type_name: string;
  color_type: number;
}

const NOT_PLANNER = '仅规划师可用';
const NOT_FOUND = '待办不存在';
/**
 * Maps the names a caller may send to column names. A column can't be bound as a parameter, so
 * nothing but these fixed texts may enter the ORDER BY.
 */
const SORT_FIELDS: Record<string, string> = {
  end_time: 't.end_time',
  create_time: 't.create_time',
  update_time: 't.update_time',
};

/**
 * The table keeps seconds while the time helpers take milliseconds, hence the factor 1000.
 */
function dateText(seconds: number, withSeconds = true): string {
  return withSeconds ? chinaStamp(seconds * 1000) : chinaMinute(seconds * 1000);
}

/**
 * The 'pro' level also admits other professionals, so each route here needs this second check;
 * null means the caller isn't a planner.
 */
function plannerId(ctx: ProCtx): number | null {
  return ctx.identity.kind === 'planner' ? ctx.identity.id : null;
}

const SELECT = `SELECT t.*, y.type_name, y.color_type FROM planner_todos t JOIN todo_types y ON y.type_id = t.todo_class_id`;

function ownTodo(ctx: ProCtx, teacher: number, todoId: number): TodoRow | null {
  const row = ctx.db
    .prepare(`${SELECT} WHERE t.todo_id = ? AND t.teacher_id = ? AND t.is_delete = 0`)
    .get(todoId, teacher) as TodoRow | undefined;
  return row ?? null;
}

/** The todo "todo_id" names among the calling planner's own; refused when not a planner, or no such todo. */
function callerTodo(ctx: ProCtx): { teacher: number; row: TodoRow } {
  // refuse doesn't return, so teacher is a number from here on. Handlers have to call this
  // function inside guarded, which turns the refusal into an answer.
  const teacher = plannerId(ctx) ?? refuse(NOT_PLANNER, 403);
  const row = ownTodo(ctx, teacher, readInt(ctx.input.todo_id, 0)) ?? refuse(NOT_FOUND, 404);
  return { teacher, row };
}

function listItem(r: TodoRow): Record<string, unknown> {
  return {
    todo_id: r.todo_id,
    teacher_id: r.teacher_id,
    todo_class_id: r.todo_class_id,
    type: r.color_type,
    data_id: r.data_id,
    todo_title: r.todo_title,
    todo_desc: r.todo_desc,
    end_time: dateText(r.end_time),
    is_in_phone: r.is_in_phone,
    calendar_event_id: r.calendar_event_id,
    reminder_times: JSON.parse(r.reminder_times) as string[],
    status: r.status,
    is_delete: r.is_delete,
    create_time: dateText(r.create_time),
    update_time: dateText(r.update_time),
    todo_type_name: r.type_name,
  };
}

function addLog(ctx: ProCtx, todoId: number, desc: string): void {
  const admin = ctx.db.prepare('SELECT admin_user_id FROM teachers WHERE id = ?').get(ctx.identity.id) as
    { admin_user_id: number } | undefined;
  ctx.db
    .prepare('INSERT INTO todo_logs (todo_id, user_id, descr, create_time) VALUES (?, ?, ?, ?)')
    .run(todoId, admin?.admin_user_id ?? 0, desc, Math.floor(Date.now() / 1000));
}

/**
 * The fields of an insert or a full save, checked; a message on the first fault. A saved todo keeps the
 * customer it has (`kept`) even when that customer has since been handed to another planner.
 */
function readTodoInput(
  ctx: ProCtx,
  teacher: number,
  kept: number | null = null,
): { ok: true; v: Record<string, unknown> } | { ok: false; msg: string } {
  // Trimmed before the test, so a title made only of spaces counts as empty.
  const title = readText(ctx.input.todo_title).trim();
  if (title === '') return { ok: false, msg: '请填写代办事项标题' };
  // The type is looked up before the customer because its association_type decides whether a
  // customer is required.
  const classId = readInt(ctx.input.todo_class_id, 0);
  const type = ctx.db.prepare('SELECT association_type FROM todo_types WHERE type_id = ?').get(classId) as
    { association_type: number } | undefined;
  if (!type) return { ok: false, msg: '请选择待办类型' };
  const dataId = readInt(ctx.input.data_id, 0);
  // A given customer is checked whatever the type. Only types with association 1 or 2 insist on
  // one; for the others, a missing customer is stored as null.
  if (dataId > 0) {
    if (dataId !== kept && !ownsClient(ctx.db, teacher, dataId))
      return { ok: false, msg: '该客户不是您的客户' };
  } else if (type.association_type === 1 || type.association_type === 2) {
    return { ok: false, msg: '请选择关联客户' };
  }
  // Null covers both a missing and an unreadable time, so end_time is always a number when it is
  // stored.
  const end = chinaSeconds(readText(ctx.input.end_time));
  if (end === null) return { ok: false, msg: '请选择截止时间' };
  const raw = ctx.input.reminder_times;
  // Unreadable reminders are left out instead of failing the save: ['2030-01-01 17:45',
  // 'nonsense'] keeps the first. At most 20 of the remaining ones are stored.
  const reminders = (Array.isArray(raw) ? raw : []).filter(
    (r): r is string => typeof r === 'string' && chinaSeconds(r) !== null,
  );
  return {
    ok: true,
    v: {
      todo_title: firstChars(title, 50),
      todo_desc: firstChars(readText(ctx.input.todo_desc), 200),
      todo_class_id: classId,
      data_id: dataId > 0 ? dataId : null,
      end_time: end,
      reminder_times: JSON.stringify(reminders.slice(0, 20)),
      is_in_phone: readInt(ctx.input.is_in_phone, 0) === 1 ? 1 : 0,
      calendar_event_id: firstChars(readText(ctx.input.calendar_event_id), 200),
    },
  };
}

export function register(api: RouteApi): void {
  api.get('TodoList/getClassList', { auth: 'pro' }, (ctx) => {
    if (plannerId(ctx) === null) return fail(403, NOT_PLANNER);
    // The last three columns are constants in the query, so they are the same for all types.
    const types = ctx.db
      .prepare(
        `SELECT type_id, type_name, association_type, 0 AS is_delete, '2026-01-05 10:00:00' AS create_time,
                '2026-01-05 10:00:00' AS update_time FROM todo_types ORDER BY type_id`,
      )
      .all();
    return ok(types);
  });

  api.get('TodoList/list', { auth: 'pro' }, (ctx) => {
    const teacher = plannerId(ctx);
    if (teacher === null) return fail(403, NOT_PLANNER);
    const { page, limit, offset } = ctx.paging(20);
    const where = ['t.teacher_id = @teacher', 't.is_delete = 0'];
    const params: Record<string, unknown> = { teacher, limit, offset };
    where.push(readInt(ctx.input.status, 1) === 2 ? 't.status = 2' : 't.status <> 2');
    const classId = readInt(ctx.input.class, 0);
    if (classId > 0) {
      where.push('t.todo_class_id = @class');
      params.class = classId;
    }
    // A day selects the todos due by its end.
    const day = chinaDayEndSeconds(readText(ctx.input.date_end));
    if (day !== null) {
      where.push('t.end_time <= @day');
      params.day = day;
    }
    // A name outside SORT_FIELDS falls back to the due time instead of failing.
    const field = ownEntry(SORT_FIELDS, readText(ctx.input.sort_field)) ?? 't.end_time';
    // The direction is put into the SQL text too, so it is chosen from two fixed words; anything
    // but 'desc' sorts upwards.
    const direction = readText(ctx.input.sort_value) === 'desc' ? 'DESC' : 'ASC';
    const rows = ctx.db
      .prepare(
        `${SELECT} WHERE ${where.join(' AND ')} ORDER BY ${field} ${direction}, t.todo_id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as TodoRow[];
    return ok({ list: rows.map(listItem), page, limit });
  });

  api.get('todoList/studyCalendar', { auth: 'pro' }, (ctx) => {
    const teacher = plannerId(ctx);
    if (teacher === null) return fail(403, NOT_PLANNER);
    const year = readInt(ctx.input.year, 0);
    const month = readInt(ctx.input.month, 0);
    // Checked before the month text is built, since the result goes straight into
    // chinaMonthSeconds. Months count from 1, and month 3 is padded to "03".
    if (year < 1900 || month < 1 || month > 12) return fail(400, '日期不正确');
    const [from, to] = chinaMonthSeconds(`${year}-${String(month).padStart(2, '0')}`);
    const rows = ctx.db
      .prepare(
        'SELECT end_time FROM planner_todos WHERE teacher_id = ? AND is_delete = 0 AND end_time >= ? AND end_time < ?',
      )
      .all(teacher, from, to) as { end_time: number }[];
    const calendar: Record<string, number> = {};
    for (const r of rows) {
      const key = dateText(r.end_time).slice(0, 10);
      calendar[key] = (calendar[key] ?? 0) + 1;
    }
    return ok({ calendar });
  });

  api.get('TodoList/getTodoInfo', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const { teacher, row } = callerTodo(ctx);
      const customer = row.data_id
        ? (ctx.db
            .prepare(
              'SELECT full_name, nickname, phone, avatar_url FROM planner_clients WHERE member_id = ? AND teacher_id = ?',
            )
            .get(row.data_id, teacher) as
            { full_name: string; nickname: string; phone: string; avatar_url: string } | undefined)
        : undefined;
      // Newest entry first. The alias desc is quoted because it is a keyword in SQL.
      const log = ctx.db
        .prepare(
          'SELECT log_id, user_id, todo_id, descr AS "desc", create_time FROM todo_logs WHERE todo_id = ? ORDER BY log_id DESC',
        )
        .all(row.todo_id) as { create_time: number }[];
      // An empty full_name falls back to the nickname, which is why || is used there and not ??.
      return ok({
        todo_id: row.todo_id,
        todo_class_id: row.todo_class_id,
        todo_type_name: row.type_name,
        user_name: customer ? customer.full_name || customer.nickname : null,
        data_id: row.data_id,
        user_phone: customer?.phone ?? null,
        user_avatar: customer ? ctx.url(customer.avatar_url) : null,
        todo_title: row.todo_title,
        todo_desc: row.todo_desc,
        end_time: dateText(row.end_time),
        reminder_times: JSON.parse(row.reminder_times) as string[],
        is_in_phone: row.is_in_phone,
        calendar_event_id: row.calendar_event_id,
        status: row.status,
        log: log.map((l) => ({ ...l, create_time: dateText(l.create_time) })),
      });
    }),
  );

  api.post('TodoList/insertTodo', { auth: 'pro' }, (ctx) => {
    const teacher = plannerId(ctx);
    if (teacher === null) return fail(403, NOT_PLANNER);
    // Runs before the repeated key is looked up, so a retry has to pass the same checks as the
    // first request.
    const input = readTodoInput(ctx, teacher);
    if (!input.ok) return fail(400, input.msg);
    // A repeated key is a retry after a lost answer: it gets the todo made the first time.
    const key = readText(ctx.input.request_key).slice(0, 64) || null;
    return ctx.db.transaction(() => {
      if (key) {
        const made = ctx.db
          .prepare('SELECT todo_id FROM planner_todos WHERE teacher_id = ? AND request_key = ?')
          .get(teacher, key) as { todo_id: number } | undefined;
        if (made) return ok({ todo_id: made.todo_id }, '创建成功');
      }
      const now = Math.floor(Date.now() / 1000);
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO planner_todos (teacher_id, todo_class_id, data_id, todo_title, todo_desc, end_time, reminder_times,
               is_in_phone, calendar_event_id, status, create_time, update_time, request_key)
             VALUES (@teacher, @todo_class_id, @data_id, @todo_title, @todo_desc, @end_time, @reminder_times,
               @is_in_phone, @calendar_event_id, 1, @now, @now, @key)`,
          )
          .run({ ...input.v, teacher, now, key }).lastInsertRowid,
      );
      addLog(ctx, id, '创建了待办');
      return ok({ todo_id: id }, '创建成功');
    })();
  });

  api.post('TodoList/updateTodo', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const { teacher, row } = callerTodo(ctx);
      // A missing status reads as -1 and is refused. Callers send 0 or 2; the stored pending value
      // 1 is not accepted as input.
      const status = readInt(ctx.input.status, -1);
      if (status !== 0 && status !== 2) return fail(400, '待办状态不正确');
      const now = Math.floor(Date.now() / 1000);
      // 0 puts a done todo back among the pending ones (1).
      const nextStatus = status === 2 ? 2 : 1;
      // Without a title field this is a plain tick: status and update_time change and all else
      // stays. An empty title is still a title field, so it goes to the full save and is refused
      // there.
      if (ctx.input.todo_title === undefined) {
        ctx.db
          .prepare('UPDATE planner_todos SET status = ?, update_time = ? WHERE todo_id = ?')
          .run(nextStatus, now, row.todo_id);
        if (nextStatus !== row.status)
          addLog(ctx, row.todo_id, nextStatus === 2 ? '完成了待办' : '重新打开了待办');
        return ok(null, '操作成功');
      }
      const input = readTodoInput(ctx, teacher, row.data_id);
      if (!input.ok) return fail(400, input.msg);
      ctx.db
        .prepare(
          `UPDATE planner_todos SET todo_class_id = @todo_class_id, data_id = @data_id, todo_title = @todo_title,
           todo_desc = @todo_desc, end_time = @end_time, reminder_times = @reminder_times, is_in_phone = @is_in_phone,
           calendar_event_id = @calendar_event_id, status = @status, update_time = @now WHERE todo_id = @id`,
        )
        .run({ ...input.v, status: nextStatus, now, id: row.todo_id });
      addLog(ctx, row.todo_id, '修改了待办');
      return ok(null, '保存成功');
    }),
  );

  api.get('TodoList/delTodo', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const { row } = callerTodo(ctx);
      ctx.db
        .prepare('UPDATE planner_todos SET is_delete = 1, update_time = ? WHERE todo_id = ?')
        .run(Math.floor(Date.now() / 1000), row.todo_id);
      return ok(null, '删除成功');
    }),
  );
}
