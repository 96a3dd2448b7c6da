// A course chapter as every course route answers it: the user's course catalogue and the teacher's own
// course detail read the same chapter table, and differ only in the times and progress they put on it.
import type { Json, RouteContext } from '../core';
import { urlOrEmpty } from '../core';

/** The stored columns of a chapter that its answer repeats. */
export interface ChapterRow {
  chapter_id: number;
  product_id: number;
  pid: number;
  chapter_title: string;
  type: number;
  video_duration: number;
  video_url: string;
}

/** What one caller's view of a chapter is: its times, its video, its play state and the caller's progress. */
export interface ChapterView {
  videoId: number;
  start: number;
  end: number;
  playStatus: number;
  rateLearn: number;
  learned: number;
  subscribed: number;
}

export function chapterJson(ctx: RouteContext<unknown>, s: ChapterRow, view: ChapterView): Json {
  return {
    chapter_id: s.chapter_id,
    product_id: s.product_id,
    pid: s.pid,
    chapter_title: s.chapter_title,
    video_duration: s.video_duration,
    type: s.type,
    video_id: view.videoId,
    start_time: view.start,
    end_time: view.end,
    is_delete: 0,
    create_time: '',
    update_time: '',
    video_url: urlOrEmpty(ctx, s.video_url),
    play_status: view.playStatus,
    rate_learn: view.rateLearn,
    learn_seconds: view.learned,
    subscribe_status: view.subscribed,
  };
}
