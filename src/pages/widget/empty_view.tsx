import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { borderTextButton } from './button_face';
import { fontSizeCss, TextWidget } from './text_widget';

interface EmptyKind {
  picture: string;
  /** Side of the square picture, in design units. */
  side: number;
  text: string;
  translated: boolean;
  /** Whether a refresh button may be shown. */
  button: boolean;
}

const kind = (
  picture: string,
  side: number,
  text: string,
  translated: boolean,
  button: boolean,
): EmptyKind => ({ picture, side, text, translated, button });

/** The kinds of emptiness with their picture and default text. */
export const EmptyViewType = {
  notData: kind('ic_data_empty.png', 166, '暂无数据', true, true),
  notOrder: kind('ic_order_empty.png', 166, '暂无订单', true, true),
  notMessage: kind('ic_chat_empty.png', 166, '暂无消息', true, true),
  notContact: kind('ic_chat_empty.png', 166, '暂无联系人', true, true),
  notApplicant: kind('ic_empty_applicant.png', 166, '暂无申请人', true, false),
  notPostAddress: kind('ic_data_empty.png', 166, '暂无数据', true, false),
  notAssets: kind('ic_data_empty.png', 166, '暂无资料', true, false),
  notCoupon: kind('ic_coupon_place.png', 166, '', false, false),
  unPoster: kind('ic_place_poster.png', 73, '暂无可售项目请联系客服', false, true),
  notSchedule: kind('ic_schedule_place.png', 130, '', false, true),
  notProduct: kind('ic_home_product_empty.png', 143, '暂时没有更多产品', false, true),
  onLoading: kind('ic_loading.gif', 100, '', false, false),
  onLive: kind('ic_data_empty.png', 166, '当前没有直播内容', true, true),
} as const satisfies Record<string, EmptyKind>;

export type EmptyViewType = keyof typeof EmptyViewType;

export interface EmptyViewProps {
  type: EmptyViewType;
  /** Replaces the kind's default text, even when empty. */
  text?: string;
  /** The refresh button's text; "刷新" when absent. */
  btnText?: string;
  hideBtn?: boolean;
  onTap?: () => void;
}

/**
 * What a list or page shows when it has nothing to show. It observes the language, so a view drawn before
 * a switch follows it even when the list around it reads no translated text.
 */
export const EmptyView = observer(function EmptyView({
  type,
  text,
  btnText,
  hideBtn = false,
  onTap,
}: EmptyViewProps): ReactElement {
  const k: EmptyKind = EmptyViewType[type];
  const shown = text ?? (k.translated ? tr(k.text) : k.text);
  const withButton = !hideBtn && k.button;
  return (
    <div
      data-empty-type={type}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <AssetImage src={`assets/images/${k.picture}`} width={dp(k.side)} height={dp(k.side)} fit="contain" />
      <div style={{ height: dp(20) }} />
      <div style={{ minHeight: `calc(${fontSizeCss(14)} * 1.2)`, textAlign: 'center' }}>
        {TextWidget.fontSize14Text(shown, { color: '#8891A0', textAlign: 'center', maxLines: 99 })}
      </div>
      {withButton && (
        <>
          <div style={{ height: dp(30) }} />
          {borderTextButton(btnText ?? tr('刷新'), () => onTap?.(), {
            width: dp(115),
            height: dp(40),
            radius: dp(14),
            fontSize: fontSizeCss(14),
            textColor: '#8891A0',
            borderColor: '#8891A0',
            borderWidth: 0.5,
            backgroundColor: 'transparent',
            // Drawn 40 tall with nothing close below it.
            className: 'hit-area',
          })}
        </>
      )}
    </div>
  );
});
