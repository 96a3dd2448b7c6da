import { makeObservable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { GetListController } from '@/base/get_list_controller';
import { isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';
import { CommentDraftController, type CommentPost } from '@/pages/widget/comment_draft_controller';

/** One comment of a course. */
export class CommentList {
  commentId?: number;
  teacherId?: number;
  commentContent?: string;
  createTime?: string;
  teacherName?: string;
  teacherAvatarId?: number;
  teacherAvatarUrl?: string;

  static fromJson(json: JsonMap): CommentList {
    return readKeys(new CommentList(), json, COMMENT_KEYS);
  }
}

const COMMENT_KEYS: RecordKeys<CommentList> = {
  commentId: ['comment_id', looseInt],
  teacherId: ['teacher_id', looseInt],
  commentContent: ['comment_content', looseText],
  createTime: ['create_time', looseText],
  teacherName: ['teacher_name', looseText],
  teacherAvatarId: ['teacher_avatar_id', looseInt],
  teacherAvatarUrl: ['teacher_avatar_url', looseText],
};

/** A page of a course's comments. */
export class PTrainDetailCommentListModel {
  list?: CommentList[];
  count?: number;
  pages?: number;
  page?: number;
  limit?: number;

  static fromJson(d: unknown): PTrainDetailCommentListModel {
    const m = new PTrainDetailCommentListModel();
    if (!isJsonMap(d)) return m;
    m.list = Array.isArray(d.list) ? d.list.filter(isJsonMap).map(CommentList.fromJson) : undefined;
    return readKeys(m, d, COMMENT_PAGE_KEYS);
  }
}

const COMMENT_PAGE_KEYS: RecordKeys<PTrainDetailCommentListModel> = {
  count: ['count', looseInt],
  pages: ['pages', looseInt],
  page: ['page', looseInt],
  limit: ['limit', looseInt],
};

/** The course's comments, 10 a page; only an empty page ends the list, and a failed page is asked again. */
export class PVideoDetailCommentController extends GetListController<CommentList> {
  override readonly limit = 10;

  constructor(readonly courseId: number) {
    super({
      path: 'train.Course/commentList',
      read: (d) => PTrainDetailCommentListModel.fromJson(d).list ?? [],
    });
    makeObservable(this, {});
  }

  protected override itemKey(item: CommentList): unknown {
    return item.commentId;
  }

  protected override pageQuery(page: number): Record<string, unknown> {
    return { course_id: this.courseId, page, limit: this.limit };
  }
}

/** The comment bar of a course: the typed text, kept when the server refuses it. */
export class PCourseCommentBarController extends CommentDraftController {
  constructor(
    readonly courseId: number,
    private readonly onSent: () => void,
  ) {
    super();
    makeControllerObservable(this, { courseId: false, onSent: false });
  }

  protected override emptyHint(): string {
    return '请输入评论内容';
  }

  protected postOf(content: string): CommentPost {
    return { path: 'train.Course/addCourseComment', body: { course_id: this.courseId, content } };
  }

  protected accepted(): void {
    this.onSent();
  }
}
