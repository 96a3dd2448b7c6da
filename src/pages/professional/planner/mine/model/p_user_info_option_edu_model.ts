import { choiceRecord } from '@/model/choice_record';

/** One academic-degree option of the profile form ("UserCenter/userInfoOption" "edu_option"). */
export const PUserInfoOptionEduModel = choiceRecord({ eduOptionId: 'int', eduOptionName: 'text' });
export type PUserInfoOptionEduModel = InstanceType<typeof PUserInfoOptionEduModel>;

/** One country a planner may serve ("UserCenter/userInfoOption" "service_contry"). */
export const PUserInfoOptionServiceCountryModel = choiceRecord({ countryId: 'int', countryName: 'text' });
export type PUserInfoOptionServiceCountryModel = InstanceType<typeof PUserInfoOptionServiceCountryModel>;
