import { TimeUtil } from '@/tools/time_extension';
import {
  asJsonMap,
  measuredRatio,
  optInt,
  optList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { RelMemberVip } from '@/model/user_info_model';
import { HomeProductModel } from '@/model/home_product_model';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { readPlain, readRows, writeRows, type PlainKind } from '@/model/key_rows';

/**
 * The one record of a card in every community feed: picture posts, short videos, live rooms and product
 * cards all arrive as this object. Feeds change it in place (likes), so every view of a post held by a
 * list shows the same state.
 */

/** A hyperlink of a post. The editing helpers hold the text of the link editor's two fields. */
export class CommunityLinkModel {
  title = '';
  url = '';
  private titleText: { value: string } | null = null;
  private urlText: { value: string } | null = null;

  static fromJson(value: unknown): CommunityLinkModel {
    const json = asJsonMap(value, 'a link');
    const m = new CommunityLinkModel();
    if (typeof json.title !== 'string') throw new TypeError('"title" of a link is not a text');
    if (typeof json.url !== 'string') throw new TypeError('"url" of a link is not a text');
    m.title = json.title;
    m.url = json.url;
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, url: this.url };
  }

  /** The title field's text holder, made empty on first use. */
  get titleController(): { value: string } {
    return (this.titleText ??= { value: '' });
  }

  /** The address field's text holder, made with "https://" on first use. */
  get urlController(): { value: string } {
    return (this.urlText ??= { value: 'https://' });
  }

  dispose(): void {
    this.titleText = null;
    this.urlText = null;
  }
}

/** One plain key of a post: its wire key, its field and how it is read. */
type PostKey = readonly [key: string, field: keyof FindList, kind: PlainKind];
// Read order of the scalar keys; "relMemberVip" comes first and the lists sit at their places below.
const HEAD: readonly PostKey[] = [
  ['problem_id', 'problemId', 'int'],
  ['live_url', 'liveUrl', 'text'],
  ['im_group', 'imGroup', 'text'],
  ['title', 'title', 'text'],
  ['is_live', 'isLive', 'bool'],
  ['content', 'content', 'text'],
  ['class_id', 'classId', 'text'],
  ['file_type', 'fileType', 'int'],
  ['member_id', 'memberId', 'int'],
  ['member_type', 'memberType', 'int'],
  ['img_id', 'imgId', 'any'],
  ['img_width', 'imgWidth', 'int'],
  ['img_height', 'imgHeight', 'int'],
];
const MIDDLE: readonly PostKey[] = [
  ['create_time', 'createTime', 'any'],
  ['release_area', 'releaseArea', 'text'],
  ['like', 'like', 'text'],
  ['collect', 'collect', 'text'],
  ['answer', 'answer', 'text'],
  ['img_ids', 'imgIds', 'text'],
  ['video_id', 'videoId', 'int'],
  ['member_name', 'memberName', 'text'],
  ['member_avatar', 'memberAvatar', 'text'],
  ['thumb_url', 'thumbUrl', 'text'],
  ['is_extend', 'isExtend', 'bool'],
  ['is_like', 'isLike', 'bool'],
  ['is_collect', 'isCollect', 'bool'],
  ['is_follow', 'isFollow', 'bool'],
  ['class_name', 'className', 'text'],
];
const TAGS: readonly PostKey[] = [['video_url', 'videoUrl', 'text']];
const PLACES: readonly PostKey[] = [
  ['is_delete', 'isDelete', 'int'],
  ['country', 'country', 'int'],
  ['country_name', 'countryName', 'text'],
  ['stage_id', 'stageId', 'int'],
  ['stage_name', 'stageName', 'text'],
  ['school_id', 'schoolId', 'int'],
  ['school_name', 'schoolName', 'text'],
  ['profession_id', 'professionId', 'int'],
  ['profession_name', 'professionName', 'text'],
];
const PRODUCT: readonly PostKey[] = [
  ['product_id', 'productId', 'int'],
  ['product_type', 'productType', 'int'],
  ['name', 'name', 'text'],
  ['views', 'views', 'text'],
  ['price', 'price', 'int'],
  ['img_url', 'imgUrl', 'text'],
  ['buy_num', 'buyNum', 'text'],
  ['course_id', 'courseId', 'int'],
  ['course_name', 'courseName', 'text'],
  ['course_views', 'courseViews', 'int'],
  ['course_user', 'courseUser', 'int'],
];
const COURSE_TAIL: readonly PostKey[] = [
  ['course_price', 'coursePrice', 'int'],
  ['cover_img', 'coverImg', 'text'],
];
// Keys that travel in but are never written back.
const NOT_WRITTEN = new Set(['im_group', 'is_follow', 'is_delete']);

/** The card kinds of "file_type". */
export const FileType = { image: 0, video: 1, live: 2, product: 3, productAlt: 4 } as const;

export class FindList {
  relMemberVip?: RelMemberVip;
  problemId?: number;
  liveUrl?: string;
  imGroup?: string;
  title?: string;
  isLive?: boolean;
  content?: string;
  classId?: string;
  fileType?: number;
  memberId?: number;
  memberType?: number;
  imgId?: unknown;
  imgWidth?: number;
  imgHeight?: number;
  videoAspectRatio?: number;
  createTime?: unknown;
  releaseArea?: string;
  like?: string;
  collect?: string;
  answer?: string;
  imgIds?: string;
  videoId?: number;
  memberName?: string;
  memberAvatar?: string;
  thumbUrl?: string;
  isExtend?: boolean;
  isLike?: boolean;
  isCollect?: boolean;
  isFollow?: boolean;
  className?: string;
  classArr: string[] = [];
  videoUrl?: string;
  imgUrls: string[] = [];
  isDelete?: number;
  country?: number;
  countryName?: string;
  stageId?: number;
  stageName?: string;
  schoolId?: number;
  schoolName?: string;
  professionId?: number;
  professionName?: string;
  link?: CommunityLinkModel[];
  productId?: number;
  productType?: number;
  name?: string;
  views?: string;
  price?: number;
  imgUrl?: string;
  buyNum?: string;
  courseId?: number;
  courseName?: string;
  courseViews?: number;
  courseUser?: number;
  courseTag?: string[];
  coursePrice?: number;
  coverImg?: string;

  // Never from JSON.
  isShowSelect = false;
  isSelect: boolean | undefined = false;
  /** Tag of the list controller showing the post (the short-video list writes its own). */
  listTag = '';

  /** Throws on a value of the wrong JSON type: a half-read card must never reach a list. */
  static fromJson(value: unknown): FindList {
    const json = asJsonMap(value, 'a post');
    const m = new FindList();
    const read = (rows: readonly PostKey[]) => readRows(m, json, rows, readPlain);
    const vip = json.relMemberVip;
    if (vip !== undefined && vip !== null)
      m.relMemberVip = RelMemberVip.fromJson(asJsonMap(vip, '"relMemberVip"'));
    read(HEAD);
    m.videoAspectRatio = measuredRatio(json, 'video_aspect_ratio');
    read(MIDDLE);
    m.classArr = optTextList(json, 'classArr') ?? [];
    read(TAGS);
    m.imgUrls = optTextList(json, 'img_urls') ?? [];
    read(PLACES);
    m.link = optList(json, 'link', CommunityLinkModel.fromJson);
    read(PRODUCT);
    const tags = json.course_tag;
    if (Array.isArray(tags) && tags.every((t) => typeof t === 'string'))
      m.courseTag = [...(tags as string[])];
    read(COURSE_TAIL);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { relMemberVip: this.relMemberVip ? this.relMemberVip.toJson() : null };
    const write = (rows: readonly PostKey[]) =>
      writeRows(
        this,
        rows.filter(([key]) => !NOT_WRITTEN.has(key)),
        out,
      );
    write(HEAD);
    out.video_aspect_ratio = orNull(this.videoAspectRatio);
    write(MIDDLE);
    out.classArr = [...this.classArr];
    write(TAGS);
    out.img_urls = [...this.imgUrls];
    write(PLACES);
    out.link = (this.link ?? []).map((l) => l.toJson());
    write(PRODUCT);
    out.course_tag = this.courseTag ? [...this.courseTag] : null;
    write(COURSE_TAIL);
    return out;
  }

  /** The age text of the post ("刚刚", "3小时前", ...); none for a post without its time. */
  get showTime(): string {
    // Seconds, as a number or as digits; anything else the answer may hold shows no age rather than
    // breaking the whole feed.
    const raw = this.createTime;
    const t = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
    if (typeof t !== 'number' || !Number.isInteger(t)) return '';
    return TimeUtil.showTimeType(t * 1000);
  }

  /** The like count as a number; absent or not a number counts as 0. */
  get likeCount(): number {
    const n = Number.parseInt(this.like ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** A product card's fields in the catalogue's product shape. */
  changeToProductModel(): HomeProductModel {
    const p = new HomeProductModel();
    p.productId = this.productId;
    p.productType = this.productType;
    p.imgUrl = this.imgUrl;
    p.views = this.views;
    p.buyNum = this.buyNum;
    p.price = this.price;
    p.name = this.title;
    return p;
  }
}

/** Header of the comment sheet, built from a post. */
export class CommunityModel {
  title = '';
  content = '';
  createTime?: number;
  releaseArea?: string;
  memberName?: string;
  memberAvatar?: string;
  memberType?: number;
  memberId?: number;
  isFollow?: boolean;
  answer?: string;
  link?: CommunityLinkModel[];
  stageName?: string;
  stageId?: number;
  countryName?: string;
  country?: number;
  schoolName?: string;
  schoolId?: number;
  professionName?: string;
  professionId?: number;
  /** 1 the post detail, 2 the short-video player, 3 a followed-feed item. */
  fromType = 0;
  listTag = '';

  get showTime(): string {
    return TimeUtil.showTimeType((this.createTime ?? 0) * 1000);
  }

  getOtherClassId(tag: string): [string, number] | null {
    return tagClassQuery(this, tag);
  }
}

/** The labels a post is classed by: its country, stage, school and profession, each a name and its id. */
export interface PostClasses {
  countryName?: string;
  country?: number;
  stageName?: string;
  stageId?: number;
  schoolName?: string;
  schoolId?: number;
  professionName?: string;
  professionId?: number;
}

/**
 * The query of the page listing posts of a tapped tag ("#英国" -> ["country", id]), the labels tried in
 * that order; null when no label is named so.
 */
export function tagClassQuery(post: PostClasses, tag: string): [string, number] | null {
  const t = tag.startsWith('#') ? tag.slice(1) : tag;
  if (t === post.countryName) return ['country', post.country ?? 0];
  if (t === post.stageName) return ['stage_id', post.stageId ?? 0];
  if (t === post.schoolName) return ['school_id', post.schoolId ?? 0];
  if (t === post.professionName) return ['profession_id', post.professionId ?? 0];
  return null;
}

/** The "data" of the paged post lists. "page" and "limit" travel as texts. */
export class CommunityFindListModel {
  count?: number;
  pages?: number;
  page?: string;
  limit?: string;
  list?: FindList[];

  static fromJson(value: unknown): CommunityFindListModel {
    const json = asJsonMap(value, 'a post page');
    const m = readKeys(new CommunityFindListModel(), json, COMMUNITY_FIND_LIST_MODEL_KEYS);
    m.list = optList(json, 'list', FindList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, COMMUNITY_FIND_LIST_MODEL_KEYS);
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}

const COMMUNITY_FIND_LIST_MODEL_KEYS: RecordKeys<CommunityFindListModel> = {
  count: ['count', optInt],
  pages: ['pages', optInt],
  page: ['page', optText],
  limit: ['limit', optText],
};
