import { trArgs } from '@/Internationalization/translate';
import type { ProductList } from '@/model/home_product_model';
import { toMoney } from '@/tools/int_extension';
import type { JsonMap } from '@/tools/json_read';

/** The record behind one teacher course card. */
export class THomeCourseModel {
  /** Percent, 0 to 100. */
  progress?: number;
  learned?: number;
  /** Fen. */
  coursePrice?: number;
  coverImg?: string;
  courseId?: number;
  /** 0 a recorded course (form "1"), 1 live and mixed. */
  courseType = 0;
  courseTag?: string[];
  courseName?: string;
  /** 1 on the shelf, 2 off, 6 off and may go back on. */
  status?: number;

  toJson(): JsonMap {
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    return {
      progress: n(this.progress),
      learned: n(this.learned),
      course_price: n(this.coursePrice),
      cover_img: n(this.coverImg),
      course_id: n(this.courseId),
      course_type: this.courseType,
      course_tag: n(this.courseTag),
      course_name: n(this.courseName),
      status: n(this.status),
    };
  }
}

/** The card status of a course item: on the shelf, off but ready to go on again, or off. */
export function courseStatus(isSell: number | undefined, isExamine: number | undefined): number {
  if (isSell === 1) return 1;
  if (isSell === 0 && isExamine === 1) return 6;
  return 2;
}

/** A list item as a card; the course tab also shows progress and the shelf status. */
export function courseCardOf(item: ProductList, courseForm: string, withStatus = false): THomeCourseModel {
  const m = new THomeCourseModel();
  m.courseId = item.productId;
  m.coverImg = item.imgUrl;
  m.learned = item.buyNumber;
  m.courseName = item.title;
  m.coursePrice = item.price;
  m.courseTag = item.courseTag?.filter((t): t is string => typeof t === 'string');
  m.courseType = courseForm === '1' ? 0 : 1;
  if (withStatus) {
    m.progress = typeof item.progress === 'number' ? item.progress : undefined;
    m.status = courseStatus(item.isSell, item.isExamine);
  }
  return m;
}

/** "免费" for a free course, else the yuan amount (shown after "￥"). */
export function coursePriceText(fen: number | undefined): { free: boolean; text: string } {
  const price = fen ?? 0;
  return price === 0 ? { free: true, text: '免费' } : { free: false, text: toMoney(price) };
}

/** "进度36%" for 35.2: the percent rounded up; an absent progress reads 0. */
export function progressText(progress: number | undefined): string {
  return trArgs('进度%s%', [String(Math.ceil(progress ?? 0))]);
}

/** A live or mixed course may come off the shelf only before it starts or after it ends. */
export function canTakeOff(m: THomeCourseModel): boolean {
  if (m.courseType !== 1) return true;
  return m.progress === 0 || m.progress === 100;
}
