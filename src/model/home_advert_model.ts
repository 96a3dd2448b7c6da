import { asJsonMap, looseInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One banner, advertisement, splash or pop-up item. */
export class HomeAdvertModel {
  /** What the item opens (index of the banner target kinds). */
  type?: number;
  productType?: number;
  url?: string;
  imgUrl?: string;

  static fromJson(value: unknown): HomeAdvertModel {
    const json = asJsonMap(value, 'an advertisement');
    return readKeys(new HomeAdvertModel(), json, HOME_ADVERT_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, HOME_ADVERT_MODEL_KEYS);
  }
}

// Both numbers are taken only when they are integers; the server sends "" for "none".
const HOME_ADVERT_MODEL_KEYS: RecordKeys<HomeAdvertModel> = {
  productType: ['product_type', looseInt],
  type: ['type', looseInt],
  url: ['url', optText],
  imgUrl: ['img_url', optText],
};
