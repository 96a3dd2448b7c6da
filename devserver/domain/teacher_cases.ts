/*
 * A teacher's success cases, read by the teacher's own page and by the home tab's discover blocks.
 */
import { ok, queryPage, readInt, type Identity, type RouteContext } from '../core';
import { cover } from '../seed/seed_util';

/** A stored JSON list, or none when the column is empty or holds something else. */
export const jsonList = (json: string | null): unknown[] => {
  if (!json) return [];
  const v: unknown = JSON.parse(json);
  return Array.isArray(v) ? v : [];
};

interface CaseRow {
  case_id: number;
  teacher_id: number;
  username: string;
  school: string;
  gpa: string;
  profession: string;
  school_id: number;
  school_name: string;
  country: string;
  offer_num: number;
  course_name: string;
  course_num: number;
  pre_grade: string;
  later_grade: string;
  labels_json: string;
  teacher_name: string;
  nickname: string;
  avatar_url: string;
}

/**
 * A teacher's cases of one kind ("teacher_id"), ten to a page, or every teacher's when `everyTeacher` is
 * set (the discover tab's language-training cases): "overseas" admissions in the success-case shape,
 * "course" score cases in the course-case shape.
 */
export function teacherCases(
  ctx: RouteContext<Identity | null>,
  kind: 'overseas' | 'course',
  everyTeacher = false,
) {
  const teacherId = readInt(ctx.query.teacher_id, -1);
  return ok(
    queryPage(
      ctx.db,
      {
        select: 'c.*, t.teacher_name, t.nickname, t.avatar_url',
        from: `FROM teacher_page_cases c JOIN teachers t ON t.id = c.teacher_id WHERE c.kind = ?${
          everyTeacher ? '' : ' AND c.teacher_id = ?'
        }`,
        params: everyTeacher ? [kind] : [kind, teacherId],
        orderBy: 'c.case_id',
      },
      ctx.paging(10),
      (r: CaseRow) =>
        kind === 'overseas'
          ? {
              case_id: r.case_id,
              username: r.username,
              school: r.school,
              gpa: r.gpa,
              planner_id: r.teacher_id,
              planner_name: r.teacher_name,
              planner_avatar: ctx.url(r.avatar_url),
              abroad_school: r.school_id,
              abroad_school_name: r.school_name,
              abroad_country_name: r.country,
              abroad_profession: r.profession,
              offer_num: r.offer_num,
              planner_offer_count: r.offer_num,
              labels: jsonList(r.labels_json),
            }
          : {
              case_id: r.case_id,
              username: r.username,
              school_level: '',
              title: r.school,
              profession: r.profession,
              course_name: r.course_name,
              course_num: r.course_num,
              pre_grade: r.pre_grade,
              later_grade: r.later_grade,
              teacher_id: r.teacher_id,
              teacher_name: r.teacher_name,
              nickname: r.nickname || r.teacher_name,
              avatar_url: ctx.url(r.avatar_url),
              server_count: r.course_num,
              // Stored as given, shown by the app only through its sanitiser.
              transcript:
                `<p>${r.username}的${r.course_name}成绩单</p><table><tr><th>阶段</th><th>成绩</th></tr>` +
                `<tr><td>课前</td><td>${r.pre_grade}</td></tr><tr><td>课后</td><td>${r.later_grade}</td></tr></table>` +
                `<img src="${ctx.url(cover(750, 520, `transcript-${r.case_id}`))}" alt="成绩单">`,
              labels: jsonList(r.labels_json),
              name: '课前成绩',
            },
    ),
  );
}
