import { looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { toMoney } from '@/tools/int_extension';
import { textsOf } from '@/tools/json_read';
import type { BrowseModel } from '@/model/browse_model';
import { readKeys, type RecordKeys } from '@/model/record_keys';
import { writeRows } from '@/model/key_rows';

/** The keys written back, in this order ("is_delete" is read but never written). */
const WRITTEN = [
  ['course_id', 'courseId'],
  ['course_name', 'courseName'],
  ['course_tag', 'courseTag'],
  ['course_views', 'courseViews'],
  ['course_user', 'courseUser'],
  ['course_price', 'coursePrice'],
  ['cover_img', 'coverImg'],
  ['teacher_avatar', 'teacherAvatar'],
  ['teacher_name', 'teacherName'],
  ['end_time', 'endTime'],
  ['remain_second', 'remainSecond'],
] as const satisfies readonly (readonly [string, keyof HomeCourseItemModel])[];

/** What the price line shows: "免费" for 0, else the amount in yuan (an absent price counts as 0 fen). */
export function coursePriceText(price: number | undefined): string {
  return price === 0 ? '免费' : toMoney(price ?? 0);
}

/**
 * One course of a list: the course search, the browsing history and the collections. A key holding a
 * value of another type leaves its field empty instead of losing the whole row.
 */
export class HomeCourseItemModel {
  /** The course detail is opened with this id. */
  courseId?: number;
  courseName?: string;
  courseTag?: string[];
  /** Price in fen; 0 is free. */
  coursePrice?: number;
  coverImg?: string;
  teacherAvatar?: string;
  teacherName?: string;
  endTime?: number;
  remainSecond?: number;
  courseViews?: number;
  courseUser?: number;
  /** 1 when the course has been deleted: the card shows the deleted placeholder. */
  isDelete?: number;
  /** Shown in an edit list: the card draws a selection box (screen only). */
  isEdit = false;
  /** Ticked in that edit list (screen only). */
  isSelect = false;

  static fromJson(json: JsonMap): HomeCourseItemModel {
    const m = readKeys(new HomeCourseItemModel(), json, HOME_COURSE_ITEM_MODEL_KEYS);
    m.courseTag = textsOf(json.course_tag);
    return m;
  }

  toJson(): JsonMap {
    return writeRows(this, WRITTEN);
  }

  /** The card of a browse-history entry: the course id from the entry, the rest from its target. */
  static fromBrowseModel(b: BrowseModel): HomeCourseItemModel {
    const m = new HomeCourseItemModel();
    const o = b.objectModel;
    m.courseId = b.objectId;
    m.courseTag = o?.tags;
    m.courseName = o?.name;
    m.coverImg = o?.imgUrl;
    m.coursePrice = o?.price;
    m.teacherName = o?.teacherName;
    m.teacherAvatar = o?.teacherAvatarUrl;
    m.isDelete = o?.isDelete;
    m.isEdit = b.isManage;
    m.isSelect = b.isSelect;
    return m;
  }

  setSelect(value: boolean): void {
    this.isSelect = value;
  }

  get coursePriceString(): string {
    return coursePriceText(this.coursePrice);
  }
}

const HOME_COURSE_ITEM_MODEL_KEYS: RecordKeys<HomeCourseItemModel> = {
  isDelete: ['is_delete', looseInt],
  courseId: ['course_id', looseInt],
  courseName: ['course_name', looseText],
  courseViews: ['course_views', looseInt],
  courseUser: ['course_user', looseInt],
  coursePrice: ['course_price', looseInt],
  coverImg: ['cover_img', looseText],
  teacherAvatar: ['teacher_avatar', looseText],
  teacherName: ['teacher_name', looseText],
  endTime: ['end_time', looseInt],
  remainSecond: ['remain_second', looseInt],
};
