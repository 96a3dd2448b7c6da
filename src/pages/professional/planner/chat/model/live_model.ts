import { toMoney } from '@/tools/int_extension';
import { asJsonMap, optAny, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The stream and chat links of a live room. */
export class Links {
  pushUrl?: string;
  liveUrl?: string;
  trtcPushUrl?: string;
  imGroup?: string;

  constructor(init: Partial<Links> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Links {
    return readKeys(new Links(), json, LINKS);
  }

  toJson(): JsonMap {
    return writeKeys(this, LINKS);
  }
}

const LINKS: RecordKeys<Links> = {
  pushUrl: ['push_url', optText],
  liveUrl: ['live_url', optText],
  trtcPushUrl: ['trtc_push_url', optText],
  imGroup: ['im_group', optText],
};

/** One live room: its uid (the IM group is "@LG#@" + uid, the media room the uid itself), title and anchor. */
export class LiveModel {
  roomUid?: string;
  liveType?: number;
  liveTypeRelId?: number;
  roomName?: string;
  roomDesc?: string;
  poster?: string;
  isLive?: number;
  liveSession?: number;
  isReservation?: number;
  reservationTime?: unknown;
  roomId?: number;
  teacherId?: number;
  teacherNickname?: string;
  teacherAvatarUrl?: string;
  links?: Links;
  shareUrl?: string;
  liveUrl?: string;

  constructor(init: Partial<LiveModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): LiveModel {
    const json = asJsonMap(value, 'the live room');
    return readKeys(readKeys(new LiveModel(), json, ROOM), json, ROOM_READ_ONLY);
  }

  /** The room's own eleven fields; no anchor, links, share or playback address. */
  toJson(): JsonMap {
    return writeKeys(this, ROOM);
  }
}

const ROOM: RecordKeys<LiveModel> = {
  roomUid: ['room_uid', optText],
  liveType: ['live_type', optInt],
  liveTypeRelId: ['live_type_rel_id', optInt],
  roomName: ['room_name', optText],
  roomDesc: ['room_desc', optText],
  poster: ['poster', optText],
  isLive: ['is_live', optInt],
  liveSession: ['live_session', optInt],
  isReservation: ['is_reservation', optInt],
  reservationTime: ['reservation_time', optAny],
  roomId: ['room_id', optInt],
};

const ROOM_READ_ONLY: RecordKeys<LiveModel> = {
  teacherId: ['teacher_id', optInt],
  teacherNickname: ['teacher_nickname', optText],
  teacherAvatarUrl: ['teacher_avatar_url', optText],
  links: ['links', nested(Links.fromJson)],
  shareUrl: ['share_url', optText],
  liveUrl: ['live_url', optText],
};

/** One product row of a room's cart. */
export class ProductModel {
  productId?: number;
  name?: string;
  title?: string;
  imgUrl?: string;
  labelName?: string;
  views?: string;
  price?: number;
  userNum?: number;
  buyNumber?: number;
  productType?: number;

  constructor(init: Partial<ProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductModel {
    const json = asJsonMap(value, 'a cart product');
    const m = readKeys(new ProductModel(), json, CART_PRODUCT);
    m.title = optText(json, 'title');
    return m;
  }

  /** The title is read but not written back. */
  toJson(): JsonMap {
    return writeKeys(this, CART_PRODUCT);
  }

  get priceString(): string {
    return toMoney(this.price ?? 0);
  }
}

const CART_PRODUCT: RecordKeys<ProductModel> = {
  productId: ['product_id', optInt],
  name: ['name', optText],
  imgUrl: ['img_url', optText],
  labelName: ['label_name', optText],
  views: ['views', optText],
  price: ['price', optInt],
  userNum: ['user_num', optInt],
  buyNumber: ['buy_number', optInt],
  productType: ['product_type', optInt],
};

/** The answer of "LiveRoom/lastSession": what the resume of an interrupted live needs. */
export class LiveInfoModel {
  constructor(
    readonly roomUid?: string,
    readonly imGroup?: string,
    readonly isStop?: boolean,
  ) {}

  static fromJson(value: unknown): LiveInfoModel {
    const json = asJsonMap(value, 'the last live session');
    // Every key is type-checked, also those the record does not keep.
    for (const k of ['session_id', 'like_number', 'audience_num']) optInt(json, k);
    for (const k of ['session_name', 'session_desc', 'start_time', 'end_time']) optText(json, k);
    return new LiveInfoModel(optText(json, 'room_uid'), optText(json, 'im_group'), optBool(json, 'is_stop'));
  }
}
