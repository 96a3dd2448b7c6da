/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely here */
import { describe, expect, it } from 'vitest';
import { TRAIN, TRAIN_VIDEO_SECONDS } from '../seed/train';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * Changes the caller for the requests that follow; each test calls it before its first request,
 * and some switch again midway to look from another account.
 */
const as = (kind: 'planner' | 'org', id: number): void => t.signIn(kind, id);
/**
 * Takes the payload without checking the code, so tests that expect a refusal read `json.code`
 * themselves.
 */
const data = (res: { json?: { code: number; data?: unknown } | null }) =>
  res.json!.data as Record<string, any>;
/**
 * Lesson ids go up by ten per course: course 920003 gives 922000 + 2 * 10 = 922020. A small offset
 * stays inside the same course's block, as the hidden lesson case does with 7.
 */
const firstVideo = (courseId: number) => 922000 + (courseId - 920001) * 10;

describe('train.Course', () => {
  it('answers a class tree of three levels', async () => {
    as('planner', 1);
    const tree = data(await t.client.get('Index/getClassify', { type: 1 })) as unknown as any[];
    expect(tree).toHaveLength(4);
    expect(tree[0].children[0].children).toHaveLength(1);
  });

  it('lists a class with its sub-classes, 10 a page', async () => {
    as('planner', 1);
    const all = data(await t.client.get('train.Course/listV2', { range: 'public', page: 1, limit: 10 }));
    expect(all.list).toHaveLength(10);
    const one = data(
      await t.client.get('train.Course/listV2', { range: 'public', class_id: 920101, limit: 50 }),
    );
    // `count` is the total over the whole filter, not the page, so a class list as long as that
    // would mean the class filter had no effect.
    expect(one.list.length).toBeGreaterThan(0);
    expect(one.list.length).toBeLessThan(all.count);
  });

  it('raises progress only, up to the lesson length, and keeps it per caller', async () => {
    as('planner', 2);
    const lesson = firstVideo(TRAIN.fresh);
    const send = (use: number) =>
      t.client.post('train.Course/setChapterSchedule', {
        chapter_id: lesson,
        use_length: use,
        total_length: 99,
      });
    // The first report stores 10, the second may not lower it, and the third is cut to the
    // lesson's length. The 99 sent as `total_length` has no influence, because the route takes the
    // length from the lesson row.
    await send(10);
    await send(4);
    await send(1000);
    const row = t.server.db
      .prepare(
        "SELECT use_length FROM train_progress WHERE owner_kind = 'planner' AND owner_id = 2 AND lesson_id = ?",
      )
      .get(lesson) as { use_length: number };
    expect(row.use_length).toBe(TRAIN_VIDEO_SECONDS);
    // Progress is keyed by caller, so the other planner still sees 0 for the same lesson.
    as('planner', 1);
    const info = data(await t.client.get('train.Course/infoV1', { course_id: TRAIN.fresh }));
    expect(info.chapter[0].children[0].use_length).toBe(0);
  });

  it.each([
    ['a hidden lesson', firstVideo(TRAIN.fresh) + 7],
    ['a locked course', firstVideo(TRAIN.locked)],
  ])('refuses progress on %s', async (_, lesson) => {
    as('planner', 1);
    const res = await t.client.post('train.Course/setChapterSchedule', { chapter_id: lesson, use_length: 5 });
    expect(res.json!.code).toBe(403);
  });

  it('gives no file addresses of a hidden lesson or a locked course', async () => {
    as('planner', 1);
    const info = data(await t.client.get('train.Course/infoV1', { course_id: TRAIN.fresh }));
    const hidden = info.chapter[1].children.find((c: any) => c.is_auth === false);
    // The hidden lesson is still listed, flagged by `is_auth`, with its file fields blank rather
    // than absent.
    expect([hidden.chapter_file_url, hidden.chapter_content]).toEqual(['', '']);
    expect((await t.client.get('train.Course/infoV1', { course_id: TRAIN.locked })).json!.code).toBe(403);
  });

  it.each([
    ['', 400],
    ['x'.repeat(201), 400],
    ['<b>好</b>', 200],
    ['A&B "好"', 200],
  ])('checks the comment %j and gives it back as typed', async (content, code) => {
    as('planner', 1);
    const res = await t.client.post('train.Course/addCourseComment', { course_id: TRAIN.learned, content });
    expect(res.json!.code).toBe(code);
    if (code === 200) {
      // The list runs newest first with the comment id breaking ties, so the new comment is at
      // index 0 even when two cases post within the same second.
      const page = data(
        await t.client.get('train.Course/commentList', { course_id: TRAIN.learned, page: 1, limit: 10 }),
      );
      expect(page.list[0].comment_content).toBe(content);
    }
  });

  it('marks the days of the asked month', async () => {
    as('planner', 1);
    // `getMonth` counts from 0, while the route takes 1 to 12, hence the + 1 below.
    const now = new Date();
    const d = data(
      await t.client.get('train.Course/calendar', {
        year: now.getFullYear(),
        month: now.getMonth() + 1,
        day: now.getDate(),
        page: 1,
        limit: '20',
      }),
    );
    expect(d.list.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(d.calendar).every((k) => k.startsWith(`${now.getFullYear()}-`))).toBe(true);
  });
});

describe('train.Question', () => {
  it('scores from its own key and takes one hand-in per paper', async () => {
    as('org', 301);
    const paper = data(await t.client.post('train.Question/getCourseQuestion', { course_id: TRAIN.learned }));
    const ids = paper.questions.map((q: any) => q.paper_question_id);
    // The answers follow the question order of the paper. The choices C, A, B are out of order and
    // one blank has spaces around it, yet the score must be 100: neither may cost points.
    const answers = [['B'], ['C', 'A', 'B'], ['伦敦', ' 华盛顿 '], ['A']].map((a, k) => ({
      paper_question_id: ids[k],
      answer: a,
      question_type: paper.questions[k].question_type,
    }));
    const first = await t.client.post('train.Question/HandExaminationPaper', {
      paper_id: paper.paper_id,
      answers,
    });
    expect(data(first)).toMatchObject({ score: 100, passed: true, level: 'A' });
    const again = await t.client.post('train.Question/HandExaminationPaper', {
      paper_id: paper.paper_id,
      answers,
    });
    expect(again.json!.code).toBe(400);
    const review = data(
      await t.client.get('train.Question/getPaperAnswerInfo', { paper_id: paper.paper_id }),
    );
    expect(review.questions.every((q: any) => q.is_correct === 1)).toBe(true);
    // Another caller can neither hand in nor read the paper.
    as('planner', 1);
    // The code is 404 and not 403, so the answer does not tell another caller that the paper
    // exists.
    expect(
      (await t.client.get('train.Question/getPaperAnswerInfo', { paper_id: paper.paper_id })).json!.code,
    ).toBe(404);
  });

  it.each([
    ['once the course is passed', TRAIN.learned, '您已通过本课程考试'],
    ['once its attempts are used', TRAIN.failed, '您的补考次数已用完'],
  ])('refuses the hand-in of an earlier paper %s', async (_n, course, msg) => {
    as('planner', 1);
    const start = async () =>
      data(await t.client.post('train.Question/getCourseQuestion', { course_id: course }));
    // Both papers are opened before either is handed in, while the course still allows an attempt.
    // Handing in the later one settles the course, so the earlier one must be refused at hand-in
    // time; a check made only when a paper is opened would miss it.
    const earlier = await start();
    const later = await start();
    // The later paper is handed in with the key (a pass) or blank (the last attempt failed).
    const answers =
      course === TRAIN.learned
        ? [['B'], ['C', 'A', 'B'], ['伦敦', '华盛顿'], ['A']].map((a, k) => ({
            paper_question_id: later.questions[k].paper_question_id,
            answer: a,
          }))
        : [];
    const handed = await t.client.post('train.Question/HandExaminationPaper', {
      paper_id: later.paper_id,
      answers,
    });
    expect(handed.json!.code).toBe(200);
    const late = await t.client.post('train.Question/HandExaminationPaper', {
      paper_id: earlier.paper_id,
      answers: [],
    });
    expect(late.json).toMatchObject({ code: 400, msg });
  });

  it.each([
    ['without an exam time', TRAIN.noExamTime],
    ['of a course whose lessons are not all learned', TRAIN.fresh],
  ])('refuses an exam %s', async (_n, course) => {
    as('planner', 1);
    const res = await t.client.post('train.Question/getCourseQuestion', { course_id: course });
    expect(res.json!.code).toBe(400);
  });
});
