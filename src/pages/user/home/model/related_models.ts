import { asJsonMap, looseInt, looseText, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/*
 * Records the product pages receive from the school library and the order pages. Only what the
 * product pages show is modelled; those parts of the app extend them.
 */

/** The related-list query a detail page hands to its "more" links. */
export class Query {
  country?: string;
  stageId?: string;
  professionId?: unknown[];
  isSearch?: number;

  static fromJson(value: unknown): Query {
    const j = asJsonMap(value, '"query"');
    const q = new Query();
    q.country = looseText(j, 'country');
    q.stageId = looseText(j, 'stage_id');
    q.professionId = Array.isArray(j.profession_id) ? j.profession_id : undefined;
    q.isSearch = looseInt(j, 'isSearch');
    return q;
  }
}

/** One school row of the school library. */
export class HomeSchoolWikiItemModel {
  schoolId?: number;
  title?: string;
  englishTitle?: string;
  logoUrl?: string;
  countryName?: string;
  cityName?: string;
  qsRank?: string;
  timesRank?: string;
  usNewsRank?: string;

  static fromJson(value: unknown): HomeSchoolWikiItemModel {
    const j = asJsonMap(value, 'a school');
    const s = new HomeSchoolWikiItemModel();
    s.schoolId = optInt(j, 'school_id');
    s.title = optText(j, 'title');
    s.englishTitle = optText(j, 'english_title');
    s.logoUrl = optText(j, 'logo_url');
    s.countryName = optText(j, 'country_name');
    s.cityName = optText(j, 'city_name');
    s.qsRank = looseText(j, 'qs_rank');
    s.timesRank = looseText(j, 'times_rank');
    s.usNewsRank = looseText(j, 'us_news_rank');
    return s;
  }
}

/** A school of an order or a product's school list; `isSelected` is the tick of the choosing pages. */
export class MyOrderSchoolModel {
  orderSchoolId?: number;
  schoolId?: number;
  title?: string;
  englishTitle?: string;
  imgUrl?: string;
  major?: string;
  majorId?: number;
  /** Fen. */
  tuitionFee?: number;
  isSelected = false;

  static fromJson(value: unknown): MyOrderSchoolModel {
    const j = asJsonMap(value, 'a school');
    const s = new MyOrderSchoolModel();
    s.orderSchoolId = optInt(j, 'order_school_id');
    s.schoolId = optInt(j, 'school_id');
    s.title = optText(j, 'title');
    s.englishTitle = optText(j, 'english_title');
    s.imgUrl = optText(j, 'img_url');
    s.major = optText(j, 'major');
    s.majorId = optInt(j, 'major_id');
    s.tuitionFee = optInt(j, 'tuition_fee');
    return s;
  }

  toJson(): JsonMap {
    return {
      order_school_id: orNull(this.orderSchoolId),
      school_id: orNull(this.schoolId),
      title: orNull(this.title),
      english_title: orNull(this.englishTitle),
      img_url: orNull(this.imgUrl),
      major: orNull(this.major),
      major_id: orNull(this.majorId),
      tuition_fee: orNull(this.tuitionFee),
    };
  }
}
