/*
 * Turns the server's answer for one school into the record its detail page reads. The single-value
 * keys go through the key table at the end; the two stage lists and the two lists of nested
 * records are then set by hand, since their elements need a check or a reader of their own. The
 * getters work out the ranking chips and the majors switch from those fields on each access and
 * store nothing.
 */
import { asJsonMap, ifList, intFlag, looseInt, looseText } from '@/tools/json_read';
import { isShownRank, type SchoolRankSortItemModel } from '@/model/related_models';
import { ServiceItemModel } from '@/model/service_item_model';
import { SchoolScoreItemModel } from '@/model/school_score_item_model';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** Stage ids of schools without majors (secondary and language schools). */
const NO_MAJOR_STAGES = [14, 15];

/**
 * One school's full record as its detail page loads it. Each key is taken only when its value has the
 * field's type; "views" is taken as text when it is one.
 */
export class SchoolDetailModel {
  schoolId?: number;
  schoolName?: string;
  englishTitle?: string;
  schoolRank?: number;
  majorNum?: number;
  qsRank?: string;
  usNewsRank?: string;
  timesRank?: string;
  schoolCountryId?: number;
  schoolCountryName?: string;
  schoolCityId?: number;
  schoolCityName?: string;
  schoolWebsite?: string;
  views?: string;
  schoolLogoUrl?: string;
  isCollection?: boolean;
  collectionNum?: string;
  isZan?: boolean;
  zanNum?: string;
  status?: number;
  shareUrl?: string;
  stage?: string;
  schoolStage?: number[];
  schoolStageName?: string[];
  location?: string;
  scoreList?: SchoolScoreItemModel[];
  schoolDescUrl?: string;
  serviceList?: ServiceItemModel[];

  static fromJson(value: unknown): SchoolDetailModel {
    const j = asJsonMap(value, 'the school');
    const m = readKeys(new SchoolDetailModel(), j, SCHOOL_DETAIL_MODEL_KEYS);
    // The stage ids are taken all or none: [14, 15] is kept, [14, "15"] gives undefined. An empty
    // list passes the check and stays an empty list. The array is the one from the answer, not a
    // copy.
    const stages = j.school_stage;
    m.schoolStage =
      Array.isArray(stages) && stages.every((s) => Number.isInteger(s)) ? (stages as number[]) : undefined;
    // Same rule as for the ids, with texts: one element of another type drops the whole list.
    const names = j.school_stage_name;
    m.schoolStageName =
      Array.isArray(names) && names.every((s) => typeof s === 'string') ? (names as string[]) : undefined;
    m.scoreList = ifList(j, 'score_list', (v) => SchoolScoreItemModel.fromJson(v));
    m.serviceList = ifList(j, 'service_list', (v) => ServiceItemModel.fromJson(v));
    return m;
  }

  /** The ranking chips: QS, US News, Times, each only when given. */
  get schoolRankSortList(): SchoolRankSortItemModel[] {
    // A missing rank becomes "0", which the filter drops just like a sent "0". With QS "12", no US
    // News and Times "99999", only the QS chip is left.
    return [
      { rankName: 'QS', rankText: this.qsRank ?? '0' },
      { rankName: 'USNEWS', rankText: this.usNewsRank ?? '0' },
      { rankName: 'Times', rankText: this.timesRank ?? '0' },
    ].filter((c) => isShownRank(c.rankText));
  }

  /** Schools of only the stages without majors show no rankings and no majors entry. */
  get hiddenMajor(): boolean {
    // [14] and [15, 14] give true; [14, 3] gives false because 15 is not in it. No stages, or
    // three and more, give false.
    const s = this.schoolStage ?? [];
    if (s.length === 1) return NO_MAJOR_STAGES.includes(s[0]);
    if (s.length === 2) return NO_MAJOR_STAGES.every((id) => s.includes(id));
    return false;
  }
}

/**
 * The stage, score and service lists have no entry here because fromJson sets them itself. Any
 * other new field needs one, or it stays undefined.
 */
const SCHOOL_DETAIL_MODEL_KEYS: RecordKeys<SchoolDetailModel> = {
  schoolId: ['school_id', looseInt],
  schoolName: ['school_name', looseText],
  englishTitle: ['english_title', looseText],
  schoolRank: ['school_rank', looseInt],
  majorNum: ['major_num', looseInt],
  qsRank: ['qs_rank', looseText],
  usNewsRank: ['us_news_rank', looseText],
  timesRank: ['times_rank', looseText],
  schoolCountryId: ['school_country_id', looseInt],
  schoolCountryName: ['school_country_name', looseText],
  schoolCityId: ['school_city_id', looseInt],
  schoolCityName: ['school_city_name', looseText],
  schoolWebsite: ['school_website', looseText],
  views: ['views', looseText],
  schoolLogoUrl: ['school_logo_url', looseText],
  isCollection: ['is_collection', intFlag],
  collectionNum: ['collection_num', looseText],
  isZan: ['is_zan', intFlag],
  zanNum: ['zan_num', looseText],
  status: ['status', looseInt],
  shareUrl: ['share_url', looseText],
  stage: ['stage', looseText],
  location: ['location', looseText],
  schoolDescUrl: ['school_desc_url', looseText],
};
