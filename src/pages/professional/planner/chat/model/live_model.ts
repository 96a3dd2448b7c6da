import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  optAny,
  optBool,
  optInt,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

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
    return new Links({
      pushUrl: optText(json, 'push_url'),
      liveUrl: optText(json, 'live_url'),
      trtcPushUrl: optText(json, 'trtc_push_url'),
      imGroup: optText(json, 'im_group'),
    });
  }

  toJson(): JsonMap {
    return {
      push_url: orNull(this.pushUrl),
      live_url: orNull(this.liveUrl),
      trtc_push_url: orNull(this.trtcPushUrl),
      im_group: orNull(this.imGroup),
    };
  }
}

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
    return new LiveModel({
      roomUid: optText(json, 'room_uid'),
      liveType: optInt(json, 'live_type'),
      liveTypeRelId: optInt(json, 'live_type_rel_id'),
      roomName: optText(json, 'room_name'),
      roomDesc: optText(json, 'room_desc'),
      poster: optText(json, 'poster'),
      isLive: optInt(json, 'is_live'),
      liveSession: optInt(json, 'live_session'),
      isReservation: optInt(json, 'is_reservation'),
      reservationTime: optAny(json, 'reservation_time'),
      roomId: optInt(json, 'room_id'),
      teacherId: optInt(json, 'teacher_id'),
      teacherNickname: optText(json, 'teacher_nickname'),
      teacherAvatarUrl: optText(json, 'teacher_avatar_url'),
      links: optRecord(json, 'links', Links.fromJson),
      shareUrl: optText(json, 'share_url'),
      liveUrl: optText(json, 'live_url'),
    });
  }

  /** The room's own eleven fields; no anchor, links, share or playback address. */
  toJson(): JsonMap {
    return {
      room_uid: orNull(this.roomUid),
      live_type: orNull(this.liveType),
      live_type_rel_id: orNull(this.liveTypeRelId),
      room_name: orNull(this.roomName),
      room_desc: orNull(this.roomDesc),
      poster: orNull(this.poster),
      is_live: orNull(this.isLive),
      live_session: orNull(this.liveSession),
      is_reservation: orNull(this.isReservation),
      reservation_time: this.reservationTime ?? null,
      room_id: orNull(this.roomId),
    };
  }
}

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
    return new ProductModel({
      productId: optInt(json, 'product_id'),
      name: optText(json, 'name'),
      title: optText(json, 'title'),
      imgUrl: optText(json, 'img_url'),
      labelName: optText(json, 'label_name'),
      views: optText(json, 'views'),
      price: optInt(json, 'price'),
      userNum: optInt(json, 'user_num'),
      buyNumber: optInt(json, 'buy_number'),
      productType: optInt(json, 'product_type'),
    });
  }

  toJson(): JsonMap {
    return {
      product_id: orNull(this.productId),
      name: orNull(this.name),
      img_url: orNull(this.imgUrl),
      label_name: orNull(this.labelName),
      views: orNull(this.views),
      price: orNull(this.price),
      user_num: orNull(this.userNum),
      buy_number: orNull(this.buyNumber),
      product_type: orNull(this.productType),
    };
  }

  get priceString(): string {
    return toMoney(this.price ?? 0);
  }
}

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
