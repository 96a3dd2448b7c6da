import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { toMoney } from '@/tools/int_extension';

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
    return Object.assign(new CourseOrderModel(), {
      orderNum: optText(j, 'order_num'),
      orderStatus: optText(j, 'order_status'),
      orderName: optText(j, 'order_name'),
      orderPrice: optInt(j, 'order_price'),
      discountPrice: optInt(j, 'discount_price'),
      payPrice: optInt(j, 'pay_price'),
      refundPrice: optInt(j, 'refund_price'),
      orderThumbImg: optText(j, 'order_thumb_img'),
      thirdId: optInt(j, 'third_id'),
      status: optInt(j, 'status'),
      createTime: optText(j, 'create_time'),
      payTime: optText(j, 'pay_time'),
      canceTime: optText(j, 'cance_time'),
      refundTime: optText(j, 'refund_time'),
      finishTime: optText(j, 'finish_time'),
      teacherId: optInt(j, 'teacher_id'),
      teacherName: optText(j, 'teacher_name'),
      teacherAvator: optText(j, 'teacher_avator'),
      courseTag: tagsOf(j),
    });
  }

  toJson(): JsonMap {
    return {
      order_num: orNull(this.orderNum),
      order_status: orNull(this.orderStatus),
      order_name: orNull(this.orderName),
      order_price: orNull(this.orderPrice),
      discount_price: orNull(this.discountPrice),
      pay_price: orNull(this.payPrice),
      refund_price: orNull(this.refundPrice),
      order_thumb_img: orNull(this.orderThumbImg),
      third_id: orNull(this.thirdId),
      status: orNull(this.status),
      create_time: orNull(this.createTime),
      pay_time: orNull(this.payTime),
      cance_time: orNull(this.canceTime),
      refund_time: orNull(this.refundTime),
      finish_time: orNull(this.finishTime),
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      teacher_avator: orNull(this.teacherAvator),
    };
  }
}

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
    return Object.assign(new CourseOrderMoreModel(), {
      courseId: optInt(j, 'course_id'),
      courseName: optText(j, 'course_name'),
      coursePrice: optInt(j, 'course_price'),
      courseViews: optInt(j, 'course_views'),
      coverImg: optText(j, 'cover_img'),
      courseTag: tagsOf(j),
      buyStatus: optInt(j, 'buy_status'),
    });
  }

  toJson(): JsonMap {
    return {
      course_id: orNull(this.courseId),
      course_name: orNull(this.courseName),
      course_price: orNull(this.coursePrice),
      course_views: orNull(this.courseViews),
      cover_img: orNull(this.coverImg),
      course_tag: [...this.courseTag],
      buy_status: orNull(this.buyStatus),
    };
  }
}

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
  return fen ? `￥${toMoney(fen)}` : '免费';
}
