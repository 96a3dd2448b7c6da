import { ServiceItemModel } from '@/model/service_item_model';
import { asJsonList, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** A coordinate sent as a number or as a numeric text; anything else gives none. */
export function coordinateOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  return undefined;
}

/**
 * One exam: its name, cover, site and times, the notes page and the services offered with it. An exam
 * without usable coordinates is still read; the pages then offer no navigation.
 */
export class ExamDetailModel {
  contentId?: number;
  /** The page title, and the sign that the detail has loaded. */
  examName?: string;
  hits?: number;
  imgUrl?: string;
  examAddressLon?: number;
  examAddressLat?: number;
  examStarttime?: string;
  examEndtime?: string;
  /** Address of the web page with the exam's notes. */
  examNote?: string;
  examAddress?: string;
  serviceList?: ServiceItemModel[];

  static fromJson(json: JsonMap): ExamDetailModel {
    const m = readKeys(new ExamDetailModel(), json, EXAM_DETAIL_MODEL_KEYS);
    m.examAddressLon = coordinateOf(json.exam_address_lon);
    m.examAddressLat = coordinateOf(json.exam_address_lat);
    const list = json.service_list;
    m.serviceList =
      list === undefined || list === null
        ? undefined
        : asJsonList(list, '"service_list"').map((e) => ServiceItemModel.fromJson(e));
    return m;
  }

  /** Both coordinates are known: the map shows the site and the navigation is offered. */
  get hasPlace(): boolean {
    return this.examAddressLon !== undefined && this.examAddressLat !== undefined;
  }

  toJson(): JsonMap {
    return {
      content_id: orNull(this.contentId),
      exam_name: orNull(this.examName),
      hits: orNull(this.hits),
      img_url: orNull(this.imgUrl),
      exam_address_lon: orNull(this.examAddressLon),
      exam_address_lat: orNull(this.examAddressLat),
      exam_starttime: orNull(this.examStarttime),
      exam_endtime: orNull(this.examEndtime),
      exam_note: orNull(this.examNote),
      exam_address: orNull(this.examAddress),
    };
  }
}

const EXAM_DETAIL_MODEL_KEYS: RecordKeys<ExamDetailModel> = {
  contentId: ['content_id', optInt],
  examName: ['exam_name', optText],
  hits: ['hits', optInt],
  imgUrl: ['img_url', optText],
  examStarttime: ['exam_starttime', optText],
  examEndtime: ['exam_endtime', optText],
  examNote: ['exam_note', optText],
  examAddress: ['exam_address', optText],
};
