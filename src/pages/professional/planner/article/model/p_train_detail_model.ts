import { isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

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
    const c = readKeys(new Children(), json, CHILDREN_KEYS);
    // Only a real true opens a lesson.
    c.isAuth = json.is_auth === true;
    return c;
  }
}

const CHILDREN_KEYS: RecordKeys<Children> = {
  chapterId: ['chapter_id', looseInt],
  showId: ['show_id', looseText],
  chapterName: ['chapter_name', looseText],
  chapterType: ['chapter_type', looseInt],
  chapterFile: ['chapter_file', looseInt],
  chapterFileUrl: ['chapter_file_url', looseText],
  chapterTxtFileUrl: ['chapter_txt_file_url', looseText],
  chapterContent: ['chapter_content', looseText],
  shareUrl: ['share_url', looseText],
  readTime: ['read_time', looseText],
  readTimeRaw: ['read_time_raw', looseInt],
  sort: ['sort', looseInt],
  percentage: ['percentage', looseInt],
  useLength: ['use_length', looseInt],
};

/** One chapter with its lessons. */
export class Chapter {
  chapterId?: number;
  showId?: string;
  chapterName?: string;
  percentage?: number;
  sort?: number;
  children?: Children[];

  static fromJson(json: JsonMap): Chapter {
    const c = readKeys(new Chapter(), json, CHAPTER_KEYS);
    c.children = looseRecords(json, 'children', Children.fromJson);
    return c;
  }
}

const CHAPTER_KEYS: RecordKeys<Chapter> = {
  chapterId: ['chapter_id', looseInt],
  showId: ['show_id', looseText],
  chapterName: ['chapter_name', looseText],
  percentage: ['percentage', looseInt],
  sort: ['sort', looseInt],
};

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
    const m = readKeys(new PTrainDetailModel(), json, P_TRAIN_DETAIL_MODEL_KEYS);
    m.isShare = json.is_share ?? undefined;
    m.chapter = looseRecords(json, 'chapter', Chapter.fromJson);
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

const P_TRAIN_DETAIL_MODEL_KEYS: RecordKeys<PTrainDetailModel> = {
  courseId: ['course_id', looseInt],
  courseName: ['course_name', looseText],
  courseContent: ['course_content', looseText],
  coursePoster: ['course_poster', looseInt],
  coursePosterUrl: ['course_poster_url', looseText],
  courseType: ['course_type', looseInt],
  tags: ['tags', looseText],
  tagList: ['tag_list', looseTexts],
  percentage: ['percentage', looseInt],
  step: ['step', looseInt],
  lastPlayChapterId: ['last_play_chapter_id', looseInt],
  views: ['views', looseInt],
  createTime: ['create_time', looseText],
  status: ['status', looseInt],
  examNum: ['exam_num', looseInt],
  hadExamNum: ['had_exam_num', looseInt],
  realityScore: ['reality_score', looseText],
  examTime: ['exam_time', looseInt],
  paperId: ['paper_id', looseInt],
  isExam: ['is_exam', looseInt],
  limitDate: ['limit_date', looseText],
  stage: ['stage', looseText],
  country: ['country', looseText],
};
