// The planners' todos: types (one "关系维护" that needs a customer), 40 todos of 王思远 around today
// (overdue, today, tomorrow, next month, done) with reminders, customers and change logs.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { SEED_PLANNERS } from './planner';
import { minuteText } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS todo_types (
  type_id          INTEGER PRIMARY KEY,
  type_name        TEXT NOT NULL,
  association_type INTEGER NOT NULL DEFAULT 0,
  color_type       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS planner_todos (
  todo_id           INTEGER PRIMARY KEY,
  teacher_id        INTEGER NOT NULL,
  todo_class_id     INTEGER NOT NULL,
  data_id           INTEGER,
  todo_title        TEXT NOT NULL,
  todo_desc         TEXT NOT NULL DEFAULT '',
  end_time          INTEGER NOT NULL,
  reminder_times    TEXT NOT NULL DEFAULT '[]',
  is_in_phone       INTEGER NOT NULL DEFAULT 0,
  calendar_event_id TEXT NOT NULL DEFAULT '',
  status            INTEGER NOT NULL DEFAULT 1,
  is_delete         INTEGER NOT NULL DEFAULT 0,
  create_time       INTEGER NOT NULL,
  update_time       INTEGER NOT NULL,
  request_key       TEXT,
  UNIQUE (teacher_id, request_key)
);
CREATE INDEX IF NOT EXISTS planner_todos_teacher ON planner_todos (teacher_id, status, end_time);
CREATE TABLE IF NOT EXISTS todo_logs (
  log_id      INTEGER PRIMARY KEY,
  todo_id     INTEGER NOT NULL,
  user_id     INTEGER NOT NULL,
  descr       TEXT NOT NULL,
  create_time INTEGER NOT NULL
);`;

/** [id, name, association_type, colour type of the list tag]. */
export const TODO_TYPES: readonly [number, string, number, number][] = [
  [1, '资料准备', 0, 1],
  [2, '客户回访', 2, 2],
  [3, '签证办理', 2, 3],
  [4, '活动筹备', 0, 4],
  [5, '关系维护', 1, 2],
];

const TITLES: readonly [string, number][] = [
  ['给张子涵发送英国院校清单', 1],
  ['回访李梓萱家长，确认留学预算', 2],
  ['整理刘浩然的雅思成绩单', 1],
  ['提醒陈雨桐签证面签时间', 3],
  ['准备周五的留学说明会讲稿', 4],
  ['节日问候林小雨一家', 5],
  ['核对杨宇轩的推荐信', 1],
  ['确认黄欣怡的寒假游学行程', 2],
];

/** Local midnight of the seeding day plus `days` days and the given clock time, in Unix seconds. */
function at(days: number, hour: number, minute = 0): number {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  // setDate counts calendar days, so the clock time survives a daylight-saving change and a day
  // past the month's end rolls over.
  d.setDate(d.getDate() + days);
  return Math.floor(d.getTime() / 1000);
}

export function seed(db: Database.Database): void {
  const type = db.prepare(
    'INSERT INTO todo_types (type_id, type_name, association_type, color_type) VALUES (?, ?, ?, ?)',
  );
  for (const t of TODO_TYPES) type.run(...t);
  const todo = db.prepare(
    `INSERT INTO planner_todos (teacher_id, todo_class_id, data_id, todo_title, todo_desc, end_time, reminder_times,
       status, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const log = db.prepare('INSERT INTO todo_logs (todo_id, user_id, descr, create_time) VALUES (?, ?, ?, ?)');
  const { main, colleague } = SEED_PLANNERS;
  // Five groups of eight: overdue, today, tomorrow, next month, done.
  const groups: [number, number, number][] = [
    [-3, 10, 1],
    [0, 20, 1],
    [1, 18, 1],
    [32, 9, 1],
    [-1, 15, 2],
  ];
  let n = 0;
  groups.forEach(([days, hour, status], g) => {
    for (let i = 0; i < 8; i++) {
      // The shift by g gives each group all eight titles once, in a different order.
      const [title, classId] = TITLES[(i + g) % TITLES.length];
      // Group 3 lands 32 to 39 days ahead, longer than any month, so it never falls in the current
      // one.
      const end = at(days + (g === 3 ? i : 0), hour + (i % 3), (i * 10) % 60);
      // Types 1 and 4 have association_type 0 and take no customer. Otherwise i = 0 takes the seed
      // user and i = 2 takes 2007.
      const member = classId === 1 || classId === 4 ? null : i === 0 ? SEED_ACCOUNTS.user.id : 2001 + i * 3;
      // i = 3 and 7 get no reminder, even i one 15 minutes before the end, i = 1 and 5 a second
      // one a day before.
      const reminders =
        i % 4 === 3 ? [] : [minuteText(end - 15 * 60), ...(i % 2 ? [minuteText(end - 86400)] : [])];
      // Adding n seconds keeps creation times distinct between groups that share the same i.
      const created = at(-10 + i, 9) + n;
      const id = Number(
        todo.run(
          main.id,
          classId,
          member,
          title,
          i % 2 ? '记得附上最新的资料清单。' : '',
          end,
          JSON.stringify(reminders),
          status,
          created,
          created + 3600,
        ).lastInsertRowid,
      );
      log.run(id, main.adminUserId, '创建了待办', created);
      if (i % 2 === 0) log.run(id, main.adminUserId, '修改了截止时间', created + 3600);
      if (status === 2) log.run(id, main.adminUserId, '完成了待办', end);
      n++;
    }
  });
  todo.run(colleague.id, 1, null, '整理澳洲八大申请材料', '', at(1, 18), '[]', 1, at(-2, 9), at(-2, 9));
}
