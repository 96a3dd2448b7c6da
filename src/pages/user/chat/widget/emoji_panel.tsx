/*
 * Draws a grid of emoji buttons above a delete and a send button, and reports each tap through the
 * callbacks in its props; it holds no text or state, so inserting, deleting and sending are the
 * caller's work.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { chatCustomStickerPackageList, DEFAULT_EMOJI } from '@/platform/im/sticker_packages';

export interface EmojiPanelProps {
  onEmoji: (text: string) => void;
  onBackspace: () => void;
  onSend: () => void;
}

/** The emoji of the app-wide sticker packages (the default table when none was added), delete and send. */
export function EmojiPanel({ onEmoji, onBackspace, onSend }: EmojiPanelProps): ReactElement {
  // Only the first package counts. One with an empty sticker list still wins over the default
  // table and gives an empty grid.
  const stickers = chatCustomStickerPackageList[0]?.stickers ?? DEFAULT_EMOJI;
  return (
    <div className="hd-emoji-panel page-column" data-testid="emoji-panel">
      <div className="hd-emoji-panel__grid hit-row">
        {stickers.map((s) => {
          // Emoji mostly lie above 0xFFFF, where `fromCharCode` would cut the number: 0x1F600
          // becomes 😀, a string of length 2.
          const glyph = String.fromCodePoint(s.unicode);
          return (
            <button
              key={s.name}
              type="button"
              className="hd-emoji-panel__item"
              aria-label={s.name}
              onClick={() => onEmoji(glyph)}
            >
              {glyph}
            </button>
          );
        })}
      </div>
      <div className="hd-emoji-panel__actions">
        <button
          type="button"
          className="hd-emoji-panel__delete hit-area"
          aria-label={tr('删除')}
          onClick={onBackspace}
        >
          ⌫
        </button>
        <button type="button" className="hd-emoji-panel__send hit-area" onClick={onSend}>
          {tr('发送')}
        </button>
      </div>
    </div>
  );
}
