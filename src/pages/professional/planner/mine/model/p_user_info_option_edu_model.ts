import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One academic-degree option of the profile form ("UserCenter/userInfoOption" "edu_option"). */
export class PUserInfoOptionEduModel {
  eduOptionId?: number;
  eduOptionName?: string;
  isSelected = false;

  static fromJson(json: JsonMap): PUserInfoOptionEduModel {
    const m = new PUserInfoOptionEduModel();
    m.eduOptionId = optInt(json, 'edu_option_id');
    m.eduOptionName = optText(json, 'edu_option_name');
    return m;
  }

  toJson(): JsonMap {
    return { edu_option_id: orNull(this.eduOptionId), edu_option_name: orNull(this.eduOptionName) };
  }
}

/** One country a planner may serve ("UserCenter/userInfoOption" "service_contry"). */
export class PUserInfoOptionServiceCountryModel {
  countryId?: number;
  countryName?: string;
  isSelected = false;

  static fromJson(json: JsonMap): PUserInfoOptionServiceCountryModel {
    const m = new PUserInfoOptionServiceCountryModel();
    m.countryId = optInt(json, 'country_id');
    m.countryName = optText(json, 'country_name');
    return m;
  }

  toJson(): JsonMap {
    return { country_id: orNull(this.countryId), country_name: orNull(this.countryName) };
  }
}
