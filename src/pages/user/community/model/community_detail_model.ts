/*
 * Turns the server's answer for one post into a typed record and writes the part of it that is
 * kept as JSON. Reading is driven by key tables that pair each field with its JSON key and a
 * reader, so a field added to a class also needs its row there; the link list is read separately.
 * Writing is spelled out by hand in toJson, with a smaller set of keys and partly different names.
 * The tag lookup works on the same record after it has been read.
 */
import { RelMemberVip } from '@/model/user_info_model';
import {
  asJsonMap,
  looseInt,
  measuredRatio,
  optBool,
  optInt,
  optList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { CommunityLinkModel, tagClassQuery } from '@/model/find_list';
import { readKeys, recordOf, type RecordKeys } from '@/model/record_keys';

/** How the post detail was entered; the display text titles its second tab. */
export const JoinType = {
  detailPage: { index: 0, text: '为您挑选' },
  messagePage: { index: 1, text: '喜欢/收藏' },
} as const;
/**
 * Shares its name with the constant above: as a type it is the union of the keys, 'detailPage' or
 * 'messagePage', not the objects with index and text.
 */
export type JoinType = keyof typeof JoinType;

/** The product a post recommends. "type" 0 shows a square cover, 1 a portrait one. */
export class CommunityRecommendModel {
  productId?: number;
  type?: number;
  imageUrl?: string;
  productName?: string;

  /**
   * Names the class instead of using "this", because the method is passed on unbound to recordOf
   * in the post's key table.
   */
  static fromJson(json: JsonMap): CommunityRecommendModel {
    return readKeys(new CommunityRecommendModel(), json, COMMUNITY_RECOMMEND_MODEL_KEYS);
  }
}

/**
 * Declared after the class that uses it, which works because fromJson looks it up only when
 * called, after the module has loaded.
 */
const COMMUNITY_RECOMMEND_MODEL_KEYS: RecordKeys<CommunityRecommendModel> = {
  productId: ['product_id', optInt],
  type: ['type', optInt],
  imageUrl: ['image_url', optText],
  productName: ['product_name', optText],
};

/** The full record of one post, as "v2.Problem/getProblemDetail" answers it. */
export class CommunityDetailModel {
  problemId?: number;
  memberId?: number;
  memberType?: number;
  memberName?: string;
  memberAvatar?: string;
  relMemberVip?: RelMemberVip;
  title?: string;
  content?: string;
  /**
   * This and the next two stay texts, as they are sent: a number such as 3 under "like" makes
   * fromJson throw.
   */
  like?: string;
  collect?: string;
  answer?: string;
  isLike?: boolean;
  isCollect?: boolean;
  isFollow?: boolean;
  isDelete?: number;
  imageArr?: string[];
  videoUrl?: string;
  thumbUrl?: string;
  thumbWidth?: number;
  thumbHeight?: number;
  /**
   * A ratio of 0.5625 is kept, while the integer 1 reads as undefined, so code using this needs a
   * path for a missing ratio.
   */
  videoAspectRatio?: number;
  createTime?: number;
  releaseArea?: string;
  className?: string[];
  country?: number;
  countryName?: string;
  stageId?: number;
  stageName?: string;
  schoolId?: number;
  schoolName?: string;
  professionId?: number;
  professionName?: string;
  shareUrl?: string;
  link?: CommunityLinkModel[];
  recommend?: CommunityRecommendModel;
  /** The tag of the short-video page showing the post; "" elsewhere. Never in the JSON. */
  videoTag = '';

  /** Throws on a value of the wrong JSON type: a half-read post never reaches the page. */
  static fromJson(value: unknown): CommunityDetailModel {
    const json = asJsonMap(value, 'a post');
    const m = readKeys(new CommunityDetailModel(), json, COMMUNITY_DETAIL_MODEL_KEYS);
    // The result is dropped on purpose of the check alone: a "member_desc" of the wrong type still
    // refuses the post, though no field keeps it.
    optText(json, 'member_desc');
    // Stays undefined when the key is absent; toJson then writes an empty array.
    m.link = optList(json, 'link', CommunityLinkModel.fromJson);
    return m;
  }

  /** The 30 keys the editor and the caches keep; the label names go out with a capital N. */
  toJson(): JsonMap {
    // Left out are memberType, relMemberVip, videoUrl, shareUrl, recommend and videoTag, so a
    // record rebuilt from this JSON lacks them. The four label names don't survive a trip back
    // through fromJson either, since the table below reads "country_name" and its like with a
    // small n. The text arrays are copied, so changing the output leaves the record alone.
    return {
      is_delete: orNull(this.isDelete),
      problem_id: orNull(this.problemId),
      member_id: orNull(this.memberId),
      title: orNull(this.title),
      content: orNull(this.content),
      like: orNull(this.like),
      collect: orNull(this.collect),
      answer: orNull(this.answer),
      image_arr: [...(this.imageArr ?? [])],
      thumb_url: orNull(this.thumbUrl),
      create_time: orNull(this.createTime),
      release_area: orNull(this.releaseArea),
      member_name: orNull(this.memberName),
      member_avatar: orNull(this.memberAvatar),
      is_follow: orNull(this.isFollow),
      is_collect: orNull(this.isCollect),
      is_like: orNull(this.isLike),
      thumb_width: orNull(this.thumbWidth),
      thumb_height: orNull(this.thumbHeight),
      video_aspect_ratio: orNull(this.videoAspectRatio),
      class_name: [...(this.className ?? [])],
      country: orNull(this.country),
      country_Name: orNull(this.countryName),
      stage_id: orNull(this.stageId),
      stage_Name: orNull(this.stageName),
      school_id: orNull(this.schoolId),
      school_Name: orNull(this.schoolName),
      profession_id: orNull(this.professionId),
      profession_Name: orNull(this.professionName),
      link: (this.link ?? []).map((l) => l.toJson()),
    };
  }

  /**
   * Finds which label of the post a tag names, with or without the leading "#". For a post with
   * country 7 named "Canada", "#Canada" gives ['country', 7]; a stage name without a stage id
   * gives ['stage_id', 0]; an unknown tag gives null.
   */
  getOtherClassId(tag: string): [string, number] | null {
    return tagClassQuery(this, tag);
  }
}

/**
 * Must stay below CommunityRecommendModel: the recordOf calls run while the module loads, and a
 * class can't be read before its declaration.
 */
const COMMUNITY_DETAIL_MODEL_KEYS: RecordKeys<CommunityDetailModel> = {
  problemId: ['problem_id', optInt],
  memberId: ['member_id', optInt],
  memberType: ['member_type', optInt],
  memberName: ['member_name', optText],
  memberAvatar: ['member_avatar', optText],
  relMemberVip: ['relMemberVip', recordOf(RelMemberVip.fromJson)],
  title: ['title', optText],
  content: ['content', optText],
  like: ['like', optText],
  collect: ['collect', optText],
  answer: ['answer', optText],
  isLike: ['is_like', optBool],
  isCollect: ['is_collect', optBool],
  isFollow: ['is_follow', optBool],
  isDelete: ['is_delete', optInt],
  imageArr: ['image_arr', optTextList],
  videoUrl: ['video_url', optText],
  thumbUrl: ['thumb_url', optText],
  // The picture sizes are taken only as integers, the ratio only as a real: other values mean "unknown".
  thumbWidth: ['thumb_width', looseInt],
  thumbHeight: ['thumb_height', looseInt],
  videoAspectRatio: ['video_aspect_ratio', measuredRatio],
  createTime: ['create_time', optInt],
  releaseArea: ['release_area', optText],
  className: ['class_name', optTextList],
  country: ['country', optInt],
  countryName: ['country_name', optText],
  stageId: ['stage_id', optInt],
  stageName: ['stage_name', optText],
  schoolId: ['school_id', optInt],
  schoolName: ['school_name', optText],
  professionId: ['profession_id', optInt],
  professionName: ['profession_name', optText],
  shareUrl: ['share_url', optText],
  recommend: ['recommend', recordOf(CommunityRecommendModel.fromJson)],
};
