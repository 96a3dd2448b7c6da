/**
 * The chat pages' custom sticker packages. The main frame adds the default emoji package once per IM
 * session (adding it on every login used to stack up copies of it); the professional log-out empties
 * the list.
 */
export interface EmojiEntry {
  name: string;
  unicode: number;
}

export interface CustomSticker {
  name: string;
  index: number;
  unicode: number;
}

export interface CustomStickerPackage {
  name: string;
  stickers: CustomSticker[];
  menuItem: CustomSticker;
}

export const DEFAULT_EMOJI_PACKAGE = 'defaultEmoji';

/** The default emoji table (name shown in the text, code point drawn). */
export const DEFAULT_EMOJI: readonly EmojiEntry[] = [
  { name: '[微笑]', unicode: 0x1f642 },
  { name: '[大笑]', unicode: 0x1f604 },
  { name: '[偷笑]', unicode: 0x1f92d },
  { name: '[害羞]', unicode: 0x1f60a },
  { name: '[爱心]', unicode: 0x2764 },
  { name: '[点赞]', unicode: 0x1f44d },
  { name: '[鼓掌]', unicode: 0x1f44f },
  { name: '[加油]', unicode: 0x1f4aa },
  { name: '[思考]', unicode: 0x1f914 },
  { name: '[流泪]', unicode: 0x1f622 },
  { name: '[惊讶]', unicode: 0x1f62e },
  { name: '[庆祝]', unicode: 0x1f389 },
];

export const chatCustomStickerPackageList: CustomStickerPackage[] = [];

/** Puts the default emoji package in the list unless it is there already. */
export function ensureDefaultEmojiPackage(emoji: readonly EmojiEntry[] = DEFAULT_EMOJI): void {
  if (emoji.length === 0 || chatCustomStickerPackageList.some((p) => p.name === DEFAULT_EMOJI_PACKAGE))
    return;
  const stickers = emoji.map((e, index) => ({ name: e.name, index, unicode: e.unicode }));
  chatCustomStickerPackageList.push({ name: DEFAULT_EMOJI_PACKAGE, stickers, menuItem: stickers[0]! });
}

export function clearStickerPackages(): void {
  chatCustomStickerPackageList.length = 0;
}
