/*
 * Reads one school row from the server's JSON and writes it back under the server's keys. Reading
 * runs through the key table at the end of the module, then fromJson settles the picture itself,
 * because that value can come from two keys. toJson spells its keys out by hand, so a new field
 * needs both a table entry and a line there.
 */
import { ServiceItemModel } from '@/model/service_item_model';
import {
  asJsonMap,
  listJson,
  optAny,
  optInt,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, recordsOf, type RecordKeys } from '@/model/record_keys';

/** One short-term study school as every list carries it. */
export class HomeAbroadSchoolItemModel {
  id?: number;
  recordId?: number;
  schoolImg?: string;
  schoolName?: string;
  countryName?: string;
  cityName?: string;
  /**
   * Typed unknown, so code that uses it has to narrow it first; a 12 in the JSON is written back
   * as 12.
   */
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
  /**
   * Set in memory only: neither the key table nor toJson mentions this flag or the next one.
   */
  isEdit = false;
  isSelect = false;

  static fromJson(value: unknown): HomeAbroadSchoolItemModel {
    const j = asJsonMap(value, 'a short-term school');
    const m = readKeys(new HomeAbroadSchoolItemModel(), j, HOME_ABROAD_SCHOOL_ITEM_MODEL_KEYS);
    const img = optText(j, 'school_img');
    // Empty text counts as no picture: '' with a "school_image" of 'b.jpg' gives 'b.jpg', while
    // 'a.jpg' would win over it. toJson then writes the chosen value under "school_img".
    m.schoolImg = img === undefined || img === '' ? optText(j, 'school_image') : img;
    // Checked like the others, kept by none.
    optText(j, 'city_img');
    // The result is dropped on purpose; the call matters because optInt throws on a text such as
    // '1'.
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
    // Left out instead of written as null when unset; an empty array is truthy and is still
    // written.
    if (this.serviceList) out.service_list = listJson(this.serviceList);
    return out;
  }
}

const HOME_ABROAD_SCHOOL_ITEM_MODEL_KEYS: RecordKeys<HomeAbroadSchoolItemModel> = {
  id: ['id', optInt],
  recordId: ['record_id', optInt],
  schoolName: ['school_name', optText],
  countryName: ['country_name', optText],
  cityName: ['city_name', optText],
  views: ['views', optAny],
  applyPrice: ['apply_price', optInt],
  schoolTags: ['school_tags', optTextList],
  applyNum: ['apply_num', optInt],
  schoolDescUrl: ['school_desc_url', optText],
  schoolVideo: ['school_video', optText],
  schoolPics: ['school_pics', optTextList],
  shareUrl: ['share_url', optText],
  distributionType: ['distribution_type', optInt],
  number: ['number', optInt],
  applyDate: ['apply_date', optText],
  serviceList: ['service_list', recordsOf(ServiceItemModel.fromJson)],
};
