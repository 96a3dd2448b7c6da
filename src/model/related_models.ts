import { asJsonMap, intFlag, looseInt, looseText, optText } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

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
    const q = readKeys(new Query(), j, QUERY_KEYS);
    q.professionId = Array.isArray(j.profession_id) ? j.profession_id : undefined;
    return q;
  }
}

const QUERY_KEYS: RecordKeys<Query> = {
  country: ['country', looseText],
  stageId: ['stage_id', looseText],
  isSearch: ['isSearch', looseInt],
};

/** The ranking kinds of the school library, in this order; a kind goes to the server by its name. */
export type SchoolRankType = 'none' | 'qs' | 'times' | 'usNews' | 'ranking';
export const SCHOOL_RANK_TYPES: readonly SchoolRankType[] = ['none', 'qs', 'times', 'usNews', 'ranking'];

/** The ranking kind an answer's "now_sort" names, in any letter case. */
export function rankTypeOfNowSort(nowSort: unknown): SchoolRankType {
  const v = typeof nowSort === 'string' ? nowSort.toLowerCase() : '';
  return v === 'qs' ? 'qs' : v === 'usnews' ? 'usNews' : v === 'times' ? 'times' : 'none';
}

/** One ranking chip: the ranking's name ("QS", "USNEWS", "Times") and the school's place in it. */
export interface SchoolRankSortItemModel {
  rankName: string;
  rankText: string;
}

/** A rank worth a chip: given, and neither "0" nor the "unranked" 99999. */
export function isShownRank(text: string | undefined): text is string {
  return text !== undefined && text !== '' && text !== '0' && text !== '99999';
}

/** One school row of the school library, of its cache and of every other list of schools. */
export class HomeSchoolWikiItemModel {
  schoolId?: number;
  title?: string;
  englishTitle?: string;
  ranking?: number;
  qsRank?: string;
  qsRankEnd?: string;
  usNewsRank?: string;
  usNewsRankEnd?: string;
  timesRank?: string;
  timesRankEnd?: string;
  country?: number;
  collectionCount?: string;
  isCollection?: boolean;
  zanCount?: string;
  isZan?: boolean;
  /** The logo ("img_url"; the product pages' lists send it as "logo_url"). */
  imgUrl?: string;
  countryName?: string;
  cityName?: string;
  views?: string;
  stage?: string;
  /** The ranking kind the list is sorted by; set by the list's loader. */
  rankType: SchoolRankType = 'none';

  /** The logo under its older name. */
  get logoUrl(): string | undefined {
    return this.imgUrl;
  }

  static fromJson(value: unknown): HomeSchoolWikiItemModel {
    const j = asJsonMap(value, 'a school');
    const s = readKeys(new HomeSchoolWikiItemModel(), j, HOME_SCHOOL_WIKI_ITEM_MODEL_KEYS);
    s.imgUrl = looseText(j, 'img_url') ?? looseText(j, 'logo_url');
    return s;
  }

  /** The rank chips, ordered by the list's ranking kind; none for the `ranking` kind. */
  get schoolRankSortList(): SchoolRankSortItemModel[] {
    const qs = { rankName: 'QS', rankText: this.qsRank ?? '' };
    const us = { rankName: 'USNEWS', rankText: this.usNewsRank ?? '' };
    const times = { rankName: 'Times', rankText: this.timesRank ?? '' };
    const order =
      this.rankType === 'ranking'
        ? []
        : this.rankType === 'usNews'
          ? [us, qs, times]
          : this.rankType === 'times'
            ? [times, qs, us]
            : [qs, us, times];
    return order.filter((c) => isShownRank(c.rankText));
  }

  getRank(kind: SchoolRankType): string {
    if (kind === 'qs') return this.qsRank ?? '';
    if (kind === 'usNews') return this.usNewsRank ?? '';
    if (kind === 'times') return this.timesRank ?? '';
    if (kind === 'ranking') return this.ranking === undefined ? '' : String(this.ranking);
    return '';
  }

  getRankEnd(kind: SchoolRankType): string {
    const end =
      kind === 'qs'
        ? this.qsRankEnd
        : kind === 'usNews'
          ? this.usNewsRankEnd
          : kind === 'times'
            ? this.timesRankEnd
            : undefined;
    return end !== undefined && end !== '0' ? '+' : '';
  }
}

const HOME_SCHOOL_WIKI_ITEM_MODEL_KEYS: RecordKeys<HomeSchoolWikiItemModel> = {
  schoolId: ['school_id', looseInt],
  title: ['title', looseText],
  englishTitle: ['english_title', looseText],
  ranking: ['ranking', looseInt],
  qsRank: ['qs_rank', looseText],
  qsRankEnd: ['qs_rank_end', looseText],
  usNewsRank: ['us_news_rank', looseText],
  usNewsRankEnd: ['us_news_rank_end', looseText],
  timesRank: ['times_rank', looseText],
  timesRankEnd: ['times_rank_end', looseText],
  country: ['country', looseInt],
  collectionCount: ['collection_count', looseText],
  isCollection: ['is_collection', intFlag],
  zanCount: ['zan_count', looseText],
  isZan: ['is_zan', intFlag],
  countryName: ['country_name', looseText],
  cityName: ['city_name', looseText],
  views: ['views', optText],
  stage: ['stage', looseText],
};
