import { asJsonMap, looseInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One banner, advertisement, splash or pop-up item. */
export class HomeAdvertModel {
  /** What the item opens (index of the banner target kinds). */
  type?: number;
  productType?: number;
  url?: string;
  imgUrl?: string;

  static fromJson(value: unknown): HomeAdvertModel {
    const json = asJsonMap(value, 'an advertisement');
    const m = new HomeAdvertModel();
    // Both numbers are taken only when they are integers; the server sends "" for "none".
    m.productType = looseInt(json, 'product_type');
    m.type = looseInt(json, 'type');
    m.url = optText(json, 'url');
    m.imgUrl = optText(json, 'img_url');
    return m;
  }

  toJson(): JsonMap {
    return {
      product_type: orNull(this.productType),
      type: orNull(this.type),
      url: orNull(this.url),
      img_url: orNull(this.imgUrl),
    };
  }
}
