import { tr } from '@/Internationalization/translate';
import { isJsonMap } from '@/tools/json_read';
import { ELEM_TYPE_CUSTOM, type ImGroupMessage } from '@/platform/im/im_service';
import { kitSettings } from '../../../config/kit_settings';
import { LiveKitCustomMessagee } from '../../../model/gift_message';

export const GIFT_COMMAND = 'send_gift_message';

/** What a gift message carries, read leniently (a missing member is empty). */
export interface GiftInfo {
  type: number;
  giftName: string;
  giftUrl: string;
  giftCount: number | string;
  giftUnits: string;
  giftSEUrl: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The address of a gift's picture on the gift-picture host. */
export function giftPictureUrl(giftUrl: string): string {
  return giftUrl === '' ? '' : `${kitSettings.giftPictureBase}${giftUrl}`;
}

/** A gift listed among the chat lines: "送出" with the count, unit word and name run together, and its picture. */
export function giftChatLine(info: GiftInfo): { text: string; picture: string } {
  return {
    text: `${tr('送出')}${String(info.giftCount)}${info.giftUnits}${info.giftName}`,
    picture: giftPictureUrl(info.giftUrl),
  };
}

/** Recognising the kit's gift messages and reading them. */
export const Gift = {
  isGiftMessage(message: ImGroupMessage): boolean {
    try {
      if (message.elemType !== ELEM_TYPE_CUSTOM) return false;
      const json: unknown = JSON.parse(message.customElem?.data ?? '');
      if (!isJsonMap(json) || !('businessID' in json) || !('data' in json)) return false;
      if (json.businessID !== kitSettings.businessID) return false;
      const data = json.data;
      if (!isJsonMap(data) || !('cmd' in data) || !isJsonMap(data.cmdInfo)) return false;
      if (!('type' in data.cmdInfo)) return false;
      return data.cmd === GIFT_COMMAND;
    } catch {
      return false;
    }
  },

  getGiftData(message: ImGroupMessage): LiveKitCustomMessagee {
    return LiveKitCustomMessagee.fromJson(
      JSON.parse(message.customElem?.data ?? '') as Record<string, unknown>,
    );
  },

  /** The gift's members; call only for a recognised gift message. */
  infoOf(message: ImGroupMessage): GiftInfo {
    const info = Gift.getGiftData(message).data.cmdInfo as Record<string, unknown>;
    const count = info.giftCount;
    return {
      type: typeof info.type === 'number' ? info.type : Number(info.type),
      giftName: text(info.giftName),
      giftUrl: text(info.giftUrl),
      giftCount: typeof count === 'number' || typeof count === 'string' ? count : '',
      giftUnits: text(info.giftUnits),
      giftSEUrl: text(info.giftSEUrl),
    };
  },

  /** A gift the banners show (types 2 and 3); other gifts are chat lines. */
  isBannerGift(message: ImGroupMessage): boolean {
    if (!Gift.isGiftMessage(message)) return false;
    const type = Gift.infoOf(message).type;
    return type === 2 || type === 3;
  },

  /** A gift that plays an effect when taken. */
  hasEffect(message: ImGroupMessage): boolean {
    const info = Gift.infoOf(message);
    return info.type === 3 && info.giftSEUrl !== '';
  },
};
