import { isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';

/*
 * The training course records. Every key is read leniently: a value of another type leaves its field
 * unset and the rest of the record is still read, so one mistyped key never hides a whole course.
 */

/** The elements of a list that are records; anything else in it is skipped. */
export function looseRecords<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonMap).map(read) : undefined;
}

/** The texts of a list; anything else in it is skipped. */
export function looseTexts(json: JsonMap, key: string): string[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
}

/** Lesson kinds. */
export const ChapterType = { playable: 1, video: 2, article: 3, pdf: 4 } as const;

/** One lesson of a chapter. */
export class Children {
  chapterId?: number;
  showId?: string;
  chapterName?: string;
  chapterType?: number;
  chapterFile?: number;
  chapterFileUrl?: string;
  chapterTxtFileUrl?: string;
  chapterContent?: string;
  shareUrl?: string;
  readTime?: string;
  readTimeRaw?: number;
  sort?: number;
  percentage?: number;
  useLength?: number;
  isAuth?: boolean;
  /** The tick of the download sheet; not from the server. */
  isSelect = false;

  static fromJson(json: JsonMap): Children {
    const c = new Children();
    c.chapterId = looseInt(json, 'chapter_id');
    c.showId = looseText(json, 'show_id');
    c.chapterName = looseText(json, 'chapter_name');
    c.chapterType = looseInt(json, 'chapter_type');
    c.chapterFile = looseInt(json, 'chapter_file');
    c.chapterFileUrl = looseText(json, 'chapter_file_url');
    c.chapterTxtFileUrl = looseText(json, 'chapter_txt_file_url');
    c.chapterContent = looseText(json, 'chapter_content');
    c.shareUrl = looseText(json, 'share_url');
    c.readTime = looseText(json, 'read_time');
    c.readTimeRaw = looseInt(json, 'read_time_raw');
    c.sort = looseInt(json, 'sort');
    c.percentage = looseInt(json, 'percentage');
    c.useLength = looseInt(json, 'use_length');
    // Only a real true opens a lesson.
    c.isAuth = json.is_auth === true;
    return c;
  }
}

/** One chapter with its lessons. */
export class Chapter {
  chapterId?: number;
  showId?: string;
  chapterName?: string;
  percentage?: number;
  sort?: number;
  children?: Children[];

  static fromJson(json: JsonMap): Chapter {
    const c = new Chapter();
    c.chapterId = looseInt(json, 'chapter_id');
    c.showId = looseText(json, 'show_id');
    c.chapterName = looseText(json, 'chapter_name');
    c.percentage = looseInt(json, 'percentage');
    c.sort = looseInt(json, 'sort');
    c.children = looseRecords(json, 'children', Children.fromJson);
    return c;
  }
}

/** A training course with its chapters, as the course page shows it. */
export class PTrainDetailModel {
  courseId?: number;
  courseName?: string;
  courseContent?: string;
  coursePoster?: number;
  coursePosterUrl?: string;
  courseType?: number;
  tags?: string;
  tagList?: string[];
  percentage?: number;
  step?: number;
  lastPlayChapterId?: number;
  isShare?: unknown;
  views?: number;
  createTime?: string;
  chapter?: Chapter[];
  status?: number;
  examNum?: number;
  hadExamNum?: number;
  realityScore?: string;
  examTime?: number;
  paperId?: number;
  isExam?: number;
  limitDate?: string;
  stage?: string;
  country?: string;

  static fromJson(json: JsonMap): PTrainDetailModel {
    const m = new PTrainDetailModel();
    m.courseId = looseInt(json, 'course_id');
    m.courseName = looseText(json, 'course_name');
    m.courseContent = looseText(json, 'course_content');
    m.coursePoster = looseInt(json, 'course_poster');
    m.coursePosterUrl = looseText(json, 'course_poster_url');
    m.courseType = looseInt(json, 'course_type');
    m.tags = looseText(json, 'tags');
    m.tagList = looseTexts(json, 'tag_list');
    m.percentage = looseInt(json, 'percentage');
    m.step = looseInt(json, 'step');
    m.lastPlayChapterId = looseInt(json, 'last_play_chapter_id');
    m.isShare = json.is_share ?? undefined;
    m.views = looseInt(json, 'views');
    m.createTime = looseText(json, 'create_time');
    m.chapter = looseRecords(json, 'chapter', Chapter.fromJson);
    m.status = looseInt(json, 'status');
    m.examNum = looseInt(json, 'exam_num');
    m.hadExamNum = looseInt(json, 'had_exam_num');
    m.realityScore = looseText(json, 'reality_score');
    m.examTime = looseInt(json, 'exam_time');
    m.paperId = looseInt(json, 'paper_id');
    m.isExam = looseInt(json, 'is_exam');
    m.limitDate = looseText(json, 'limit_date');
    m.stage = looseText(json, 'stage');
    m.country = looseText(json, 'country');
    return m;
  }

  /** Sharing and file downloads are offered only for the number 1. */
  get canShare(): boolean {
    return this.isShare === 1;
  }

  /** The chips: the country first, then the tags, then "有考试" for a course with an exam. */
  get showTags(): string[] {
    const tags = this.tagList && this.tagList.length > 0 ? [...this.tagList] : [];
    if (this.country) tags.unshift(this.country);
    if (this.isExam === 1) tags.push('有考试');
    return tags;
  }

  /** Whether a retake is still allowed. */
  get canResit(): boolean {
    return (this.hadExamNum ?? 0) < (this.examNum ?? 0);
  }

  toJson(): JsonMap {
    return {
      last_play_chapter_id: this.lastPlayChapterId ?? null,
      is_share: this.isShare ?? null,
      create_time: this.createTime ?? null,
      views: this.views ?? null,
      course_id: this.courseId ?? null,
      step: this.step ?? null,
      course_name: this.courseName ?? null,
      course_poster: this.coursePoster ?? null,
      course_content: this.courseContent ?? null,
      tags: this.tags ?? null,
      course_type: this.courseType ?? null,
      percentage: this.percentage ?? null,
      course_poster_url: this.coursePosterUrl ?? null,
      tag_list: this.tagList ?? null,
      status: this.status ?? null,
      exam_num: this.examNum ?? null,
      had_exam_num: this.hadExamNum ?? null,
      reality_score: this.realityScore ?? null,
      exam_time: this.examTime ?? null,
      paper_id: this.paperId ?? null,
      need_exam: this.isExam ?? null,
      limit_date: this.limitDate ?? null,
      stage: this.stage ?? null,
      country: this.country ?? null,
    };
  }
}
