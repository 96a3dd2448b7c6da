import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One academic-degree option of the profile form ("UserCenter/userInfoOption" "edu_option"). */
export class PUserInfoOptionEduModel {
  eduOptionId?: number;
  eduOptionName?: string;
  isSelected = false;

  static fromJson(json: JsonMap): PUserInfoOptionEduModel {
    return readKeys(new PUserInfoOptionEduModel(), json, P_USER_INFO_OPTION_EDU_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_USER_INFO_OPTION_EDU_KEYS);
  }
}

const P_USER_INFO_OPTION_EDU_KEYS: RecordKeys<PUserInfoOptionEduModel> = {
  eduOptionId: ['edu_option_id', optInt],
  eduOptionName: ['edu_option_name', optText],
};

/** One country a planner may serve ("UserCenter/userInfoOption" "service_contry"). */
export class PUserInfoOptionServiceCountryModel {
  countryId?: number;
  countryName?: string;
  isSelected = false;

  static fromJson(json: JsonMap): PUserInfoOptionServiceCountryModel {
    return readKeys(new PUserInfoOptionServiceCountryModel(), json, P_USER_INFO_OPTION_SERVICE_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_USER_INFO_OPTION_SERVICE_COUNTRY_KEYS);
  }
}

const P_USER_INFO_OPTION_SERVICE_COUNTRY_KEYS: RecordKeys<PUserInfoOptionServiceCountryModel> = {
  countryId: ['country_id', optInt],
  countryName: ['country_name', optText],
};
