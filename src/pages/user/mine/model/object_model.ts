/**
 * The target of an activity entry (a like, a collection, a history row): one record holding the fields of
 * every kind of target (post, school, major, product, promotion, course, article, short-term school). A
 * field that does not belong to the entry's kind is absent. Each key is taken only when its value has the
 * field's type, so one odd target never sinks a whole list of mixed kinds.
 */
import { MajorItemModel, MajorTagsList } from '@/pages/user/school/model/major_models';
import { SchoolScoreItemModel } from '@/pages/user/home/model/school_detail_model';
import { RelMemberVip } from '@/model/user_info_model';
import { isJsonMap, looseInt, looseText, orNull, type JsonMap } from '@/tools/json_read';

function looseBool(j: JsonMap, key: string): boolean | undefined {
  const v = j[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A value kept as it arrived (a number stays a number, a text stays text). */
function asReceived(j: JsonMap, key: string): unknown {
  const v = j[key];
  return v === null ? undefined : v;
}

/** 1 is true, another integer false; a boolean or a text is no flag at all. */
function intFlag(j: JsonMap, key: string): boolean | undefined {
  const v = looseInt(j, key);
  return v === undefined ? undefined : v === 1;
}

/** A list of texts; a missing or null key gives the empty list, elements of another type are dropped. */
function textList(j: JsonMap, key: string): string[] {
  const v = j[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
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
    const m = new ObjectModel();
    const int = (k: string) => looseInt(j, k);
    const text = (k: string) => looseText(j, k);
    m.courseLevel = int('course_level');
    m.supervisorIcon = text('supervisor_icon');
    m.supervisorName = text('supervisor_name');
    m.supervisorIntro = text('supervisor_intro');
    m.professionStr = text('profession_str');
    m.title = text('title');
    m.memberName = text('member_name');
    m.memberAvatar = text('member_avatar');
    m.views = asReceived(j, 'views');
    m.answer = text('answer');
    m.like = text('like');
    m.fileType = int('file_type');
    m.imgUrls = j.img_urls === undefined ? undefined : textList(j, 'img_urls');
    m.videoUrl = text('video_url');
    m.isLike = looseBool(j, 'is_like');
    m.contentText = recordList(j, 'content_text', ContentText.fromJson);
    m.contentImg = recordList(j, 'content_img', ContentImg.fromJson);
    m.content = text('content');
    m.memberCollectionId = int('member_collection_id');
    m.memberId = int('member_id');
    m.productId = int('product_id');
    m.productType = int('product_type');
    m.relMemberVip = isJsonMap(j.relMemberVip) ? RelMemberVip.fromJson(j.relMemberVip) : undefined;
    m.problemId = int('problem_id');
    m.objectTypeModel = int('object_type_model');
    m.objectId = int('object_id');
    m.createTime = asReceived(j, 'create_time');
    m.updateTime = asReceived(j, 'update_time');
    m.name = text('name');
    m.typeName = text('type_name');
    m.imgUrl = text('img_url');
    m.price = int('price');
    m.tags = textList(j, 'tags');
    m.hotNum = text('hot_num');
    m.schoolRank = int('school_rank');
    m.qsRank = text('qs_rank');
    m.usNewsRank = text('us_news_rank');
    m.timesRank = text('times_rank');
    m.englishTitle = text('english_title');
    m.countryLoglUrl = text('country_logl_url');
    m.countryCode = text('country_code');
    m.scoreList = Array.isArray(j.score_list) ? j.score_list.map(SchoolScoreItemModel.fromJson) : undefined;
    m.teacherId = asReceived(j, 'teacher_id');
    m.teacherName = text('teacher_name');
    m.teacherAvatarUrl = text('teacher_avatar_url');
    m.isStarTeacher = looseBool(j, 'is_star_teacher');
    m.stageName = text('stage_name');
    m.countryName = text('country_name');
    m.buyNumber = asReceived(j, 'buy_number');
    m.className = text('class_name');
    m.thumbUrl = text('thumb_url');
    m.imgWidth = int('img_width');
    m.imgHeight = int('img_height');
    const ratio = j.video_aspect_ratio;
    // An integer here is no ratio the server measured.
    m.videoAspectRatio = typeof ratio === 'number' && !Number.isInteger(ratio) ? ratio : undefined;
    m.isDelete = int('is_delete');
    m.collectionNum = text('collection_num');
    m.zanNum = text('zan_num');
    m.isCollection = intFlag(j, 'is_collection');
    m.isZan = intFlag(j, 'is_zan');
    m.shareUrl = text('share_url');
    m.shareImgUrl = text('share_img_url');
    m.tagsList = recordList(j, 'tags_list', MajorTagsList.fromJson);
    m.mainTagList = textList(j, 'main_tag_list');
    m.schoolId = int('school_id');
    m.majorId = int('major_id');
    m.majorName = text('major_name');
    m.majorNameEn = text('major_name_en');
    m.diploma = text('diploma');
    m.tuition = text('tuition');
    return m;
  }

  /**
   * The map the card records are built from. The post's id goes under "problemId" (camel case), which the
   * product card reads and `fromJson` does not: a map written here and read back has no `problemId`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      product_type: orNull(this.productType),
      product_id: orNull(this.productId),
      course_level: orNull(this.courseLevel),
      title: orNull(this.title),
      update_time: orNull(this.updateTime),
      problemId: orNull(this.problemId),
      supervisor_icon: orNull(this.supervisorIcon),
      supervisor_name: orNull(this.supervisorName),
      supervisor_intro: orNull(this.supervisorIntro),
      profession_str: orNull(this.professionStr),
      member_collection_id: orNull(this.memberCollectionId),
      member_id: orNull(this.memberId),
      name: orNull(this.name),
      type_name: orNull(this.typeName),
      img_url: orNull(this.imgUrl),
      price: orNull(this.price),
      tags: this.tags,
      hot_num: orNull(this.hotNum),
      object_type_model: orNull(this.objectTypeModel),
      object_id: orNull(this.objectId),
      create_time: orNull(this.createTime),
      school_rank: orNull(this.schoolRank),
      views: orNull(this.views),
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      teacher_avatar_url: orNull(this.teacherAvatarUrl),
      is_star_teacher: orNull(this.isStarTeacher),
      stage_name: orNull(this.stageName),
      country_name: orNull(this.countryName),
      buy_number: orNull(this.buyNumber),
      english_title: orNull(this.englishTitle),
      collection_num: orNull(this.collectionNum),
      zan_num: orNull(this.zanNum),
      is_zan: this.isZan === true,
      is_collection: this.isCollection === true,
      share_url: orNull(this.shareUrl),
      share_img_url: orNull(this.shareImgUrl),
    };
    if (this.tagsList) out.tags_list = this.tagsList.map((t) => t.toJson());
    Object.assign(out, {
      main_tag_list: this.mainTagList,
      school_id: orNull(this.schoolId),
      major_id: orNull(this.majorId),
      major_name: orNull(this.majorName),
      major_name_en: orNull(this.majorNameEn),
      diploma: orNull(this.diploma),
      tuition: orNull(this.tuition),
      country_logl_url: orNull(this.countryLoglUrl),
      country_code: orNull(this.countryCode),
    });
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
