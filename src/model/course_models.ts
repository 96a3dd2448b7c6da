import { optInt, optObjectList, optText, orNull, type JsonMap } from '@/tools/json_read';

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
    const s = new CourseSectionModel();
    s.chapterId = optInt(j, 'chapter_id');
    s.productId = optInt(j, 'product_id');
    s.pid = optInt(j, 'pid');
    s.chapterTitle = optText(j, 'chapter_title');
    s.videoDuration = optInt(j, 'video_duration');
    s.type = optInt(j, 'type');
    s.videoId = optInt(j, 'video_id');
    s.startTime = optInt(j, 'start_time');
    s.endTime = optInt(j, 'end_time');
    s.isDelete = optInt(j, 'is_delete');
    s.createTime = optText(j, 'create_time');
    s.updateTime = optText(j, 'update_time');
    s.videoUrl = optText(j, 'video_url');
    s.playStatus = optInt(j, 'play_status');
    s.rateLearn = optInt(j, 'rate_learn');
    s.learnSeconds = optInt(j, 'learn_seconds');
    s.subscribeStatus = optInt(j, 'subscribe_status');
    return s;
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
    return {
      chapter_id: orNull(this.chapterId),
      product_id: orNull(this.productId),
      pid: orNull(this.pid),
      chapter_title: orNull(this.chapterTitle),
      video_duration: orNull(this.videoDuration),
      type: orNull(this.type),
      video_id: orNull(this.videoId),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      is_delete: orNull(this.isDelete),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      video_url: orNull(this.videoUrl),
      play_status: orNull(this.playStatus),
      rate_learn: orNull(this.rateLearn),
      learn_seconds: orNull(this.learnSeconds),
      subscribe_status: orNull(this.subscribeStatus),
    };
  }
}

/** One chapter of a course with its sections. */
export class CourseChapterItemModel {
  chapterId?: number;
  chapterTitle?: string;
  children?: CourseSectionModel[];

  static fromJson(json: JsonMap): CourseChapterItemModel {
    const c = new CourseChapterItemModel();
    c.chapterId = optInt(json, 'chapter_id');
    c.chapterTitle = optText(json, 'chapter_title');
    c.children = optObjectList(json, 'children', CourseSectionModel.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = { chapter_id: orNull(this.chapterId), chapter_title: orNull(this.chapterTitle) };
    if (this.children) out.children = this.children.map((s) => s.toJson());
    return out;
  }
}

/**
 * A length in seconds as "01:02:05", "05:09" or "00:05"; nothing for 0. Hours are not folded into a day
 * unless `foldDays` is set (the professional side's section rows show the hour of the day: 25 h reads 01).
 */
export function getTime(
  seconds: number | undefined,
  { foldDays = false }: { foldDays?: boolean } = {},
): string {
  const s = Math.max(0, Math.floor(seconds ?? 0));
  const hours = Math.floor(s / 3600);
  const h = foldDays ? hours % 24 : hours;
  const m = Math.floor((s % 3600) / 60);
  const x = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  if (h > 0) return `${two(h)}:${two(m)}:${two(x)}`;
  if (m > 0) return `${two(m)}:${two(x)}`;
  if (x > 0) return `00:${two(x)}`;
  return '';
}

/** The watched share of a recorded section in whole percent; none for a section without a length. */
export function learnPercentOf(section: CourseSectionModel): number | undefined {
  const d = section.videoDuration ?? 0;
  if (d <= 0) return undefined;
  return Math.trunc(((section.learnSeconds ?? 0) / d) * 100);
}
