import { asJsonMap, looseInt, looseText, optInt, optText } from '@/tools/json_read';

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

/** A school of an order or a product's school list: one record, kept with the order records. */
export { MyOrderSchoolModel } from '@/model/order/order_kind_models';
