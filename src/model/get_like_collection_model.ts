/** The "liked / collected your work" notices and the works they name. */
import { RelMemberVip } from '@/model/user_info_model';
import { asJsonMap, measuredRatio, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, recordOf, type RecordKeys } from '@/model/record_keys';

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
    return readKeys(new ChatCollectObjectModel(), json, CHAT_COLLECT_OBJECT_MODEL_KEYS);
  }
}

const CHAT_COLLECT_OBJECT_MODEL_KEYS: RecordKeys<ChatCollectObjectModel> = {
  name: ['name', optText],
  typeName: ['type_name', optText],
  imgUrl: ['img_url', optText],
  isDelete: ['is_delete', optInt],
  fileType: ['file_type', optInt],
  videoUrl: ['video_url', optText],
  videoAspectRatio: ['video_aspect_ratio', measuredRatio],
};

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
    return readKeys(new ModelLikeList(), json, MODEL_LIKE_LIST_KEYS);
  }
}

const MODEL_LIKE_LIST_KEYS: RecordKeys<ModelLikeList> = {
  memberCollAndZanId: ['member_coll_and_zan_id', optInt],
  memberCollOrZan: ['member_coll_or_zan', optText],
  memberId: ['member_id', optInt],
  objectTypeModel: ['object_type_model', optText],
  createTime: ['create_time', optInt],
  objectId: ['object_id', optInt],
  objectModel: ['object_model', recordOf(ChatCollectObjectModel.fromJson)],
  memberNickname: ['member_nickname', optText],
  memberAvatarUrl: ['member_avatar_url', optText],
  relMemberVip: ['relMemberVip', recordOf(RelMemberVip.fromJson)],
  memberType: ['member_type', optInt],
  isStar: ['is_star', optBool],
  isFriend: ['is_friend', optBool],
  messageId: ['message_id', optInt],
};

/** The "data" of a notice page. */
export class GetLikeCollectionModel {
  count?: number;
  pages?: number;
  page?: number;
  limit?: number;
  list?: ModelLikeList[];

  static fromJson(value: unknown): GetLikeCollectionModel {
    const json = asJsonMap(value, 'the notice page');
    const m = readKeys(new GetLikeCollectionModel(), json, GET_LIKE_COLLECTION_MODEL_KEYS);
    const list = json.list;
    if (Array.isArray(list)) m.list = list.map((j) => ModelLikeList.fromJson(asJsonMap(j, 'a notice')));
    return m;
  }
}

const GET_LIKE_COLLECTION_MODEL_KEYS: RecordKeys<GetLikeCollectionModel> = {
  count: ['count', optInt],
  pages: ['pages', optInt],
  page: ['page', optInt],
  limit: ['limit', optInt],
};
