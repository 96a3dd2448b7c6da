import { asJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { isShownRank, type SchoolRankSortItemModel } from '@/model/related_models';
import { ServiceItemModel } from '@/model/service_item_model';
import { SchoolScoreItemModel } from '@/model/school_score_item_model';

function flag(j: JsonMap, key: string): boolean | undefined {
  const v = looseInt(j, key);
  return v === undefined ? undefined : v === 1;
}

function list<T>(j: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = j[key];
  return Array.isArray(v) ? v.map(read) : undefined;
}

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
    const m = new SchoolDetailModel();
    m.schoolId = looseInt(j, 'school_id');
    m.schoolName = looseText(j, 'school_name');
    m.englishTitle = looseText(j, 'english_title');
    m.schoolRank = looseInt(j, 'school_rank');
    m.majorNum = looseInt(j, 'major_num');
    m.qsRank = looseText(j, 'qs_rank');
    m.usNewsRank = looseText(j, 'us_news_rank');
    m.timesRank = looseText(j, 'times_rank');
    m.schoolCountryId = looseInt(j, 'school_country_id');
    m.schoolCountryName = looseText(j, 'school_country_name');
    m.schoolCityId = looseInt(j, 'school_city_id');
    m.schoolCityName = looseText(j, 'school_city_name');
    m.schoolWebsite = looseText(j, 'school_website');
    m.views = looseText(j, 'views');
    m.schoolLogoUrl = looseText(j, 'school_logo_url');
    m.isCollection = flag(j, 'is_collection');
    m.collectionNum = looseText(j, 'collection_num');
    m.isZan = flag(j, 'is_zan');
    m.zanNum = looseText(j, 'zan_num');
    m.status = looseInt(j, 'status');
    m.shareUrl = looseText(j, 'share_url');
    m.stage = looseText(j, 'stage');
    const stages = j.school_stage;
    m.schoolStage =
      Array.isArray(stages) && stages.every((s) => Number.isInteger(s)) ? (stages as number[]) : undefined;
    const names = j.school_stage_name;
    m.schoolStageName =
      Array.isArray(names) && names.every((s) => typeof s === 'string') ? (names as string[]) : undefined;
    m.location = looseText(j, 'location');
    m.scoreList = list(j, 'score_list', (v) => SchoolScoreItemModel.fromJson(v));
    m.schoolDescUrl = looseText(j, 'school_desc_url');
    m.serviceList = list(j, 'service_list', (v) => ServiceItemModel.fromJson(v));
    return m;
  }

  /** The ranking chips: QS, US News, Times, each only when given. */
  get schoolRankSortList(): SchoolRankSortItemModel[] {
    return [
      { rankName: 'QS', rankText: this.qsRank ?? '0' },
      { rankName: 'USNEWS', rankText: this.usNewsRank ?? '0' },
      { rankName: 'Times', rankText: this.timesRank ?? '0' },
    ].filter((c) => isShownRank(c.rankText));
  }

  /** Schools of only the stages without majors show no rankings and no majors entry. */
  get hiddenMajor(): boolean {
    const s = this.schoolStage ?? [];
    if (s.length === 1) return NO_MAJOR_STAGES.includes(s[0]);
    if (s.length === 2) return NO_MAJOR_STAGES.every((id) => s.includes(id));
    return false;
  }
}
