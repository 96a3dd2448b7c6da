/*
 * Draws the material rows and class cards of the day-learn lists from their models, while taps on
 * them go to callbacks the caller passes in. A row takes its title style from the read flag and
 * its cover mark from the material's type, which is first turned into a kind name that then
 * selects an SVG path. Row and card are MobX observers with no state of their own, so a new look
 * has to come from the model or from new props. The unsubscribe question stands apart: the card
 * does not ask it, so a caller that wants it must call it from its subscribe handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { showCustomDialog } from '@/tools/custom_dialog';
import type { EndDrawerModel } from '../../model/end_drawer_model';
import type { PDayLearnModel } from '../../model/p_day_learn_model';
import './p_day_learn_items.css';
import './unread_updates.css';

/** A class label's colour by the class's product type. */
export function classLabelColor(productType: number | undefined): string {
  // Types 2 and 3 share one colour. A missing type, or one outside 1 to 10, falls to the default,
  // so a label is never left without a background.
  switch (productType) {
    case 1:
      return '#FFCCCC';
    case 2:
    case 3:
      return '#FFC2F4';
    case 4:
      return '#C7D5FF';
    case 5:
      return '#CAEDFF';
    case 6:
      return '#C1FFFF';
    case 7:
      return '#C5FFC5';
    case 8:
      return '#FFF7C4';
    case 9:
      return '#FFDDC6';
    case 10:
      return '#EFFFC6';
    default:
      return '#4B71F2';
  }
}

/** The kind mark on a material's cover. */
function kindOf(type: number | undefined): 'text' | 'file' | 'image' | 'video' {
  // Whatever is not matched here ends as 'file', a type of 2 and a missing type included; 6 gives
  // 'image' and 4 gives 'video'.
  if (type === 1) return 'text';
  if (type === 3 || type === 5 || type === 6 || type === 7) return 'image';
  if (type === 4) return 'video';
  return 'file';
}

/**
 * Keyed by the return type of `kindOf`, so a kind added there fails to compile until it has a path
 * here. The paths are drawn for the 24 by 24 view box of `KindMark`.
 */
const KIND_PATHS: Record<ReturnType<typeof kindOf>, string> = {
  text: 'M5 6h14M5 10h14M5 14h9',
  file: 'M7 3h7l4 4v14H7zM14 3v4h4',
  image: 'M4 6h16v12H4zM7 15l4-4 3 3 2-2 3 3',
  video: 'M9 7l8 5-8 5z',
};

function KindMark({ type }: { type: number | undefined }): ReactElement {
  const kind = kindOf(type);
  // The video triangle is filled white, while the other kinds stay outlines, since a fill would
  // cover the lines drawn inside them.
  return (
    <svg className="pdl-row__kind" viewBox="0 0 24 24" aria-hidden data-kind={kind}>
      <path d={KIND_PATHS[kind]} fill={kind === 'video' ? '#fff' : 'none'} stroke="#fff" strokeWidth="1.8" />
    </svg>
  );
}

/** A line mark of a material's meta row (shareable, views), in the text's colour. */
function MetaGlyph({
  d,
  strokeWidth,
  children,
}: {
  d: string;
  strokeWidth: string;
  children?: ReactNode;
}): ReactElement {
  // Children share the 16 by 16 box and are painted after the path, so they lie on top of it, as
  // the dot of the views eye does.
  return (
    <svg viewBox="0 0 16 16" aria-hidden>
      <path d={d} fill="none" stroke="currentColor" strokeWidth={strokeWidth} />
      {children}
    </svg>
  );
}

/** One material: title (grey once read), time, shareable mark, views and the cover with its kind. */
export const PDayLearnListItemWidget = observer(function PDayLearnListItemWidget({
  item,
  onTap,
}: {
  item: PDayLearnModel;
  onTap: () => void;
}): ReactElement {
  // Only exactly 1 counts as read, so a material without the flag shows as unread.
  const read = item.isRead === 1;
  return (
    <button type="button" className="pdl-row" onClick={onTap}>
      <span className="pdl-row__text row-rest">
        <span className={read ? 'pdl-row__title pdl-row__title--read' : 'pdl-row__title'}>
          {item.title ?? ''}
        </span>
        <span className="pdl-row__meta">
          <span>{item.updateTime ?? item.createTime ?? ''}</span>
          {item.isShare === 1 && (
            <span className="pdl-row__share">
              <MetaGlyph d="M10 3l4 4-4 4M14 7H7a4 4 0 0 0-4 4v2" strokeWidth="1.5" />
              {tr('可分享')}
            </span>
          )}
          <span className="pdl-row__views">
            <MetaGlyph d="M1 8s2.5-5 7-5 7 5 7 5-2.5 5-7 5-7-5-7-5z" strokeWidth="1.3">
              <circle cx="8" cy="8" r="2" fill="currentColor" />
            </MetaGlyph>
            {item.views ?? 0}
          </span>
        </span>
      </span>
      <span className="pdl-row__cover">
        {item.imgSrc ? <img src={item.imgSrc} alt="" loading="lazy" /> : null}
        <span className="pdl-row__veil" />
        <KindMark type={item.type} />
      </span>
    </button>
  );
});

/** Asks before a class's subscription is ended; `onConfirm` runs on "确定". */
export function confirmUnsubscribe(onConfirm: () => void): void {
  // Returns at once without telling what was chosen, so the work of unsubscribing must sit inside
  // `onConfirm` and not after this call.
  showCustomDialog('提示', '确定取消该主题的订阅吗？', onConfirm);
}

/** A class card of the "全部" tab: picture, label and name, its unread count, its date and the subscribe button. */
export const PDayLearnListAllItemWidget = observer(function PDayLearnListAllItemWidget({
  item,
  onOpen,
  onSubscribe,
}: {
  item: EndDrawerModel;
  onOpen: () => void;
  /**
   * Runs on a tap in both states, subscribed or not; the handler has to look at the item to know
   * which way to go.
   */
  onSubscribe: () => void;
}): ReactElement {
  const subscribed = item.isSub === 1;
  // The number only decides whether the unread line appears, with a missing count taken as 0; the
  // text shown comes from `waitReadNumString`.
  const unread = item.waitReadNum ?? 0;
  // The subscribe button is a sibling of the opening button, not its child: HTML does not allow
  // nested buttons, and a click inside the opener would bubble up and run `onOpen` too.
  return (
    <div className="pdl-class">
      <button type="button" className="pdl-class__open" onClick={onOpen}>
        {item.imgSrc ? (
          <img className="pdl-class__img" src={item.imgSrc} alt="" loading="lazy" />
        ) : (
          <span className="pdl-class__img" />
        )}
        <span className="pdl-class__text row-rest">
          <span className="pdl-class__name line-clamp">
            {item.tagName ? (
              <span className="pdl-class__label" style={{ background: classLabelColor(item.productType) }}>
                {item.tagName}
              </span>
            ) : null}
            {item.name ?? ''}
          </span>
          {unread > 0 && (
            <span className="unread-updates pdl-class__unread">
              <i />
              {item.waitReadNumString}
              {tr('条更新')}
            </span>
          )}
          <span className="pdl-class__date">{item.dateTime ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className={subscribed ? 'pdl-class__sub pdl-class__sub--on hit-area' : 'pdl-class__sub hit-area'}
        onClick={onSubscribe}
      >
        {subscribed ? tr('已订阅') : `+ ${tr('订阅')}`}
      </button>
    </div>
  );
});
