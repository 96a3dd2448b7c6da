import { RelMemberVip } from '@/model/user_info_model';
import { asJsonMap, optBool, optInt, optRecord, optText, optTextList, type JsonMap } from '@/tools/json_read';
import { CommunityLinkModel } from '@/model/find_list';

/** How the post detail was entered; the display text titles its second tab. */
export const JoinType = {
  detailPage: { index: 0, text: '为您挑选' },
  messagePage: { index: 1, text: '喜欢/收藏' },
} as const;
export type JoinType = keyof typeof JoinType;

/** The product a post recommends. "type" 0 shows a square cover, 1 a portrait one. */
export class CommunityRecommendModel {
  productId?: number;
  type?: number;
  imageUrl?: string;
  productName?: string;

  static fromJson(json: JsonMap): CommunityRecommendModel {
    const m = new CommunityRecommendModel();
    m.productId = optInt(json, 'product_id');
    m.type = optInt(json, 'type');
    m.imageUrl = optText(json, 'image_url');
    m.productName = optText(json, 'product_name');
    return m;
  }
}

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
    const m = new CommunityDetailModel();
    m.problemId = optInt(json, 'problem_id');
    m.memberId = optInt(json, 'member_id');
    m.memberType = optInt(json, 'member_type');
    m.memberName = optText(json, 'member_name');
    m.memberAvatar = optText(json, 'member_avatar');
    optText(json, 'member_desc');
    m.relMemberVip = optRecord(json, 'relMemberVip', RelMemberVip.fromJson);
    m.title = optText(json, 'title');
    m.content = optText(json, 'content');
    m.like = optText(json, 'like');
    m.collect = optText(json, 'collect');
    m.answer = optText(json, 'answer');
    m.isLike = optBool(json, 'is_like');
    m.isCollect = optBool(json, 'is_collect');
    m.isFollow = optBool(json, 'is_follow');
    m.isDelete = optInt(json, 'is_delete');
    m.imageArr = optTextList(json, 'image_arr');
    m.videoUrl = optText(json, 'video_url');
    m.thumbUrl = optText(json, 'thumb_url');
    // The picture sizes are taken only as integers, the ratio only as a real: other values mean "unknown".
    const w = json.thumb_width;
    const h = json.thumb_height;
    if (typeof w === 'number' && Number.isInteger(w)) m.thumbWidth = w;
    if (typeof h === 'number' && Number.isInteger(h)) m.thumbHeight = h;
    const ratio = json.video_aspect_ratio;
    if (typeof ratio === 'number' && !Number.isInteger(ratio)) m.videoAspectRatio = ratio;
    m.createTime = optInt(json, 'create_time');
    m.releaseArea = optText(json, 'release_area');
    m.className = optTextList(json, 'class_name');
    m.country = optInt(json, 'country');
    m.countryName = optText(json, 'country_name');
    m.stageId = optInt(json, 'stage_id');
    m.stageName = optText(json, 'stage_name');
    m.schoolId = optInt(json, 'school_id');
    m.schoolName = optText(json, 'school_name');
    m.professionId = optInt(json, 'profession_id');
    m.professionName = optText(json, 'profession_name');
    m.shareUrl = optText(json, 'share_url');
    const link = json.link;
    if (link !== undefined && link !== null) {
      if (!Array.isArray(link)) throw new TypeError('"link" is not a list');
      m.link = link.map((l) => CommunityLinkModel.fromJson(l));
    }
    m.recommend = optRecord(json, 'recommend', CommunityRecommendModel.fromJson);
    return m;
  }

  /** The 30 keys the editor and the caches keep; the label names go out with a capital N. */
  toJson(): JsonMap {
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      is_delete: n(this.isDelete),
      problem_id: n(this.problemId),
      member_id: n(this.memberId),
      title: n(this.title),
      content: n(this.content),
      like: n(this.like),
      collect: n(this.collect),
      answer: n(this.answer),
      image_arr: [...(this.imageArr ?? [])],
      thumb_url: n(this.thumbUrl),
      create_time: n(this.createTime),
      release_area: n(this.releaseArea),
      member_name: n(this.memberName),
      member_avatar: n(this.memberAvatar),
      is_follow: n(this.isFollow),
      is_collect: n(this.isCollect),
      is_like: n(this.isLike),
      thumb_width: n(this.thumbWidth),
      thumb_height: n(this.thumbHeight),
      video_aspect_ratio: n(this.videoAspectRatio),
      class_name: [...(this.className ?? [])],
      country: n(this.country),
      country_Name: n(this.countryName),
      stage_id: n(this.stageId),
      stage_Name: n(this.stageName),
      school_id: n(this.schoolId),
      school_Name: n(this.schoolName),
      profession_id: n(this.professionId),
      profession_Name: n(this.professionName),
      link: (this.link ?? []).map((l) => l.toJson()),
    };
  }

  /** The label a tapped tag names: ("country", id) and so on, in that order; null for none. */
  getOtherClassId(tag: string): [string, number] | null {
    const t = tag.startsWith('#') ? tag.slice(1) : tag;
    if (this.countryName !== undefined && t === this.countryName) return ['country', this.country ?? 0];
    if (this.stageName !== undefined && t === this.stageName) return ['stage_id', this.stageId ?? 0];
    if (this.schoolName !== undefined && t === this.schoolName) return ['school_id', this.schoolId ?? 0];
    if (this.professionName !== undefined && t === this.professionName)
      return ['profession_id', this.professionId ?? 0];
    return null;
  }
}
