/*
 * Checks the plain functions behind the course pages and the JSON mapping of student records, with
 * no server or controller involved. Records are built with fromJson from server keys and handed to
 * the function under test, whose result is compared with fixed texts, actions or keys. The button
 * cases pass their own clock, so they do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { EnvType } from '@/enum/env_type';
import { CourseChapterItemModel, CourseSectionModel } from '@/model/course_models';
import { TMyStudentModel } from '../../mine/model/t_my_student_model';
import { artTitleNum, coursePayload } from './t_course_edit_controller';
import { sectionButtonOf } from './t_course_detail_controller';

/**
 * Milliseconds, as sectionButtonOf expects; Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 10, 0, 0);
const section = (j: Record<string, unknown>) => CourseSectionModel.fromJson(j);

describe('section buttons', () => {
  // start_time is in seconds while NOW is in milliseconds, hence the division: live(20 * 60)
  // starts 1,200 seconds after NOW.
  const live = (startsInSeconds: number, subscribed = 0) =>
    section({
      chapter_id: 7,
      type: 2,
      play_status: 3,
      subscribe_status: subscribed,
      start_time: NOW / 1000 + startsInSeconds,
    });
  /** A section of chapter 1 of a kind (1 recorded, 2 live) at a play status. */
  const played = (type: number, playStatus: number) =>
    section({ chapter_id: 1, type, play_status: playStatus });
  // The rows bound the time in which a teacher may start a lesson: 2 seconds and 20 minutes ahead
  // give "开始上课", while 40 minutes ahead or 60 seconds past fall through to the reminder. The side
  // is checked before the time, so a planner gets an empty button even at 20 minutes.
  it.each<[string, CourseSectionModel, EnvType, string, string]>([
    ['a recorded section not played', played(1, 0), EnvType.teacher, '播放', 'play'],
    ['a live replay not played', played(2, 0), EnvType.user, '观看回放', 'play'],
    ['partly played', played(1, 1), EnvType.planner, '继续播放', 'play'],
    ['played to the end', played(1, 2), EnvType.teacher, '再次观看', 'play'],
    ['a live lesson in 20 minutes, teacher', live(20 * 60), EnvType.teacher, '开始上课', 'startLive'],
    ['a live lesson in 40 minutes, teacher', live(40 * 60), EnvType.teacher, '提醒我', 'book'],
    ['a reminded live lesson in 40 minutes', live(40 * 60, 1), EnvType.teacher, '已设置提醒', 'cancelBook'],
    ['a lesson that started already, not yet live', live(-60), EnvType.teacher, '提醒我', 'book'],
    [
      'a lesson in 2 seconds (the old 1,800 ms window missed it)',
      live(2),
      EnvType.teacher,
      '开始上课',
      'startLive',
    ],
    ['a live lesson not started, another side', live(20 * 60), EnvType.planner, '', 'none'],
    [
      'a live lesson in progress, teacher',
      section({ type: 2, play_status: 4 }),
      EnvType.teacher,
      '开始上课',
      'startLive',
    ],
    ['a live lesson over', section({ type: 2, play_status: 5 }), EnvType.teacher, '已结束', 'play'],
  ])('%s', (_name, s, env, text, action) => {
    // With null as the current section the "正在播放" case cannot apply, so the play status decides.
    const b = sectionButtonOf(s, null, env, NOW);
    expect([b?.text, b?.action]).toEqual([text, action]);
  });

  it('shows "正在播放" on the recorded section that plays, and nothing for an unknown kind', () => {
    const s = section({ chapter_id: 3, type: 1, play_status: 1 });
    // Play status 1 alone would give "继续播放"; the matching chapter id is tested first and wins.
    expect(sectionButtonOf(s, section({ chapter_id: 3 }), EnvType.teacher, NOW)?.text).toBe('正在播放');
    // Play status 0 is a known one, so the null here comes from the kind.
    expect(sectionButtonOf(section({ type: 9, play_status: 0 }), null, EnvType.teacher, NOW)).toBeNull();
  });
});

describe('the course editor', () => {
  // The second chapter has no children, so it adds 0 to the count: 2 + 0 sections.
  const chapters = [
    CourseChapterItemModel.fromJson({
      chapter_id: 1,
      chapter_title: '第一章',
      children: [{ chapter_id: 11, chapter_title: '一', type: 1, video_duration: 60 }, { chapter_id: 12 }],
    }),
    CourseChapterItemModel.fromJson({ chapter_id: 2, chapter_title: '第二章' }),
  ];

  it('counts chapters and all their sections', async () => {
    expect(artTitleNum(chapters)).toBe('共2章节，2节课');
    expect(await inEnglish(() => artTitleNum(chapters))).toBe('2 chapters, 2 lessons');
  });

  it('sends every chapter, and each section with its seventeen keys; a chapter without sections has none', () => {
    const payload = coursePayload(chapters)!;
    expect(payload[1]).toEqual({ chapter_id: 2, chapter_title: '第二章' });
    const first = (payload[0].children as Record<string, unknown>[])[0];
    // The first section was read from four keys, yet all seventeen are sent; those it lacked, such
    // as video_url, go out as null.
    expect(Object.keys(first)).toHaveLength(17);
    expect(first).toMatchObject({
      chapter_id: 11,
      chapter_title: '一',
      video_url: null,
      subscribe_status: null,
    });
    // Null stands for no chapter list at all; an empty list would give an empty array.
    expect(coursePayload(undefined)).toBeNull();
  });
});

describe('student records', () => {
  it('reads the list keys and writes the student keys', () => {
    const m = TMyStudentModel.fromJson({
      member_id: 5,
      nickname: '张子涵',
      avatar_url: 'a.png',
      study_date: '2026-12-01',
      course_info: [{ product_id: 9, course_name: '雅思', course_progress: 40 }],
    });
    expect(m.toJson()).toEqual({
      student_id: 5,
      student_name: '张子涵',
      student_avatar_url: 'a.png',
      study_date: '2026-12-01',
      course_info: [{ course_progress: 40, course_name: '雅思', course_id: 9 }],
    });
    // The mapping does not round-trip: toJson writes student_id, student_name and course_id, while
    // fromJson looks for member_id, nickname and product_id, so these fields come back undefined.
    const back = TMyStudentModel.fromJson(m.toJson());
    expect([back.memberId, back.nickname, back.courseInfo?.[0].productId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps no course list when the answer has none', () => {
    expect(TMyStudentModel.fromJson({ course_info: null }).courseInfo).toBeUndefined();
    expect(TMyStudentModel.fromJson({}).toJson()).not.toHaveProperty('course_info');
  });
});
