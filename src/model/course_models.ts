import { clockDuration } from '@/tools/date_utils';
import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The kind of a section: its "type" less one. */
export enum CourseSectionVideoType {
  record = 0,
  live = 1,
}

/** The play state of a section: its "play_status". */
export enum CourseSectionVideoPlayType {
  notPlayed = 0,
  playUnCompleted = 1,
  playCompleted = 2,
  notLive = 3,
  living = 4,
  liveCompleted = 5,
}

/** One section of a course chapter: a recorded video or a live lesson. */
export class CourseSectionModel {
  chapterId?: number;
  productId?: number;
  pid?: number;
  chapterTitle?: string;
  videoDuration?: number;
  type?: number;
  videoId?: number;
  startTime?: number;
  endTime?: number;
  isDelete?: number;
  createTime?: string;
  updateTime?: string;
  videoUrl?: string;
  playStatus?: number;
  rateLearn?: number;
  learnSeconds?: number;
  subscribeStatus?: number;
  /** The watched share in whole percent, set when the row is drawn. */
  learnPercent?: number;
  /** The last position the player reported, in seconds. */
  learnTime = 0;

  static fromJson(j: JsonMap): CourseSectionModel {
    return readKeys(new CourseSectionModel(), j, COURSE_SECTION_KEYS);
  }

  /** The kind, or null for a "type" outside 1 and 2. */
  get videoType(): CourseSectionVideoType | null {
    return this.type === 1
      ? CourseSectionVideoType.record
      : this.type === 2
        ? CourseSectionVideoType.live
        : null;
  }

  /** The play state, or null outside 0 to 5. */
  get playType(): CourseSectionVideoPlayType | null {
    const p = this.playStatus ?? 0;
    return Number.isInteger(p) && p >= 0 && p <= 5 ? (p as CourseSectionVideoPlayType) : null;
  }

  toJson(): JsonMap {
    return writeKeys(this, COURSE_SECTION_KEYS);
  }
}

const COURSE_SECTION_KEYS: RecordKeys<CourseSectionModel> = {
  chapterId: ['chapter_id', optInt],
  productId: ['product_id', optInt],
  pid: ['pid', optInt],
  chapterTitle: ['chapter_title', optText],
  videoDuration: ['video_duration', optInt],
  type: ['type', optInt],
  videoId: ['video_id', optInt],
  startTime: ['start_time', optInt],
  endTime: ['end_time', optInt],
  isDelete: ['is_delete', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  videoUrl: ['video_url', optText],
  playStatus: ['play_status', optInt],
  rateLearn: ['rate_learn', optInt],
  learnSeconds: ['learn_seconds', optInt],
  subscribeStatus: ['subscribe_status', optInt],
};

/** One chapter of a course with its sections. */
export class CourseChapterItemModel {
  chapterId?: number;
  chapterTitle?: string;
  children?: CourseSectionModel[];

  static fromJson(json: JsonMap): CourseChapterItemModel {
    return readKeys(new CourseChapterItemModel(), json, COURSE_CHAPTER_ITEM_MODEL_KEYS);
  }

  toJson(): JsonMap {
    const out: JsonMap = { chapter_id: orNull(this.chapterId), chapter_title: orNull(this.chapterTitle) };
    if (this.children) out.children = this.children.map((s) => s.toJson());
    return out;
  }
}

const COURSE_CHAPTER_ITEM_MODEL_KEYS: RecordKeys<CourseChapterItemModel> = {
  chapterId: ['chapter_id', optInt],
  chapterTitle: ['chapter_title', optText],
  children: ['children', recordsOf(CourseSectionModel.fromJson)],
};

/**
 * A length in seconds as "01:02:05", "05:09" or "00:05"; nothing for 0. Hours are not folded into a day
 * unless `foldDays` is set (the professional side's section rows show the hour of the day: 25 h reads 01).
 */
export function getTime(
  seconds: number | undefined,
  { foldDays = false }: { foldDays?: boolean } = {},
): string {
  return clockDuration(seconds, { foldDays });
}

/** The watched share of a recorded section in whole percent; none for a section without a length. */
export function learnPercentOf(section: CourseSectionModel): number | undefined {
  const d = section.videoDuration ?? 0;
  if (d <= 0) return undefined;
  return Math.trunc(((section.learnSeconds ?? 0) / d) * 100);
}
