import {
  asJsonMap,
  optInt,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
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
    const m = new TopTeacherItemModel();
    m.teacherId = optInt(j, 'teacher_id');
    m.teacherName = optText(j, 'teacher_name');
    m.teacherDesc = optText(j, 'teacher_desc');
    m.teacherPhoto = optText(j, 'teacher_photo');
    m.offer = optInt(j, 'offer');
    m.serverNum = optInt(j, 'server_num');
    m.teacherGender = optInt(j, 'teacher_gender');
    m.teacherCountryName = optText(j, 'teacher_country_name');
    m.teacherCityName = optText(j, 'teacher_city_name');
    m.serviceCountry = optObjectList(j, 'service_country', TopTeacherItemServiceCountyModel.fromJson);
    const follow = j.is_follow;
    m.isFollow = typeof follow === 'number' && Number.isInteger(follow) ? follow : undefined;
    m.labels = optTextList(j, 'labels') ?? [];
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      teacher_desc: orNull(this.teacherDesc),
      teacher_photo: orNull(this.teacherPhoto),
      server_num: orNull(this.serverNum),
      teacher_gender: orNull(this.teacherGender),
      teacher_country_name: orNull(this.teacherCountryName),
      offer: orNull(this.offer),
      teacher_city_name: orNull(this.teacherCityName),
    };
    if (this.serviceCountry) out.service_country = this.serviceCountry.map((c) => c.toJson());
    out.is_follow = orNull(this.isFollow);
    out.labels = [...this.labels];
    return out;
  }
}
