import { isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';

/** The proportions a poster without a size is shown in. */
export const DEFAULT_POSTER_WIDTH = 272;
export const DEFAULT_POSTER_HEIGHT = 500;

let repaintSeq = 0;

function looseNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * A promotion poster: the picture of one product with the planner's share address drawn on it as a QR
 * code (or, for posters made from material pictures, the address of a QR picture). Every field may be
 * absent; a value of another type is skipped, so one odd poster never fails its page.
 */
export class PosterListModel {
  productId?: number;
  width?: number;
  height?: number;
  title?: string;
  imgId?: string;
  placard?: number;
  /** Kept as the server sent it. */
  sellNum?: unknown;
  createTime?: string;
  imgUrl?: string;
  placardUrl?: string;
  shareH5Url?: string;
  /** In memory only: names the poster's capture region in the viewer. */
  repaintKey = '';

  static fromJson(v: unknown): PosterListModel {
    const m = new PosterListModel();
    if (!isJsonMap(v)) return m;
    m.productId = looseInt(v, 'product_id');
    m.width = looseNumber(v, 'width');
    m.height = looseNumber(v, 'height');
    m.title = looseText(v, 'title');
    m.imgId = looseText(v, 'img_id');
    m.placard = looseInt(v, 'placard');
    m.sellNum = v.sell_num ?? undefined;
    m.createTime = looseText(v, 'create_time');
    m.imgUrl = looseText(v, 'img_url');
    m.placardUrl = looseText(v, 'placard_url');
    m.shareH5Url = looseText(v, 'share_h5_url');
    return m;
  }

  /** A poster as it arrives in a list: its capture key, and the default proportions when a side is 0. */
  static arrived(v: unknown): PosterListModel {
    const m = PosterListModel.fromJson(v);
    m.repaintKey = `poster-${m.productId ?? 'x'}-${++repaintSeq}`;
    if (m.width === 0 || m.height === 0) {
      m.width = DEFAULT_POSTER_WIDTH;
      m.height = DEFAULT_POSTER_HEIGHT;
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId ?? null,
      height: this.height ?? null,
      width: this.width ?? null,
      img_id: this.imgId ?? null,
      placard: this.placard ?? null,
      title: this.title ?? null,
      sell_num: this.sellNum ?? null,
      create_time: this.createTime ?? null,
      img_url: this.imgUrl ?? null,
      placard_url: this.placardUrl ?? null,
      share_h5_url: this.shareH5Url ?? null,
    };
  }
}

/** A page of posters: "data"."pages" and "data"."list"; an answer without a list gives no posters. */
export function readPosterPage(d: unknown): { pages: number; items: PosterListModel[] } {
  const data = isJsonMap(d) ? d : {};
  const list = Array.isArray(data.list) ? data.list : [];
  return { pages: looseInt(data, 'pages') ?? 0, items: list.map((p) => PosterListModel.arrived(p)) };
}
