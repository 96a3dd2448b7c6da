/*
 * Turns server JSON for comments, cities and school types into typed objects. Most classes pair a
 * fromJson with a key table that names, for each field, the JSON key and the reader; readKeys
 * fills a new object from it, and where a toJson exists writeKeys usually goes back through the
 * same table. Nested lists name the inner class's fromJson as their reader, so one call on the
 * outer object builds the whole tree. Nearly all fields are optional, and the pages choose their
 * own fallbacks.
 */
import type { ReactNode } from 'react';
import { ProductList } from '@/model/home_product_model';
import {
  asJsonMap,
  optInt,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

export enum HomeAbroadSchoolDetailBannerType {
  image = 'image',
  video = 'video',
}

/** One page of the school detail's banner; a video item is always the first. */
export class HomeAbroadSchoolDetailBannerModel {
  constructor(
    readonly bannerType: HomeAbroadSchoolDetailBannerType,
    readonly url: string,
    readonly playerView?: ReactNode,
  ) {}
}

/** One scored item of a comment in a list; the score is a decimal in text form. */
export class Evaluation {
  title?: string;
  icon?: string;
  score?: string;

  /**
   * Names the class instead of using this, because nestedList receives the method as a bare
   * function. The table stands further down, which works because it is read only when the method
   * is called, after the module has loaded.
   */
  static fromJson(j: JsonMap): Evaluation {
    return readKeys(new Evaluation(), j, EVALUATION_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, EVALUATION_KEYS);
  }
}

const EVALUATION_KEYS: RecordKeys<Evaluation> = {
  title: ['title', optText],
  icon: ['icon', optText],
  score: ['score', optText],
};

/** A score as shown: one decimal; a missing or unreadable score shows nothing. */
export function scoreText(score: string | undefined): string {
  // Number turns a blank string into 0, so without the blank test an empty score would show as
  // "0.0". "4.56" gives "4.6", "5" gives "5.0", and "abc" gives an empty string.
  const n = Number(score);
  return score === undefined || score.trim() === '' || !Number.isFinite(n) ? '' : n.toFixed(1);
}

/**
 * One comment as a row of the list. Its evaluation is a flat list of scored items, whereas Comment
 * below holds groups of them.
 */
export class ListDetail {
  id?: number;
  content?: string;
  evaluation?: Evaluation[];
  createTime?: string;
  memberId?: number;
  memberName?: string;
  memberAvatarId?: number;
  memberAvatarUrl?: string;

  static fromJson(j: JsonMap): ListDetail {
    return readKeys(new ListDetail(), j, LIST_DETAIL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, LIST_DETAIL_KEYS);
  }
}

/**
 * Evaluation.fromJson is looked up while this table is being built, so the Evaluation class must
 * stay above it; the same holds for the other tables that name a class.
 */
const LIST_DETAIL_KEYS: RecordKeys<ListDetail> = {
  id: ['id', optInt],
  content: ['content', optText],
  evaluation: ['evaluation', nestedList(Evaluation.fromJson, 'omit')],
  createTime: ['create_time', optText],
  memberId: ['member_id', optInt],
  memberName: ['member_name', optText],
  memberAvatarId: ['member_avatar_id', optInt],
  memberAvatarUrl: ['member_avatar_url', optText],
};

/** One page of a school's comments. */
export class MicroAbraodCommentListModel {
  list?: ListDetail[];
  count?: number;
  page?: number;
  limit?: number;
  pages?: number;

  /**
   * Takes unknown because it is given a whole answer, so asJsonMap checks the shape first, with a
   * label saying what was being read. The rows inside arrive as JsonMap already.
   */
  static fromJson(value: unknown): MicroAbraodCommentListModel {
    return readKeys(new MicroAbraodCommentListModel(), asJsonMap(value, 'the comments'), COMMENT_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COMMENT_LIST_KEYS);
  }
}

const COMMENT_LIST_KEYS: RecordKeys<MicroAbraodCommentListModel> = {
  list: ['list', nestedList(ListDetail.fromJson, 'omit')],
  count: ['count', optInt],
  page: ['page', optInt],
  limit: ['limit', optInt],
  pages: ['pages', optInt],
};

/** One rated item of an evaluation group. */
export class StudyOrderEvaluateModel {
  id?: string;
  imgStr?: string;
  title?: string;
  score = '';

  static fromJson(j: JsonMap): StudyOrderEvaluateModel {
    // The table covers just the optional fields. The score is read apart because it is required: a
    // missing one throws a TypeError instead of leaving the default empty string in place.
    const m = readKeys(new StudyOrderEvaluateModel(), j, STUDY_ORDER_EVALUATE_MODEL_KEYS);
    const score = optText(j, 'score');
    if (score === undefined) throw new TypeError('a rated item has no "score"');
    m.score = score;
    return m;
  }

  toJson(): JsonMap {
    // Written out by hand since score is not in the key table. A field added to this class
    // therefore has to be added here as well as to the table, or it is read but never written.
    return { id: orNull(this.id), imgStr: orNull(this.imgStr), title: orNull(this.title), score: this.score };
  }
}

const STUDY_ORDER_EVALUATE_MODEL_KEYS: RecordKeys<StudyOrderEvaluateModel> = {
  id: ['id', optText],
  imgStr: ['imgStr', optText],
  title: ['title', optText],
};

/**
 * The middle level of a comment's rating: a Comment holds these groups, and each group holds its
 * rated items. A rated item without a score throws while the group is being read.
 */
export class StudyOrderEvaluateListModel {
  id?: string;
  title?: string;
  list?: StudyOrderEvaluateModel[];

  static fromJson(j: JsonMap): StudyOrderEvaluateListModel {
    return readKeys(new StudyOrderEvaluateListModel(), j, EVALUATE_GROUP_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, EVALUATE_GROUP_KEYS);
  }
}

const EVALUATE_GROUP_KEYS: RecordKeys<StudyOrderEvaluateListModel> = {
  id: ['id', optText],
  title: ['title', optText],
  list: ['list', nestedList(StudyOrderEvaluateModel.fromJson, 'omit')],
};

/**
 * The full comment for the detail view, with grouped ratings and the product it belongs to. It has
 * no toJson, so it is only read from JSON.
 */
export class Comment {
  id?: number;
  content?: string;
  evaluation?: StudyOrderEvaluateListModel[];
  createTime?: string;
  memberId?: number;
  productId?: number;
  memberName?: string;
  memberAvatarId?: number;
  memberAvatarUrl?: string;

  static fromJson(j: JsonMap): Comment {
    return readKeys(new Comment(), j, COMMENT_KEYS);
  }
}

const COMMENT_KEYS: RecordKeys<Comment> = {
  id: ['id', optInt],
  content: ['content', optText],
  evaluation: ['evaluation', nestedList(StudyOrderEvaluateListModel.fromJson)],
  createTime: ['create_time', optText],
  memberId: ['member_id', optInt],
  productId: ['product_id', optInt],
  memberName: ['member_name', optText],
  memberAvatarId: ['member_avatar_id', optInt],
  memberAvatarUrl: ['member_avatar_url', optText],
};

export class MicroCommentSchool {
  id?: number;
  schoolName?: string;
  schoolImg?: string;
  tags?: string[];

  static fromJson(j: JsonMap): MicroCommentSchool {
    return readKeys(new MicroCommentSchool(), j, COMMENT_SCHOOL_KEYS);
  }
}

const COMMENT_SCHOOL_KEYS: RecordKeys<MicroCommentSchool> = {
  id: ['id', optInt],
  schoolName: ['school_name', optText],
  schoolImg: ['school_img', optText],
  tags: ['tags', optTextList],
};

export class MicroAbraodCommentDetailModel {
  comment?: Comment;
  school?: MicroCommentSchool;

  static fromJson(value: unknown): MicroAbraodCommentDetailModel {
    const j = asJsonMap(value, 'the comment');
    const m = new MicroAbraodCommentDetailModel();
    const c = j.comment;
    const s = j.school;
    // Missing and null both end as undefined, so a reader has one case to test. A value that is
    // present must be an object, and it is checked before its fields are read.
    m.comment = c === undefined || c === null ? undefined : Comment.fromJson(asJsonMap(c));
    m.school = s === undefined || s === null ? undefined : MicroCommentSchool.fromJson(asJsonMap(s));
    return m;
  }
}

/** One school type of a city with some of its schools. */
export class HomeAbroadCitySchoolTypeModel {
  schoolTypeId?: number;
  schoolTypeName?: string;
  schoolTypeNum?: number;
  schoolTypeImg?: string;
  schoolList?: ProductList[];

  static fromJson(value: unknown): HomeAbroadCitySchoolTypeModel {
    return readKeys(new HomeAbroadCitySchoolTypeModel(), asJsonMap(value, 'a school type'), SCHOOL_TYPE_KEYS);
  }
}

/**
 * The arrow around ProductList.fromJson hands it the element alone, whatever else optObjectList
 * may pass to its callback.
 */
const SCHOOL_TYPE_KEYS: RecordKeys<HomeAbroadCitySchoolTypeModel> = {
  schoolTypeId: ['school_type_id', optInt],
  schoolTypeName: ['school_type_name', optText],
  schoolTypeNum: ['school_type_num', optInt],
  schoolTypeImg: ['school_type_img', optText],
  schoolList: ['school_list', (j, k) => optObjectList(j, k, (e) => ProductList.fromJson(e))],
};

/**
 * Serves the city card as well as the detail page: the card reads the tags and school types, the
 * detail page reads cityDescUrl for its web view. A city without cityId can still be drawn, but
 * the city list page will not open it.
 */
export class HomeAbroadCityItemModel {
  cityId?: number;
  cityName?: string;
  cityImg?: string;
  cityTag?: string[];
  citySchool?: HomeAbroadCitySchoolTypeModel[];
  cityDescUrl?: string;

  static fromJson(value: unknown): HomeAbroadCityItemModel {
    return readKeys(new HomeAbroadCityItemModel(), asJsonMap(value, 'a city'), CITY_KEYS);
  }
}

/**
 * Has to stay below HomeAbroadCitySchoolTypeModel, whose fromJson is read when the table is built.
 * That method checks each element itself, so a school type inside a city is read just as one in a
 * list of its own.
 */
const CITY_KEYS: RecordKeys<HomeAbroadCityItemModel> = {
  cityId: ['city_id', optInt],
  cityName: ['city_name', optText],
  cityImg: ['city_img', optText],
  cityTag: ['city_tag', optTextList],
  citySchool: ['city_school', (j, k) => optObjectList(j, k, HomeAbroadCitySchoolTypeModel.fromJson)],
  cityDescUrl: ['city_desc_url', optText],
};
