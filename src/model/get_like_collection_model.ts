/** The "liked / collected your work" notices and the works they name. */
import { RelMemberVip } from '@/model/user_info_model';
import { asJsonMap, optBool, optInt, optRecord, optText, type JsonMap } from '@/tools/json_read';

/** The liked or collected work. */
export class ChatCollectObjectModel {
  name?: string;
  typeName?: string;
  imgUrl?: string;
  /** 1 when the work was deleted. */
  isDelete?: number;
  /** 0 a post with pictures, 1 a short video. */
  fileType?: number;
  videoUrl?: string;
  /** Kept only when the server sends a fraction (an integer value is no ratio it measured). */
  videoAspectRatio?: number;

  static fromJson(json: JsonMap): ChatCollectObjectModel {
    const m = new ChatCollectObjectModel();
    m.name = optText(json, 'name');
    m.typeName = optText(json, 'type_name');
    m.imgUrl = optText(json, 'img_url');
    m.isDelete = optInt(json, 'is_delete');
    m.fileType = optInt(json, 'file_type');
    m.videoUrl = optText(json, 'video_url');
    const ratio = json.video_aspect_ratio;
    if (typeof ratio === 'number' && !Number.isInteger(ratio)) m.videoAspectRatio = ratio;
    return m;
  }
}

/** One notice. */
export class ModelLikeList {
  memberCollAndZanId?: number;
  /** "zan" (any case) a like, anything else a collection. */
  memberCollOrZan?: string;
  memberId?: number;
  objectTypeModel?: string;
  /** Seconds since the epoch. */
  createTime?: number;
  objectId?: number;
  objectModel?: ChatCollectObjectModel;
  memberNickname?: string;
  memberAvatarUrl?: string;
  relMemberVip?: RelMemberVip;
  memberType?: number;
  isStar?: boolean;
  isFriend?: boolean;
  /** The notice's id, by which it is deleted. */
  messageId?: number;

  get isLike(): boolean {
    return (this.memberCollOrZan ?? '').toLowerCase() === 'zan';
  }

  static fromJson(json: JsonMap): ModelLikeList {
    const m = new ModelLikeList();
    m.memberCollAndZanId = optInt(json, 'member_coll_and_zan_id');
    m.memberCollOrZan = optText(json, 'member_coll_or_zan');
    m.memberId = optInt(json, 'member_id');
    m.objectTypeModel = optText(json, 'object_type_model');
    m.createTime = optInt(json, 'create_time');
    m.objectId = optInt(json, 'object_id');
    m.objectModel = optRecord(json, 'object_model', ChatCollectObjectModel.fromJson);
    m.memberNickname = optText(json, 'member_nickname');
    m.memberAvatarUrl = optText(json, 'member_avatar_url');
    m.relMemberVip = optRecord(json, 'relMemberVip', RelMemberVip.fromJson);
    m.memberType = optInt(json, 'member_type');
    m.isStar = optBool(json, 'is_star');
    m.isFriend = optBool(json, 'is_friend');
    m.messageId = optInt(json, 'message_id');
    return m;
  }
}

/** The "data" of a notice page. */
export class GetLikeCollectionModel {
  count?: number;
  pages?: number;
  page?: number;
  limit?: number;
  list?: ModelLikeList[];

  static fromJson(value: unknown): GetLikeCollectionModel {
    const json = asJsonMap(value, 'the notice page');
    const m = new GetLikeCollectionModel();
    m.count = optInt(json, 'count');
    m.pages = optInt(json, 'pages');
    m.page = optInt(json, 'page');
    m.limit = optInt(json, 'limit');
    const list = json.list;
    if (Array.isArray(list)) m.list = list.map((j) => ModelLikeList.fromJson(asJsonMap(j, 'a notice')));
    return m;
  }
}
