/*
 * Reads notices from JSON, writes them back and works out where a tap on one leads. Key tables
 * drive both directions, and a notice holds its target as a nested record. `messageTarget` opens
 * nothing itself: it returns a plain description that the caller acts on, and it checks for a
 * deleted target before it looks at the notice's kind.
 */
import { ifObject, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The two notice lists: system notices, or AI-visa notices. */
export const MyMessagePageType = {
  none: { type: '', title: '消息通知' },
  ai_visa: { type: 'ai', title: 'AI签证消息' },
} as const;
/**
 * Shares its name with the constant above; as a type it is the union of that object's keys, 'none'
 * or 'ai_visa'.
 */
export type MyMessagePageType = keyof typeof MyMessagePageType;

/**
 * Looked up by the exact text of the target's `type`, so case matters: "URL" is found, "url" is
 * not.
 */
const DELETE_TEXTS: Record<string, string> = {
  course: '该课程已下架',
  URL: '跳转链接已失效',
  problem: '该作品已被删除',
  product: '该留学产品已下架',
  promotion: '该背提产品已下架',
  product_order: '该留学订单不存在',
  promote_order: '该背提订单不存在',
  liuxue_order: '该微留学订单不存在',
};

/** What a notice points at. */
export class MessageExt {
  courseId?: number;
  id?: number;
  url?: string;
  /**
   * A text that only chooses the deletion message; the route depends on the numeric `type` of the
   * notice.
   */
  type?: string;
  orderType?: number;
  /**
   * For a post, 0 is pictures and 1 is video; another value or none opens nothing.
   */
  subType?: number;
  videoUrl?: string;
  imgWidth?: number;
  imgHeight?: number;
  /**
   * Only 1 means the target is gone; absent counts as still there.
   */
  isDelete?: number;
  orderId?: number;
  productType?: number;

  /** Why a target that is gone does not open; empty for kinds without a text. */
  get deleteDesc(): string {
    // A missing kind is looked up as '', which has no entry, so it ends in the same empty text as
    // an unknown kind.
    return DELETE_TEXTS[this.type ?? ''] ?? '';
  }

  /**
   * Handed to `nested` as a bare function, so it must not rely on `this`.
   */
  static fromJson(j: JsonMap): MessageExt {
    return readKeys(new MessageExt(), j, MESSAGE_EXT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MESSAGE_EXT_KEYS);
  }
}

// The media and order keys only steer the tap; they are not written back.
const MESSAGE_EXT_KEYS: RecordKeys<MessageExt> = {
  courseId: ['course_id', looseInt],
  id: ['id', looseInt],
  url: ['url', looseText],
  type: ['type', looseText],
  orderType: ['order_type', looseInt],
  subType: ['sub_type', readOnly(looseInt)],
  videoUrl: ['video_url', readOnly(looseText)],
  imgWidth: ['img_width', readOnly(looseInt)],
  imgHeight: ['img_height', readOnly(looseInt)],
  isDelete: ['is_delete', looseInt],
  orderId: ['order_id', readOnly(looseInt)],
  productType: ['product_type', looseInt],
};

/** One notice. */
export class MyMessageModel {
  recordId?: number;
  /**
   * The number `messageTarget` switches on.
   */
  type?: number;
  messageTitle?: string;
  messageContent?: string;
  /** Absent when "message_ext" is not a JSON object. */
  messageExt?: MessageExt;
  createTime?: string;
  /** 0 unread, 1 read. */
  status?: number;

  static fromJson(j: JsonMap): MyMessageModel {
    return readKeys(new MyMessageModel(), j, MY_MESSAGE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MY_MESSAGE_KEYS);
  }
}

/**
 * `MessageExt.fromJson` is read as this table is built, so the class has to be declared above it.
 */
const MY_MESSAGE_KEYS: RecordKeys<MyMessageModel> = {
  recordId: ['record_id', looseInt],
  type: ['type', looseInt],
  messageTitle: ['message_title', looseText],
  messageContent: ['message_content', looseText],
  createTime: ['create_time', looseText],
  status: ['status', looseInt],
  messageExt: ['message_ext', nested(MessageExt.fromJson, 'omit', ifObject)],
};

/** Where a tapped notice leads: a page by route name, a link, a toast, or nowhere. */
export type MessageTarget =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'link'; url: string }
  | { kind: 'post'; id: number; video: boolean; videoUrl?: string; imgWidth?: number; imgHeight?: number }
  | { kind: 'route'; name: string; args: Record<string, unknown> };

/** The target of a notice by its kind; `user` is the user side. */
export function messageTarget(m: MyMessageModel, user: boolean): MessageTarget {
  const e = m.messageExt;
  // Comes before the switch, so a gone target never opens, whatever the kind. With type 5,
  // `is_delete` 1 and target type "problem" the result is the toast "该作品已被删除", even though an id
  // is present.
  if (e?.isDelete === 1) {
    const text = e.deleteDesc;
    return text ? { kind: 'toast', text } : { kind: 'none' };
  }
  // Later checks compare with undefined, so an id of 0 still counts as an id.
  const id = e?.id;
  switch (m.type) {
    case 2:
      // Courses are addressed by `courseId`, not `id`, and open on the user side only.
      return user && e?.courseId !== undefined
        ? { kind: 'route', name: '/CourseDetailPage', args: { courseId: e.courseId } }
        : { kind: 'none' };
    case 4:
      // An empty link leads nowhere, just like a missing one.
      return e?.url ? { kind: 'link', url: e.url } : { kind: 'none' };
    case 5:
      // Also narrows `e` to a present target, which the plain property reads below need.
      if (id === undefined || (e?.subType !== 0 && e?.subType !== 1)) return { kind: 'none' };
      return {
        kind: 'post',
        id,
        video: e.subType === 1,
        videoUrl: e.videoUrl,
        imgWidth: e.imgWidth,
        imgHeight: e.imgHeight,
      };
    case 6:
      if (id === undefined) return { kind: 'none' };
      // The two sides take the same values under different argument names; a missing product type
      // becomes 1 on both.
      return user
        ? { kind: 'route', name: '/ProductDetailNewPage', args: { id, productType: e?.productType ?? 1 } }
        : {
            kind: 'route',
            name: '/PProductDetailPage',
            args: { productId: id, displayType: e?.productType ?? 1 },
          };
    case 7:
      return id === undefined
        ? { kind: 'none' }
        : { kind: 'route', name: '/SchoolPromoteProductDetailPage', args: { id } };
    // These three kinds share one order page per side.
    case 11:
    case 12:
    case 13:
      if (id === undefined) return { kind: 'none' };
      return user
        ? { kind: 'route', name: '/MyOrderDetailPage', args: { orderId: id, chatId: '' } }
        : {
            kind: 'route',
            name: '/PMyOrderDetailPage',
            args: { orderId: id, memberId: '', showShare: false },
          };
    case 14:
      // Both values are required: `order_id` 5 without an `order_type` opens nothing.
      return e?.orderId !== undefined && e.orderType !== undefined
        ? {
            kind: 'route',
            name: '/DepartureGuidancePage',
            args: { orderId: e.orderId, orderType: e.orderType },
          }
        : { kind: 'none' };
    case 15:
      // Needs no target, so it works even when `messageExt` is absent.
      return { kind: 'route', name: '/MineCouponBagPage', args: {} };
    case 16:
      return id === undefined
        ? { kind: 'none' }
        : { kind: 'route', name: '/PDayLearnDetailPage', args: { studyId: id, countryIds: [], tags: [] } };
    // Unlisted kinds such as 8, and a notice without a type, open nothing.
    default:
      return { kind: 'none' };
  }
}
