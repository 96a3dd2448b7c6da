import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import type { AccessoryType } from '@/tools/file_watermark_utils';
import { asJsonMap, isJsonMap, optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { StoredFileModel, STORED_FILE_KEYS } from '@/model/stored_file_model';

export type { AccessoryType };

let lastTag = 0;

/**
 * A fresh tag from timport { asJsonMap, isJsonMap, type JsonMap, optAny, optInt, optText, orNull } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
he clock in microseconds. Two records made within the same microsecond (a list
 * read in one go) would share a tag and so a registered controller: the tag steps on past the last one.
 */
export function microsecondTag(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastTag = now > lastTag ? now : lastTag + 1;
  return String(lastTag);
}

const IMAGE_EXTS = ['png', 'jpg', 'jpeg', 'webp'];
const VIDEO_EXTS = ['mp4', 'mov'];

/** One attachment of a day-learning item: a stored file with its picture size. */
export class DayLearnAccessory extends StoredFileModel {
  /** Kept as sent. */
  width?: unknown;
  height?: unknown;

  static override fromJson(value: unknown): DayLearnAccessory {
    return readKeys(new DayLearnAccessory(), asJsonMap(value, 'an attachment'), ATTACHMENT_KEYS);
  }

  override toJson(): JsonMap {
    return writeKeys(this, ATTACHMENT_KEYS);
  }

  /** The file name without blanks and dots, then "." and the extension; the bare name without one. */
  get title(): string {
    const name = (this.fileName ?? '').replace(/[\s.]/g, '');
    const ext = this.fileExt ?? '';
    return ext === '' ? name : `${name}.${ext}`;
  }

  get type(): AccessoryType {
    const ext = (this.fileExt ?? '').toLowerCase();
    if (IMAGE_EXTS.includes(ext)) return 'image';
    if (VIDEO_EXTS.includes(ext)) return 'video';
    return 'file';
  }
}

const ATTACHMENT_KEYS: RecordKeys<DayLearnAccessory> = {
  ...STORED_FILE_KEYS,
  width: ['width', optAny],
  height: ['height', optAny],
};

/** The style block the server puts before a material's HTML; taken off before the body is shown. */
export const DAY_LEARN_STYLE_BLOCK =
  '<style>body{width: 100%; font-size: 14px; word-break: break-all;word-wrap: break-word}img{width:100% !important;height: auto !important;max-width: 100% !important;}</style>';
/** The whole head the server writes before a material's HTML: viewport, charset and the style block. */
export const DAY_LEARN_PREAMBLE =
  '<meta content="width=device-width,initial-scale=1.0,maxinmum-scale=1.0,user-scalable=0"name="viewport"><meta charset="UTF-8">' +
  DAY_LEARN_STYLE_BLOCK;

const WIDTH_PX = /width:\s*(\d+\.?\d*)px/;
const HEIGHT_PX = /height:\s*(\d+\.?\d*)px/;

/** Scales every picture whose style gives a pixel width above `maxWidth` (and a pixel height) down to it. */
export function adjustImgSize(html: string, maxWidth: number): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    const style = img.getAttribute('style') ?? '';
    const w = WIDTH_PX.exec(style);
    const h = HEIGHT_PX.exec(style);
    if (!w || !h) continue;
    const width = Number(w[1]);
    if (width <= maxWidth) continue;
    const height = ((Number(h[1]) * maxWidth) / width).toFixed(2);
    const widthText = Number.isInteger(maxWidth) ? maxWidth.toFixed(1) : String(maxWidth);
    img.setAttribute(
      'style',
      style.replace(w[0], `width: ${widthText}px`).replace(h[0], `height: ${height}px`),
    );
  }
  return doc.documentElement.outerHTML;
}

const intList = (v: unknown): (number | null)[] =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'number' && Number.isInteger(x) ? x : null)) : [];

/** A piece of project material or a news article. */
export class PDayLearnModel {
  studyId?: number;
  userId?: number;
  title?: string;
  content?: string;
  /** The tag the detail page registers its controller under for this record. */
  readonly controllerTag: string = microsecondTag();
  imgContent?: string[];
  isShare?: number;
  isHide?: number;
  isSubscribe?: number;
  contentUrl?: string;
  reason?: string;
  /** Review status of an upload: 3 refused (with `reason`). */
  status?: number;
  views?: number;
  imgSrc?: string;
  imgId?: string;
  isPublic?: number;
  product?: ProductCommonDetailModel;
  accessory: DayLearnAccessory[] = [];
  shareUrl?: string;
  countryList: (number | null)[] = [];
  tagList: (number | null)[] = [];
  isRead?: number;
  /** 1 text, 2 file, 3 image, 4 video, 5 product poster; 6 and 7 drawn as images. */
  type?: number;
  num?: number;
  typeId?: number;
  classId?: number;
  className?: string;
  createTime?: string;
  updateTime?: string;
  countryName?: string;
  userName?: string;
  schoolName?: string;
  tagName?: string;

  constructor(init: Partial<Omit<PDayLearnModel, 'controllerTag'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PDayLearnModel {
    const json = asJsonMap(value, 'a day-learning item');
    const m = readKeys(new PDayLearnModel(), json, P_DAY_LEARN_MODEL_KEYS);
    const img = json.img_content;
    if (typeof img === 'string') m.imgContent = img.split(',');
    else if (Array.isArray(img)) m.imgContent = img.map((t) => (typeof t === 'string' ? t : String(t)));
    const acc = json.accessory;
    m.accessory = Array.isArray(acc) ? acc.map((a) => DayLearnAccessory.fromJson(a)) : [];
    if (isJsonMap(json.product)) m.product = ProductCommonDetailModel.fromJson(json.product);
    m.countryList = intList(json.country);
    m.tagList = intList(json.tag);
    return m;
  }

  toJson(): JsonMap {
    return {
      study_id: orNull(this.studyId),
      views: orNull(this.views),
      num: orNull(this.num),
      user_id: orNull(this.userId),
      title: orNull(this.title),
      content: orNull(this.content),
      share_url: orNull(this.shareUrl),
      is_subscribe: orNull(this.isSubscribe),
      img_content: this.imgContent ? [...this.imgContent] : null,
      accessory: this.accessory.map((a) => a.toJson()),
      country: this.countryList.join(','),
      tag: this.tagList.join(','),
      is_read: orNull(this.isRead),
      update_time: orNull(this.updateTime),
      type: orNull(this.type),
      type_id: orNull(this.typeId),
      reason: orNull(this.reason),
      create_time: orNull(this.createTime),
      country_name: orNull(this.countryName),
      is_public: orNull(this.isPublic),
      user_name: orNull(this.userName),
      school_name: orNull(this.schoolName),
      tag_name: orNull(this.tagName),
      class_id: orNull(this.classId),
    };
  }

  /** A poster material offers more posters only when it is approved and may be shared. */
  get offersMorePosters(): boolean {
    return this.status === 2 && this.isShare === 1;
  }

  /** The body for the page: the server's style block taken off, wide pictures fitted to `screenWidth` less 35. */
  context(screenWidth: number): string {
    return adjustImgSize((this.content ?? '').replaceAll(DAY_LEARN_STYLE_BLOCK, ''), screenWidth - 35);
  }

  /** Whether the body holds anything beyond the server's head. */
  get isHasContent(): boolean {
    return this.content !== undefined && this.content.replaceAll(DAY_LEARN_PREAMBLE, '') !== '';
  }

  /** The body as plain text; escaped tags in the text are dropped by a second reading. */
  get unTagContent(): string {
    const once = plainText(this.content ?? '');
    return plainText(once);
  }
}

const P_DAY_LEARN_MODEL_KEYS: RecordKeys<PDayLearnModel> = {
  studyId: ['study_id', optInt],
  views: ['views', optInt],
  num: ['num', optInt],
  userId: ['user_id', optInt],
  isSubscribe: ['is_subscribe', optInt],
  isRead: ['is_read', optInt],
  isShare: ['is_share', optInt],
  typeId: ['type_id', optInt],
  isHide: ['is_hide', optInt],
  status: ['status', optInt],
  isPublic: ['is_public', optInt],
  type: ['type', optInt],
  classId: ['class_id', optInt],
  className: ['class_name', optText],
  imgSrc: ['img_src', optText],
  updateTime: ['update_time', optText],
  title: ['title', optText],
  shareUrl: ['share_url', optText],
  content: ['content', optText],
  imgId: ['img_id', optText],
  reason: ['reason', optText],
  contentUrl: ['content_url', optText],
  createTime: ['create_time', optText],
  countryName: ['country_name', optText],
  userName: ['user_name', optText],
  schoolName: ['school_name', optText],
  tagName: ['tag_name', optText],
};

function plainText(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body?.textContent ?? '';
}

/** A material's view count as the server answered it when its detail was opened. */
export class DayLearnViews {
  constructor(
    readonly studyId: number,
    readonly views: number,
  ) {}
}
