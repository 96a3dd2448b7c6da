import { optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/*
 * Records the product record carries for the course and success-case pages. Only what the product
 * pages read and write back is modelled here; those pages extend them.
 */

/** The one success-case record, kept under its older home for the product pages. */
export { SuccessCaseModel } from '@/model/success_case_model';

export { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
export { CourseChapterItemModel } from '@/model/course_models';

/** One comment of a course. */
export class CommentItemModel {
  id?: number;
  orderId?: number;
  productId?: number;
  memberId?: number;
  type?: number;
  content?: string;
  evaluation?: string;
  isDelete?: number;
  isReview?: number;
  createTime?: unknown;
  memberName?: string;
  avatarId?: number;
  avatarUrl?: string;

  static fromJson(json: JsonMap): CommentItemModel {
    const c = new CommentItemModel();
    c.id = optInt(json, 'id');
    c.orderId = optInt(json, 'order_id');
    c.productId = optInt(json, 'product_id');
    c.memberId = optInt(json, 'member_id');
    c.type = optInt(json, 'type');
    c.content = optText(json, 'content');
    c.evaluation = optText(json, 'evaluation');
    c.isDelete = optInt(json, 'is_delete');
    c.isReview = optInt(json, 'is_review');
    c.createTime = optAny(json, 'create_time');
    c.memberName = optText(json, 'member_name');
    c.avatarId = optInt(json, 'avatar_id');
    c.avatarUrl = optText(json, 'avatar_url');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      order_id: orNull(this.orderId),
      product_id: orNull(this.productId),
      member_id: orNull(this.memberId),
      type: orNull(this.type),
      content: orNull(this.content),
      evaluation: orNull(this.evaluation),
      is_delete: orNull(this.isDelete),
      is_review: orNull(this.isReview),
      create_time: orNull(this.createTime),
      update_time: null,
      member_name: orNull(this.memberName),
      avatar_id: orNull(this.avatarId),
      avatar_url: orNull(this.avatarUrl),
    };
  }
}
