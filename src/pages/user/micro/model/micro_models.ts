import type { ReactNode } from 'react';
import { ProductList } from '@/model/home_product_model';
import {
  asJsonMap,
  listJson,
  optInt,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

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
  const n = Number(score);
  return score === undefined || score.trim() === '' || !Number.isFinite(n) ? '' : n.toFixed(1);
}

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
    const d = new ListDetail();
    d.id = optInt(j, 'id');
    d.content = optText(j, 'content');
    d.evaluation = optObjectList(j, 'evaluation', Evaluation.fromJson);
    d.createTime = optText(j, 'create_time');
    d.memberId = optInt(j, 'member_id');
    d.memberName = optText(j, 'member_name');
    d.memberAvatarId = optInt(j, 'member_avatar_id');
    d.memberAvatarUrl = optText(j, 'member_avatar_url');
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: orNull(this.id), content: orNull(this.content) };
    if (this.evaluation) out.evaluation = listJson(this.evaluation);
    return Object.assign(out, {
      create_time: orNull(this.createTime),
      member_id: orNull(this.memberId),
      member_name: orNull(this.memberName),
      member_avatar_id: orNull(this.memberAvatarId),
      member_avatar_url: orNull(this.memberAvatarUrl),
    });
  }
}

/** One page of a school's comments. */
export class MicroAbraodCommentListModel {
  list?: ListDetail[];
  count?: number;
  page?: number;
  limit?: number;
  pages?: number;

  static fromJson(value: unknown): MicroAbraodCommentListModel {
    const j = asJsonMap(value, 'the comments');
    const m = new MicroAbraodCommentListModel();
    m.list = optObjectList(j, 'list', ListDetail.fromJson);
    m.count = optInt(j, 'count');
    m.page = optInt(j, 'page');
    m.limit = optInt(j, 'limit');
    m.pages = optInt(j, 'pages');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.list) out.list = listJson(this.list);
    return Object.assign(out, {
      count: orNull(this.count),
      page: orNull(this.page),
      limit: orNull(this.limit),
      pages: orNull(this.pages),
    });
  }
}

/** One rated item of an evaluation group. */
export class StudyOrderEvaluateModel {
  id?: string;
  imgStr?: string;
  title?: string;
  score = '';

  static fromJson(j: JsonMap): StudyOrderEvaluateModel {
    const m = new StudyOrderEvaluateModel();
    m.id = optText(j, 'id');
    m.imgStr = optText(j, 'imgStr');
    m.title = optText(j, 'title');
    const score = optText(j, 'score');
    if (score === undefined) throw new TypeError('a rated item has no "score"');
    m.score = score;
    return m;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), imgStr: orNull(this.imgStr), title: orNull(this.title), score: this.score };
  }
}

export class StudyOrderEvaluateListModel {
  id?: string;
  title?: string;
  list?: StudyOrderEvaluateModel[];

  static fromJson(j: JsonMap): StudyOrderEvaluateListModel {
    const m = new StudyOrderEvaluateListModel();
    m.id = optText(j, 'id');
    m.title = optText(j, 'title');
    m.list = optObjectList(j, 'list', StudyOrderEvaluateModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: orNull(this.id), title: orNull(this.title) };
    if (this.list) out.list = listJson(this.list);
    return out;
  }
}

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
    const c = new Comment();
    c.id = optInt(j, 'id');
    c.content = optText(j, 'content');
    c.evaluation = optObjectList(j, 'evaluation', StudyOrderEvaluateListModel.fromJson);
    c.createTime = optText(j, 'create_time');
    c.memberId = optInt(j, 'member_id');
    c.productId = optInt(j, 'product_id');
    c.memberName = optText(j, 'member_name');
    c.memberAvatarId = optInt(j, 'member_avatar_id');
    c.memberAvatarUrl = optText(j, 'member_avatar_url');
    return c;
  }
}

export class MicroCommentSchool {
  id?: number;
  schoolName?: string;
  schoolImg?: string;
  tags?: string[];

  static fromJson(j: JsonMap): MicroCommentSchool {
    const s = new MicroCommentSchool();
    s.id = optInt(j, 'id');
    s.schoolName = optText(j, 'school_name');
    s.schoolImg = optText(j, 'school_img');
    s.tags = optTextList(j, 'tags');
    return s;
  }
}

export class MicroAbraodCommentDetailModel {
  comment?: Comment;
  school?: MicroCommentSchool;

  static fromJson(value: unknown): MicroAbraodCommentDetailModel {
    const j = asJsonMap(value, 'the comment');
    const m = new MicroAbraodCommentDetailModel();
    const c = j.comment;
    const s = j.school;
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
    const j = asJsonMap(value, 'a school type');
    const m = new HomeAbroadCitySchoolTypeModel();
    m.schoolTypeId = optInt(j, 'school_type_id');
    m.schoolTypeName = optText(j, 'school_type_name');
    m.schoolTypeNum = optInt(j, 'school_type_num');
    m.schoolTypeImg = optText(j, 'school_type_img');
    m.schoolList = optObjectList(j, 'school_list', (e) => ProductList.fromJson(e));
    return m;
  }
}

export class HomeAbroadCityItemModel {
  cityId?: number;
  cityName?: string;
  cityImg?: string;
  cityTag?: string[];
  citySchool?: HomeAbroadCitySchoolTypeModel[];
  cityDescUrl?: string;

  static fromJson(value: unknown): HomeAbroadCityItemModel {
    const j = asJsonMap(value, 'a city');
    const m = new HomeAbroadCityItemModel();
    m.cityId = optInt(j, 'city_id');
    m.cityName = optText(j, 'city_name');
    m.cityImg = optText(j, 'city_img');
    m.cityTag = optTextList(j, 'city_tag');
    m.citySchool = optObjectList(j, 'city_school', HomeAbroadCitySchoolTypeModel.fromJson);
    m.cityDescUrl = optText(j, 'city_desc_url');
    return m;
  }
}
