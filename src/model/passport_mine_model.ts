import {
  asJsonMap,
  listJson,
  optBool,
  optInt,
  optObjectList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nested, readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** A country for which the user holds a visa, or which the user has visited. */
export class VisaCountry {
  countryName?: string;
  countryIcon?: string;
  countryId?: number;
  startDate?: string;
  endDate?: string;
  visaType?: string;

  static fromJson(value: unknown): VisaCountry {
    const j = asJsonMap(value, 'the visa country');
    return readKeys(new VisaCountry(), j, VISA_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, VISA_COUNTRY_KEYS);
  }
}

const VISA_COUNTRY_KEYS: RecordKeys<VisaCountry> = {
  countryName: ['country_name', optText],
  countryIcon: ['country_icon', optText],
  startDate: ['start_date', optText],
  endDate: ['end_date', optText],
  countryId: ['country_id', optInt],
  visaType: ['visa_type', optText],
};

/** One evaluation: its scores, its id and the number of countries it opens. */
export class PassportMineResult {
  memberUsername?: string;
  visaCountry?: VisaCountry[];
  countriesVisitedList: VisaCountry[] = [];
  countryCount?: number;
  baseScore?: number;
  extScore?: number;
  estimateId?: number;

  static fromJson(value: unknown): PassportMineResult {
    const j = asJsonMap(value, 'the estimate');
    const r = readKeys(new PassportMineResult(), j, PASSPORT_MINE_RESULT_KEYS);
    r.countriesVisitedList = optObjectList(j, 'countries_visited_list', VisaCountry.fromJson) ?? [];
    return r;
  }

  toJson(): JsonMap {
    return {
      member_username: orNull(this.memberUsername),
      visa_country: listJson(this.visaCountry) ?? [],
      countries_visited_list: listJson(this.countriesVisitedList) ?? [],
      country_count: orNull(this.countryCount),
      base_score: orNull(this.baseScore),
      ext_score: orNull(this.extScore),
    };
  }
}

const PASSPORT_MINE_RESULT_KEYS: RecordKeys<PassportMineResult> = {
  memberUsername: ['member_username', optText],
  visaCountry: ['visa_country', recordsOf(VisaCountry.fromJson)],
  countryCount: ['country_count', optInt],
  baseScore: ['base_score', optInt],
  extScore: ['ext_score', optInt],
  estimateId: ['estimate_id', optInt],
};

/** The score shown for an evaluation: the extra score counts only when above 0. */
export function totalScore(baseScore: number | undefined, extScore: number | undefined): number {
  const ext = extScore ?? 0;
  return (baseScore ?? 0) + (ext > 0 ? ext : 0);
}

/** The score of the visa-free bar: the extra score is added whatever its sign (80 and −5 give 75). */
export function estimateBarScore(baseScore: number | undefined, extScore: number | undefined): number {
  return (baseScore ?? 0) + (extScore ?? 0);
}

/** The user's last evaluation, if any. */
export class PassportMineModel {
  isResult?: boolean;
  result?: PassportMineResult;

  /** Only the value true means a result exists. */
  get hasResult(): boolean {
    return this.isResult === true;
  }

  /** The score its bar shows on the visa-free pages. */
  get score(): number {
    return estimateBarScore(this.result?.baseScore, this.result?.extScore);
  }

  get countryCount(): number {
    return this.result?.countryCount ?? 0;
  }

  get estimateId(): number {
    return this.result?.estimateId ?? 0;
  }

  static fromJson(value: unknown): PassportMineModel {
    const j = asJsonMap(value, 'the passport estimate');
    return readKeys(new PassportMineModel(), j, PASSPORT_MINE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PASSPORT_MINE_KEYS);
  }
}

const PASSPORT_MINE_KEYS: RecordKeys<PassportMineModel> = {
  isResult: ['is_result', optBool],
  result: ['result', nested(PassportMineResult.fromJson)],
};
