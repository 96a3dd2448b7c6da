/**
 * The target of an activity entry (a like, a collection, a history row): one record holding the fields of
 * every kind of target (post, school, major, product, promotion, course, article, short-term school). A
 * field that does not belong to the entry's kind is absent. Each key is taken only when its value has the
 * field's type, so one odd target never sinks a whole list of mixed kinds.
 */
import { MajorItemModel, MajorTagsList } from '@/model/major_item_model';
import { SchoolScoreItemModel } from '@/model/school_score_item_model';
import { RelMemberVip } from '@/model/user_info_model';
import {
  intFlag,
  isJsonMap,
  looseBool,
  looseInt,
  looseText,
  measuredRatio,
  optInt,
  optText,
  orNull,
  textsOf,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, wireKey, type RecordKeys } from '@/model/record_keys';

/** A value kept as it arrived (a number stays a number, a text stays text). */
function asReceived(j: JsonMap, key: string): unknown {
  const v = j[key];
  return v === null ? undefined : v;
}

/** A list of texts; a missing or null key gives the empty list, elements of another type are dropped. */
function textList(j: JsonMap, key: string): string[] {
  return textsOf(j[key]) ?? [];
}

/** A list of records, made only when the key is present and not null. */
function recordList<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v.filter(isJsonMap).map(read) : [];
}

/** One text block of a target's rich content. */
export class ContentText {
  content?: string;
  contentType?: string;

  static fromJson(j: JsonMap): ContentText {
    return Object.assign(new ContentText(), {
      content: looseText(j, 'content'),
      contentType: looseText(j, 'content_type'),
    });
  }

  toJson(): JsonMap {
    return { content: orNull(this.content), content_type: orNull(this.contentType) };
  }
}

/** One picture block of a target's rich content. */
export class ContentImg {
  content?: string;
  contentType?: string;
  contentUrl?: string;

  static fromJson(j: JsonMap): ContentImg {
    return Object.assign(new ContentImg(), {
      content: looseText(j, 'content'),
      contentType: looseText(j, 'content_type'),
      contentUrl: looseText(j, 'content_url'),
    });
  }

  toJson(): JsonMap {
    return {
      content: orNull(this.content),
      content_type: orNull(this.contentType),
      content_url: orNull(this.contentUrl),
    };
  }
}

export class ObjectModel {
  courseLevel?: number;
  supervisorIcon?: string;
  supervisorName?: string;
  supervisorIntro?: string;
  professionStr?: string;
  /** A post's title; for a major, its school's name. */
  title?: string;
  memberName?: string;
  memberAvatar?: string;
  /** A school sends text; kept as it came. */
  views?: unknown;
  /** A post's comment count. */
  answer?: string;
  /** A post's like count. */
  like?: string;
  /** 0 pictures and text, 1 video. */
  fileType?: number;
  imgUrls?: string[];
  videoUrl?: string;
  isLike?: boolean;
  contentText?: ContentText[];
  contentImg?: ContentImg[];
  content?: string;
  memberCollectionId?: number;
  /** A post's author. */
  memberId?: number;
  productId?: number;
  productType?: number;
  relMemberVip?: RelMemberVip;
  problemId?: number;
  objectTypeModel?: number;
  objectId?: number;
  createTime?: unknown;
  updateTime?: unknown;
  name?: string;
  typeName?: string;
  imgUrl?: string;
  /** Fen. */
  price?: number;
  tags: string[] = [];
  hotNum?: string;
  schoolRank?: number;
  qsRank?: string;
  usNewsRank?: string;
  timesRank?: string;
  englishTitle?: string;
  countryLoglUrl?: string;
  countryCode?: string;
  scoreList?: SchoolScoreItemModel[];
  teacherId?: unknown;
  teacherName?: string;
  teacherAvatarUrl?: string;
  isStarTeacher?: boolean;
  stageName?: string;
  countryName?: string;
  buyNumber?: unknown;
  className?: string;
  thumbUrl?: string;
  imgWidth?: number;
  imgHeight?: number;
  videoAspectRatio?: number;
  /** 1: the target was deleted. */
  isDelete?: number;
  collectionNum?: string;
  zanNum?: string;
  isCollection?: boolean;
  isZan?: boolean;
  shareUrl?: string;
  shareImgUrl?: string;
  tagsList?: MajorTagsList[];
  mainTagList: string[] = [];
  schoolId?: number;
  majorId?: number;
  majorName?: string;
  majorNameEn?: string;
  diploma?: string;
  tuition?: string;

  static fromJson(j: JsonMap): ObjectModel {
    const m = readKeys(new ObjectModel(), j, OBJECT_MODEL_KEYS);
    const set = m as unknown as Record<string, unknown>;
    for (const f of [...TEXTS, ...READ_TEXTS]) set[f] = looseText(j, wireKey(f));
    for (const f of [...INTS, ...READ_INTS]) set[f] = looseInt(j, wireKey(f));
    for (const f of AS_RECEIVED) set[f] = asReceived(j, wireKey(f));
    m.imgUrls = j.img_urls === undefined ? undefined : textList(j, 'img_urls');
    m.contentText = recordList(j, 'content_text', ContentText.fromJson);
    m.contentImg = recordList(j, 'content_img', ContentImg.fromJson);
    m.relMemberVip = isJsonMap(j.relMemberVip) ? RelMemberVip.fromJson(j.relMemberVip) : undefined;
    m.tags = textList(j, 'tags');
    m.scoreList = Array.isArray(j.score_list) ? j.score_list.map(SchoolScoreItemModel.fromJson) : undefined;
    m.videoAspectRatio = measuredRatio(j, 'video_aspect_ratio');
    m.tagsList = recordList(j, 'tags_list', MajorTagsList.fromJson);
    m.mainTagList = textList(j, 'main_tag_list');
    return m;
  }

  /**
   * The map the card records are built from. The post's id goes under "problemId" (camel case), which the
   * product card reads and `fromJson` does not: a map written here and read back has no `problemId`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const own = this as unknown as Record<string, unknown>;
    for (const f of [...TEXTS, ...INTS, ...AS_RECEIVED]) out[wireKey(f)] = orNull(own[f]);
    Object.assign(out, {
      problemId: orNull(this.problemId),
      tags: this.tags,
      is_star_teacher: orNull(this.isStarTeacher),
      is_zan: this.isZan === true,
      is_collection: this.isCollection === true,
      main_tag_list: this.mainTagList,
    });
    if (this.tagsList) out.tags_list = this.tagsList.map((t) => t.toJson());
    return out;
  }

  /** The major row of a liked major; its selection flags start cleared. */
  toMajorItemModel(): MajorItemModel {
    return Object.assign(new MajorItemModel(), {
      majorId: this.majorId,
      schoolId: this.schoolId,
      isZan: this.isZan,
      majorName: this.majorName,
      majorNameEn: this.majorNameEn,
      tagsList: this.tagsList,
      mainTagList: this.mainTagList,
      diploma: this.diploma,
      tuition: this.tuition,
      title: this.title,
      englishTitle: this.englishTitle,
      countryName: this.countryName,
      countryLoglUrl: this.countryLoglUrl,
      countryCode: this.countryCode,
      isEdit: false,
      isSelect: false,
    });
  }
}

const OBJECT_MODEL_KEYS: RecordKeys<ObjectModel> = {
  isLike: ['is_like', looseBool],
  isStarTeacher: ['is_star_teacher', looseBool],
  isCollection: ['is_collection', intFlag],
  isZan: ['is_zan', intFlag],
};

/** The fields of a given type, for the key tables below. */
type FieldsOf<V> = {
  [K in keyof ObjectModel]-?: [ObjectModel[K]] extends [V | undefined] ? K : never;
}[keyof ObjectModel];

/** Texts read and written back under their snake-case keys. */
const TEXTS: readonly FieldsOf<string>[] = [
  'supervisorIcon',
  'supervisorName',
  'supervisorIntro',
  'professionStr',
  'title',
  'name',
  'typeName',
  'imgUrl',
  'hotNum',
  'englishTitle',
  'countryLoglUrl',
  'countryCode',
  'teacherName',
  'teacherAvatarUrl',
  'stageName',
  'countryName',
  'collectionNum',
  'zanNum',
  'shareUrl',
  'shareImgUrl',
  'majorName',
  'majorNameEn',
  'diploma',
  'tuition',
];

/** Texts only read: the card map does not carry them. */
const READ_TEXTS: readonly FieldsOf<string>[] = [
  'memberName',
  'memberAvatar',
  'answer',
  'like',
  'videoUrl',
  'content',
  'qsRank',
  'usNewsRank',
  'timesRank',
  'className',
  'thumbUrl',
];

/** Integers read and written back. */
const INTS: readonly FieldsOf<number>[] = [
  'courseLevel',
  'memberCollectionId',
  'memberId',
  'productId',
  'productType',
  'objectTypeModel',
  'objectId',
  'price',
  'schoolRank',
  'schoolId',
  'majorId',
];

/** Integers only read ("problem_id" is written back as "problemId", see `toJson`). */
const READ_INTS: readonly FieldsOf<number>[] = ['fileType', 'problemId', 'imgWidth', 'imgHeight', 'isDelete'];

/** Values kept and written back as they arrived. */
const AS_RECEIVED: readonly FieldsOf<unknown>[] = [
  'views',
  'createTime',
  'updateTime',
  'teacherId',
  'buyNumber',
];

/** What every activity entry (a history row, a like, a collection) carries besides its own id. */
export interface ActivityEntryFields {
  memberId?: number;
  /** The entry's kind: "problem", "school", "school_major", "product", "course" … */
  objectTypeModel?: string;
  objectId?: number;
  createTime?: string;
  /** Absent when the answer carries no target. */
  objectModel?: ObjectModel;
}

/** Reads the fields an activity entry shares. */
export function readActivityEntry(j: JsonMap): ActivityEntryFields {
  return {
    memberId: optInt(j, 'member_id'),
    objectTypeModel: optText(j, 'object_type_model'),
    objectId: optInt(j, 'object_id'),
    createTime: optText(j, 'create_time'),
    objectModel: isJsonMap(j.object_model) ? ObjectModel.fromJson(j.object_model) : undefined,
  };
}

/** Writes an activity entry: its own id first under its key, then the shared fields. */
export function writeActivityEntry(idKey: string, id: number | undefined, e: ActivityEntryFields): JsonMap {
  const out: JsonMap = {
    [idKey]: orNull(id),
    member_id: orNull(e.memberId),
    object_type_model: orNull(e.objectTypeModel),
    object_id: orNull(e.objectId),
    create_time: orNull(e.createTime),
  };
  if (e.objectModel) out.object_model = e.objectModel.toJson();
  return out;
}
