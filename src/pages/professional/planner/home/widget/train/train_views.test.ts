/*
 * Checks the calculations and small controllers behind the training pages without rendering
 * anything: ring geometry, lesson labels and choice, download ticks, calendar keys, course texts,
 * option columns and the class tree. Lessons, courses and classes are built with fromJson, so the
 * reading of the JSON field names is tested along the way. Texts that get translated are checked a
 * second time under inEnglish.
 */
import { describe, expect, it } from 'vitest';
import { Children, PTrainDetailModel } from '@/pages/professional/planner/article/model/p_train_detail_model';
import {
  chooseLesson,
  lessonNumber,
  lessonStateText,
  playButtonText,
} from '../../controller/p_train_detail_controllerr';
import { calendarKey, readCalendarMarks } from '../../controller/p_studycalendar_controller';
import { buildSortTree, SortContentBody } from '../../controller/p_sort_base_controller';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import { scoreAndLimitLine } from '../../p_video_detail_page';
import { arcEndDot } from './arc_painter';
import { getHourWithMinTime } from '@/tools/date_utils';
import { usesTwoColumns } from './p_train_exam_question_views';
import { PVideoPopLoadController } from './course_chapter_widgets';
import { inEnglish } from '@/Internationalization/testing/in_english';

/**
 * Permitted unless a case says otherwise; the spread comes last, so a case's own is_auth wins.
 */
const lesson = (json: Record<string, unknown>) => Children.fromJson({ is_auth: true, ...json });

describe('arcEndDot', () => {
  // The dot's radius is half the stroke less 2: a stroke of 2 gives -1 and so no dot, a stroke of
  // 10 gives 3. A quarter turn on diameter 60 lands at the far right, (60, 30), and 0 percent at
  // the top, (30, 0).
  it.each([
    ['card ring: no dot', 10, 2, 40, null],
    ['video ring at a quarter', 60, 10, 25, { cx: 60, cy: 30, r: 3 }],
    ['video ring at 0', 60, 10, 0, { cx: 30, cy: 0, r: 3 }],
    ['no number', 60, 10, Number.NaN, null],
  ])('%s', (_, d, stroke, percent, dot) => {
    const got = arcEndDot(d, stroke, percent);
    if (dot === null) expect(got).toBeNull();
    else {
      // Compared loosely because sine and cosine leave tiny rounding errors, such as a cosine of a
      // quarter turn that is not quite 0. The radius involves no trigonometry and must match
      // exactly.
      expect(got!.cx).toBeCloseTo(dot.cx);
      expect(got!.cy).toBeCloseTo(dot.cy);
      expect(got!.r).toBe(dot.r);
    }
  });
});

describe('lesson rows', () => {
  // The index counts from 0 and the number from 1; 8 and 9 straddle the step from a padded to a
  // natural two-digit number.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('lesson %i is numbered %s', (i, n) => expect(lessonNumber(i)).toBe(n));

  // The two rows at 40 percent differ only in being current: the playing lesson shows its
  // percentage, while the other has no state text and only its button tells that it was begun.
  it.each([
    [{ chapter_type: 4, percentage: 0 }, false, '查看详情', '未学习', 'Not started'],
    [{ chapter_type: 2, percentage: 40 }, true, '播放中', '已学40%', '40% learned'],
    [{ chapter_type: 2, percentage: 40 }, false, '继续播放', '', ''],
    [{ chapter_type: 2, percentage: 0 }, false, '播放', '未学习', 'Not started'],
    [{ chapter_type: 2, percentage: 100 }, false, '再次观看', '已学完', 'Finished'],
  ])('%j current %s: %s / %s, in English %s', async (json, current, button, state, english) => {
    const l = lesson(json);
    expect(playButtonText(l, current)).toBe(button);
    expect(lessonStateText(l, current)).toBe(state);
    // The text is made inside the callback, so that it is looked up while English is active.
    expect(await inEnglish(() => lessonStateText(l, current))).toBe(english);
  });
});

describe('chooseLesson', () => {
  // Lesson 1 is a video that may not be opened, 2 and 3 are permitted videos, and 4 is permitted
  // but of another type and without a video file.
  const course = (last: number) =>
    PTrainDetailModel.fromJson({
      last_play_chapter_id: last,
      chapter: [
        {
          children: [
            { chapter_id: 1, is_auth: false, chapter_type: 2, chapter_file_url: 'a.webm' },
            { chapter_id: 2, is_auth: true, chapter_type: 2, chapter_file_url: 'b.webm' },
          ],
        },
        {
          children: [
            { chapter_id: 3, is_auth: true, chapter_type: 2, chapter_file_url: 'c.webm' },
            { chapter_id: 4, is_auth: true, chapter_type: 4 },
          ],
        },
      ],
    });
  // Only 3 can be resumed. The rest fall back to 2, the first permitted video: 4 is no video, 1 is
  // closed, and 0 and 99 match no lesson.
  it.each([
    [3, 3],
    [4, 2],
    [1, 2],
    [0, 2],
    [99, 2],
  ])('last played %i opens %i', (last, id) => expect(chooseLesson(course(last))?.chapterId).toBe(id));

  it('opens nothing when no lesson may be opened', () => {
    // The result has to be null itself; undefined would fail here.
    expect(
      chooseLesson(PTrainDetailModel.fromJson({ chapter: [{ children: [{ is_auth: false }] }] })),
    ).toBeNull();
  });
});

describe('the download sheet', () => {
  it('ticks all by hand or at once and hands over the right file of each kind', () => {
    const lessons = [
      lesson({ chapter_type: 2, chapter_file_url: 'v.webm', chapter_txt_file_url: 'v.txt' }),
      lesson({ chapter_type: 4, chapter_file_url: '', chapter_txt_file_url: 'p.pdf' }),
    ];
    const c = new PVideoPopLoadController(lessons);
    // The second lesson is ticked first, so that the later check shows the files in list order and
    // not in the order of ticking.
    c.toggle(lessons[1]);
    expect([c.allSelected, c.selectedUrls]).toEqual([false, ['p.pdf']]);
    // The last missing tick turns allSelected on without a tap on "select all".
    c.toggle(lessons[0]);
    expect([c.allSelected, c.selectedUrls]).toEqual([true, ['v.webm', 'p.pdf']]);
    // As everything is ticked by now, this tap clears the list.
    c.clickAll();
    expect(c.selectedUrls).toEqual([]);
  });
});

describe('calendar marks', () => {
  // JavaScript months count from 0, so month 0 is January and 11 is December; the key has to add
  // one and pad both parts.
  it.each([
    [new Date(2025, 0, 5), '2025-01-05'],
    [new Date(2025, 11, 31), '2025-12-31'],
  ])('%s is keyed %s', (d, key) => expect(calendarKey(d)).toBe(key));

  it('keeps only day keys', () => {
    // "2025-1-6" is dropped for lacking its zeros, and x for not being a day at all.
    expect(readCalendarMarks({ calendar: { '2025-01-05': 1, '2025-1-6': 1, x: 2 } })).toEqual({
      '2025-01-05': 1,
    });
    // An array in place of the object yields no marks instead of an error.
    expect(readCalendarMarks({ calendar: [] })).toEqual({});
  });
});

describe('course page texts', () => {
  // Covers under an hour, a full hour with no minutes part, and hours with minutes left over.
  it.each([
    [45, '45分钟'],
    [60, '1小时'],
    [90, '1小时30分钟'],
  ])('%i minutes read %s', (m, text) => expect(getHourWithMinTime(m)).toBe(text));

  // With status 4 the paper id decides: 8 gives the score, with 85.0 shortened to 85, and 0 gives
  // the overdue text. With status 1 a date is needed, so an empty one gives no line, and neither
  // does a date without a status.
  it.each([
    [{ status: 4, is_exam: 1, paper_id: 8, reality_score: '85.0' }, '考试成绩  85分 >', 'Exam score: 85 >'],
    [{ status: 4, is_exam: 1, paper_id: 0 }, '超时未完成', 'Not finished in time'],
    [{ status: 1, limit_date: '2024-06-30' }, '限 2024-06-30前学完', 'Finish by 2024-06-30'],
    [{ status: 1, limit_date: '' }, null, null],
    [{ limit_date: '2024-06-30' }, null, null],
  ])('%j shows %j, in English %j', async (json, text, english) => {
    // A function, so that the line is built anew for each language.
    const line = () => scoreAndLimitLine(PTrainDetailModel.fromJson(json))?.text ?? null;
    expect(line()).toBe(text);
    expect(await inEnglish(line)).toBe(english);
  });
});

describe('exam options', () => {
  // Fourteen per character: two characters need 28 + 30 = 58 of the 158.5 a column has at width
  // 375, while the long option goes far beyond it.
  const measure = (t: string) => t.length * 14;
  it.each([
    [['甲乙', '丙丁', '戊己', '庚辛'], true],
    [['这是一个特别长的选项文字，一共有四十个字符，这样就放不下两列了哦哦哦哦哦哦哦哦哦哦'], false],
  ])('%j in two columns: %s', (options, two) => expect(usesTwoColumns(options, 375, measure)).toBe(two));
});

describe('buildSortTree', () => {
  const node = (json: unknown) => HomeProductLeftListModel.fromJson(json);
  const made: number[] = [];
  // Gives each leaf a body carrying its class id, which the check on the last tree entry reads
  // back.
  const body = (id: number) => {
    made.push(id);
    return new SortContentBody(id, String(id));
  };
  it('puts "全部" first with every second-level class, and leaves no third level below it', () => {
    const tree = buildSortTree(
      [
        node({
          class_id: 1,
          name: '签证',
          children: [{ class_id: 11, name: '学签', children: [{ class_id: 111, name: '专题' }] }],
        }),
        node({ class_id: 2, name: '销售' }),
      ],
      body,
    );
    expect(tree.map((n) => n.name)).toEqual(['全部', '签证', '销售']);
    // Under "全部" the second-level classes lie flat: 学签 appears without its child. 销售 has no second
    // level and so adds nothing here.
    expect(tree[0].children.map((n) => [n.name, n.children.length])).toEqual([
      ['全部', 0],
      ['学签', 0],
    ]);
    // Under its own parent the same class keeps its third level.
    expect(tree[1].children[0].children.map((n) => n.classId)).toEqual([111]);
    // A top class without children carries the body itself.
    expect(tree[2].body?.classId).toBe(2);
  });

  // Even with no classes the tree is not empty, so there is still one tab to show.
  it('gives one "全部" tab over "全部" when there are no classes', () => {
    const tree = buildSortTree([], body);
    expect(tree).toHaveLength(1);
    expect(tree[0].children.map((n) => n.name)).toEqual(['全部']);
  });
});
