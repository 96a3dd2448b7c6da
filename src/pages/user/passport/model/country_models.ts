/*
 * Converts the JSON of country lists and evaluation results into typed records and back. Each
 * fromJson first takes the value through asJsonMap, then fills a new instance from a key table
 * that pairs a property with its wire name and reader; nested lists hand each entry to the item
 * class's own fromJson. Writing either reuses that table or builds the object by hand where a
 * list, a default or the key order needs care. The tables are constants placed below their
 * classes, which works because the methods read them only when called, after the module has
 * loaded.
 */
import { asJsonMap, listJson, optInt, optText, optTextList, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One country category: a tab of the country lists. */
export class VisaFreeCountryCategoryItemModel {
  id?: number;
  name?: string;

  static fromJson(value: unknown): VisaFreeCountryCategoryItemModel {
    const j = asJsonMap(value, 'the category');
    return readKeys(new VisaFreeCountryCategoryItemModel(), j, VISA_FREE_COUNTRY_CATEGORY_ITEM_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, VISA_FREE_COUNTRY_CATEGORY_ITEM_KEYS);
  }
}

/**
 * Used for both reading and writing, so a field added here is carried in both directions without
 * touching the methods.
 */
const VISA_FREE_COUNTRY_CATEGORY_ITEM_KEYS: RecordKeys<VisaFreeCountryCategoryItemModel> = {
  id: ['id', optInt],
  name: ['name', optText],
};

/** The category list and when the country data were last updated. */
export class VisaFreeCountryCategoryModel {
  updateDate?: string;
  list?: VisaFreeCountryCategoryItemModel[];

  static fromJson(value: unknown): VisaFreeCountryCategoryModel {
    return readKeys(
      new VisaFreeCountryCategoryModel(),
      asJsonMap(value, 'the category list'),
      VISA_FREE_COUNTRY_CATEGORY_MODEL_KEYS,
    );
  }

  toJson(): JsonMap {
    // A missing date is still written, as null, while a missing list leaves its key out
    // altogether: a record holding only a date gives { update_date: '2024-07-01' }.
    const out: JsonMap = { update_date: orNull(this.updateDate) };
    if (this.list !== undefined) out.list = listJson(this.list);
    return out;
  }
}

/**
 * recordsOf runs while the module loads, so the item class has to be declared above this table.
 * fromJson is passed unbound, which works because it names its class instead of using `this`.
 */
const VISA_FREE_COUNTRY_CATEGORY_MODEL_KEYS: RecordKeys<VisaFreeCountryCategoryModel> = {
  updateDate: ['update_date', optText],
  list: ['list', recordsOf(VisaFreeCountryCategoryItemModel.fromJson)],
};

/** One country row of a visa-free or visa-on-arrival list; its three lists run in parallel. */
export class VisaFreeCountryModel {
  id?: number;
  countryId?: number;
  countryIcon?: string;
  countryName?: string;
  /**
   * These three start as empty arrays instead of undefined, so stayDays can index them and toJson
   * can spread them without a check.
   */
  paperType: string[] = [];
  effectDate: string[] = [];
  expDay: string[] = [];
  visaExemptionImg?: string;

  static fromJson(value: unknown): VisaFreeCountryModel {
    const j = asJsonMap(value, 'the country');
    // The table fills the single-value fields only; the three lists are read separately so that a
    // missing one becomes [].
    const c = readKeys(new VisaFreeCountryModel(), j, VISA_FREE_COUNTRY_MODEL_KEYS);
    c.paperType = optTextList(j, 'paper_type') ?? [];
    c.effectDate = optTextList(j, 'effect_date') ?? [];
    c.expDay = optTextList(j, 'exp_day') ?? [];
    return c;
  }

  /** The stay limit of policy line i, or none when it is empty or "0". */
  stayDays(i: number): string | undefined {
    // The comparison is on text. With ['30', '0', ''] index 0 gives '30' and indexes 1 and 2 give
    // undefined; with ['15'] index 1 lies past the end and also gives undefined.
    const d = this.expDay[i];
    return d === undefined || d === '' || d === '0' ? undefined : d;
  }

  toJson(): JsonMap {
    // All eight keys are written even when fields are missing. The lists are copied, so changing
    // the output leaves the record as it was.
    return {
      id: orNull(this.id),
      country_id: orNull(this.countryId),
      country_icon: orNull(this.countryIcon),
      country_name: orNull(this.countryName),
      paper_type: [...this.paperType],
      effect_date: [...this.effectDate],
      exp_day: [...this.expDay],
      visa_exemption_img: orNull(this.visaExemptionImg),
    };
  }
}

/**
 * The three parallel lists are absent here, so a change to them has to be made by hand in both
 * fromJson and toJson.
 */
const VISA_FREE_COUNTRY_MODEL_KEYS: RecordKeys<VisaFreeCountryModel> = {
  id: ['id', optInt],
  countryId: ['country_id', optInt],
  countryIcon: ['country_icon', optText],
  countryName: ['country_name', optText],
  visaExemptionImg: ['visa_exemption_img', optText],
};

/** A country of an evaluation result, with its category. */
export class EvaluationCountryModel {
  countryId?: number;
  countryName?: string;
  countryIcon?: string;
  countryTag?: number;
  countryTagName?: string;

  static fromJson(value: unknown): EvaluationCountryModel {
    const j = asJsonMap(value, 'the result country');
    return readKeys(new EvaluationCountryModel(), j, EVALUATION_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, EVALUATION_COUNTRY_KEYS);
  }
}

const EVALUATION_COUNTRY_KEYS: RecordKeys<EvaluationCountryModel> = {
  countryId: ['country_id', optInt],
  countryName: ['country_name', optText],
  countryIcon: ['country_icon', optText],
  countryTag: ['country_tag', optInt],
  countryTagName: ['country_tag_name', optText],
};

/** An evaluation result: the scores, their explanation and every country. */
export class EvaluationResultModel {
  baseScore?: number;
  extScore?: number;
  scoreDesc?: string;
  list?: EvaluationCountryModel[];
  type?: number;
  processType?: number;
  isLowScore?: number;

  static fromJson(value: unknown): EvaluationResultModel {
    return readKeys(
      new EvaluationResultModel(),
      asJsonMap(value, 'the evaluation result'),
      EVALUATION_RESULT_MODEL_KEYS,
    );
  }

  toJson(): JsonMap {
    // Built by hand to fix the key order: `list`, when present, comes after is_low_score and
    // before `type`.
    const out: JsonMap = {
      base_score: orNull(this.baseScore),
      ext_score: orNull(this.extScore),
      score_desc: orNull(this.scoreDesc),
      process_type: orNull(this.processType),
      is_low_score: orNull(this.isLowScore),
    };
    if (this.list !== undefined) out.list = listJson(this.list);
    // Assigned after the list because string keys keep their insertion order; moving it into the
    // literal above would put it before the list.
    out.type = orNull(this.type);
    return out;
  }
}

/**
 * Serves reading only; a new field also needs its own line in toJson.
 */
const EVALUATION_RESULT_MODEL_KEYS: RecordKeys<EvaluationResultModel> = {
  baseScore: ['base_score', optInt],
  extScore: ['ext_score', optInt],
  scoreDesc: ['score_desc', optText],
  list: ['list', recordsOf(EvaluationCountryModel.fromJson)],
  type: ['type', optInt],
  processType: ['process_type', optInt],
  isLowScore: ['is_low_score', optInt],
};
