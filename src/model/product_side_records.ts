import { optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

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
    return readKeys(new CommentItemModel(), json, COMMENT_ITEM_MODEL_KEYS);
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

const COMMENT_ITEM_MODEL_KEYS: RecordKeys<CommentItemModel> = {
  id: ['id', optInt],
  orderId: ['order_id', optInt],
  productId: ['product_id', optInt],
  memberId: ['member_id', optInt],
  type: ['type', optInt],
  content: ['content', optText],
  evaluation: ['evaluation', optText],
  isDelete: ['is_delete', optInt],
  isReview: ['is_review', optInt],
  createTime: ['create_time', optAny],
  memberName: ['member_name', optText],
  avatarId: ['avatar_id', optInt],
  avatarUrl: ['avatar_url', optText],
};
