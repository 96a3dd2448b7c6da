import { asJsonMap, looseInt, optInt, optText, optTextList, type JsonMap } from '@/tools/json_read';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { TopTeacherItemServiceCountyModel } from './teacher_info_model';

/**
 * One consultant of the consultant lists (matched, popular) and of the community's consultant strips.
 * The popular list changes `isFollow` in place.
 */
export class TopTeacherItemModel {
  teacherId?: number;
  teacherName?: string;
  teacherDesc?: string;
  teacherPhoto?: string;
  /** The number of the consultant's cases. */
  offer?: number;
  /** The number of followers. */
  serverNum?: number;
  /** 1 male, any other value female. */
  teacherGender?: number;
  teacherCountryName?: string;
  teacherCityName?: string;
  serviceCountry?: TopTeacherItemServiceCountyModel[];
  /** 1 when the signed-in user follows the consultant; only an integer counts. */
  isFollow?: number;
  labels: string[] = [];

  static fromJson(value: unknown): TopTeacherItemModel {
    const j = asJsonMap(value, 'a consultant');
    const m = readKeys(new TopTeacherItemModel(), j, CONSULTANT);
    m.labels = optTextList(j, 'labels') ?? [];
    return m;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, CONSULTANT), labels: [...this.labels] };
  }
}

const CONSULTANT: RecordKeys<TopTeacherItemModel> = {
  teacherId: ['teacher_id', optInt],
  teacherName: ['teacher_name', optText],
  teacherDesc: ['teacher_desc', optText],
  teacherPhoto: ['teacher_photo', optText],
  serverNum: ['server_num', optInt],
  teacherGender: ['teacher_gender', optInt],
  teacherCountryName: ['teacher_country_name', optText],
  offer: ['offer', optInt],
  teacherCityName: ['teacher_city_name', optText],
  serviceCountry: ['service_country', nestedList(TopTeacherItemServiceCountyModel.fromJson, 'omit')],
  isFollow: ['is_follow', looseInt],
};
