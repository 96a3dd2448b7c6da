import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { yuanText } from '@/tools/money';

/** The tag texts of a course; a missing or null list is empty. */
function tagsOf(j: JsonMap): string[] {
  const v = j.course_tag;
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
}

/** One course order of the user; money in fen. */
export class CourseOrderModel {
  orderNum?: string;
  orderStatus?: string;
  orderName?: string;
  orderPrice?: number;
  discountPrice?: number;
  payPrice?: number;
  refundPrice?: number;
  orderThumbImg?: string;
  thirdId?: number;
  /** 1 awaiting payment, 2 paid, 4 cancelled. */
  status?: number;
  createTime?: string;
  payTime?: string;
  canceTime?: string;
  refundTime?: string;
  finishTime?: string;
  teacherId?: number;
  teacherName?: string;
  teacherAvator?: string;
  courseTag: string[] = [];

  static fromJson(j: JsonMap): CourseOrderModel {
    const m = readKeys(new CourseOrderModel(), j, COURSE_ORDER_KEYS);
    m.courseTag = tagsOf(j);
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, COURSE_ORDER_KEYS);
  }
}

/** The order's status: a number is taken as its text. */
const statusText = (j: JsonMap, k: string) => (typeof j[k] === 'number' ? String(j[k]) : optText(j, k));

const COURSE_ORDER_KEYS: RecordKeys<CourseOrderModel> = {
  orderNum: ['order_num', optText],
  orderStatus: ['order_status', statusText],
  orderName: ['order_name', optText],
  orderPrice: ['order_price', optInt],
  discountPrice: ['discount_price', optInt],
  payPrice: ['pay_price', optInt],
  refundPrice: ['refund_price', optInt],
  orderThumbImg: ['order_thumb_img', optText],
  thirdId: ['third_id', optInt],
  status: ['status', optInt],
  createTime: ['create_time', optText],
  payTime: ['pay_time', optText],
  canceTime: ['cance_time', optText],
  refundTime: ['refund_time', optText],
  finishTime: ['finish_time', optText],
  teacherId: ['teacher_id', optInt],
  teacherName: ['teacher_name', optText],
  teacherAvator: ['teacher_avator', optText],
};

/** One recommended course under a course order. */
export class CourseOrderMoreModel {
  courseId?: number;
  courseName?: string;
  coursePrice?: number;
  courseViews?: number;
  coverImg?: string;
  courseTag: string[] = [];
  buyStatus?: number;

  static fromJson(j: JsonMap): CourseOrderMoreModel {
    const m = readKeys(new CourseOrderMoreModel(), j, COURSE_MORE_KEYS);
    m.courseTag = tagsOf(j);
    return m;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, COURSE_MORE_KEYS), course_tag: [...this.courseTag] };
  }
}

const COURSE_MORE_KEYS: RecordKeys<CourseOrderMoreModel> = {
  courseId: ['course_id', optInt],
  courseName: ['course_name', optText],
  coursePrice: ['course_price', optInt],
  courseViews: ['course_views', optInt],
  coverImg: ['cover_img', optText],
  buyStatus: ['buy_status', optInt],
};

/** A view count: as it is below 10,000, from there on in ten-thousands with two decimals and "万". */
export function courseViewsText(views: number | undefined): string {
  if (views === undefined) return '';
  if (views < 10000) return String(views);
  // Hundredths of ten-thousands rounded half up on the integer, so no float error tips a case either way.
  const hundredths = Math.floor((views + 50) / 100);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}万`;
}

/** A recommended course's price: "￥" and the yuan, or "免费" for 0 or none. */
export function coursePriceText(fen: number | undefined): string {
  return fen ? yuanText(fen, '￥') : '免费';
}
