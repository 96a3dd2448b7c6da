import { ServiceItemModel } from '@/model/service_item_model';
import {
  asJsonMap,
  listJson,
  optAny,
  optInt,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

/** One short-term study school as every list carries it. */
export class HomeAbroadSchoolItemModel {
  id?: number;
  recordId?: number;
  schoolImg?: string;
  schoolName?: string;
  countryName?: string;
  cityName?: string;
  views?: unknown;
  applyPrice?: number;
  schoolTags?: string[];
  applyNum?: number;
  schoolDescUrl?: string;
  schoolVideo?: string;
  schoolPics?: string[];
  shareUrl?: string;
  distributionType?: number;
  number?: number;
  applyDate?: string;
  serviceList?: ServiceItemModel[];
  isEdit = false;
  isSelect = false;

  static fromJson(value: unknown): HomeAbroadSchoolItemModel {
    const j = asJsonMap(value, 'a short-term school');
    const m = new HomeAbroadSchoolItemModel();
    m.id = optInt(j, 'id');
    m.recordId = optInt(j, 'record_id');
    const img = optText(j, 'school_img');
    m.schoolImg = img === undefined || img === '' ? optText(j, 'school_image') : img;
    m.schoolName = optText(j, 'school_name');
    m.countryName = optText(j, 'country_name');
    m.cityName = optText(j, 'city_name');
    m.views = optAny(j, 'views');
    m.applyPrice = optInt(j, 'apply_price');
    m.schoolTags = optTextList(j, 'school_tags');
    m.applyNum = optInt(j, 'apply_num');
    m.schoolDescUrl = optText(j, 'school_desc_url');
    m.schoolVideo = optText(j, 'school_video');
    m.schoolPics = optTextList(j, 'school_pics');
    m.shareUrl = optText(j, 'share_url');
    m.distributionType = optInt(j, 'distribution_type');
    m.number = optInt(j, 'number');
    m.applyDate = optText(j, 'apply_date');
    m.serviceList = optObjectList(j, 'service_list', ServiceItemModel.fromJson);
    // Checked like the others, kept by none.
    optText(j, 'city_img');
    optInt(j, 'country_id');
    optInt(j, 'city_id');
    optText(j, 'buy_num');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: orNull(this.id),
      record_id: orNull(this.recordId),
      school_img: orNull(this.schoolImg),
      school_name: orNull(this.schoolName),
      country_name: orNull(this.countryName),
      city_name: orNull(this.cityName),
      views: this.views === undefined ? null : (this.views as JsonMap[string]),
      apply_price: orNull(this.applyPrice),
      school_tags: orNull(this.schoolTags),
      apply_num: orNull(this.applyNum),
      school_desc_url: orNull(this.schoolDescUrl),
      school_video: orNull(this.schoolVideo),
      school_pics: orNull(this.schoolPics),
      share_url: orNull(this.shareUrl),
      distribution_type: orNull(this.distributionType),
      number: orNull(this.number),
      apply_date: orNull(this.applyDate),
    };
    if (this.serviceList) out.service_list = listJson(this.serviceList);
    return out;
  }
}
