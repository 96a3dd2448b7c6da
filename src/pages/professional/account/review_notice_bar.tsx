import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';

/** What a professional home tab's notice says and offers by review status; an approved or unknown one has none. */
const REVIEW_NOTICES: Record<number, readonly [text: string, button: string]> = {
  0: ['未完善资料，部分功能受限，快去完善吧！', '去完善'],
  1: ['资料正在审核，请耐心等待', '去查看'],
  3: ['资料审核未通过，请修改后重新提交', '去修改'],
};

export interface ReviewNoticeBarProps {
  /** The class prefix of the home page: `<block>-review`, `__text` and `__btn`. */
  block: string;
  status: number;
  /** The button's page for the status shown (0, 1 or 3). */
  onOpen: (status: number) => void;
  /** The text is cut after its lines. */
  clamp?: boolean;
  /** How the texts are shown: translated unless told otherwise. */
  text?: (key: string) => string;
}

/** The bar of a professional home tab that says where its profile's review stands, with a button to it. */
export const ReviewNoticeBar = observer(function ReviewNoticeBar({
  block,
  status,
  onOpen,
  clamp = false,
  text = tr,
}: ReviewNoticeBarProps): ReactElement | null {
  const entry = REVIEW_NOTICES[status];
  if (!entry) return null;
  const [words, button] = entry;
  return (
    <div className={`${block}-review`} role="status">
      <span className={`${block}-review__text${clamp ? ' line-clamp' : ''}`}>{text(words)}</span>
      <button type="button" className={`${block}-review__btn hit-area`} onClick={() => onOpen(status)}>
        {text(button)}
      </button>
    </div>
  );
});
