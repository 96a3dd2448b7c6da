// The common bottom sheets that are not dialogs of their own module: the "请选择" list, the one-wheel
// option sheet, the province-and-city sheet, the live room's camera sheet, and the VIP rights page.
import { tr } from '@/Internationalization/translate';
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import type { UserInfoModel } from '@/model/user_info_model';
import { Http } from '@/network/http';
import { AssetImage } from '@/pages/widget/asset_image';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { dp } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { statusBarHeight } from '@/pages/widget/web_view/web_view_page';

export { showAddressBottomSheet } from '@/pages/widget/address_wheel';

/** The app's option record, as the option sheet takes it. */
type Options = Parameters<typeof showSingleBottomSheet>[2][number];

/** A small choice: a kind, an icon path, a title and an extra text. */
export interface DefaultItem {
  type: number;
  icon: string;
  title: string;
  extra?: string;
}

function DefaultSheet({ items, close }: { items: readonly DefaultItem[]; close: (i?: DefaultItem) => void }) {
  return (
    <div
      role="dialog"
      aria-label="请选择"
      style={{
        background: '#FFFFFF',
        borderRadius: `${dp(15)} ${dp(15)} 0 0`,
        padding: `${dp(20)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: dp(15), color: '#181818', marginBottom: dp(20) }}>
        请选择
      </div>
      {items.map((item, i) => (
        <button
          key={`${item.title}-${i}`}
          type="button"
          onClick={() => close(item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(5),
            height: dp(50),
            border: 0,
            background: '#FFFFFF',
            fontSize: dp(16),
            color: '#181818',
            whiteSpace: 'nowrap',
          }}
        >
          {item.icon !== '' && (
            <AssetImage src="assets/images/ic_pro_image.png" width={dp(14)} height={dp(14)} fit="contain" />
          )}
          {item.title}
        </button>
      ))}
      <i style={{ height: dp(1), background: '#E0E0E0', marginBottom: dp(8) }} />
      {/* Drawn 40 tall: its frame reaches 44 down into the sheet's bottom padding, clear of the line above. */}
      <button
        type="button"
        className="hit-area hit-area--down"
        onClick={() => close()}
        style={{ height: dp(40), border: 0, background: 'transparent', fontSize: dp(16), color: '#999999' }}
      >
        取消
      </button>
    </div>
  );
}

/** "请选择" over a list of choices; answers the tapped one, or nothing. */
export function showDefaultBottomSheet(items: readonly DefaultItem[]): Promise<DefaultItem | undefined> {
  return openBottomSheet<DefaultItem>((close): ReactElement => <DefaultSheet items={items} close={close} />, {
    background: 'transparent',
  });
}

/** What the live room's camera sheet asks of the audience's link-mic controller. */
export interface LiveCameraControls {
  readonly videoOn: boolean;
  onClickSwitchCamera(): void;
  onClickUpdateCameraStatus(): void;
}

const LiveCameraSheet = observer(function LiveCameraSheet({
  audience,
  close,
}: {
  audience: LiveCameraControls;
  close: () => void;
}): ReactElement {
  const action = (text: string, icon: string, onTap: () => void) =>
    ButtonUtil.imageTextButton(text, `assets/images/${icon}`, onTap, '#999999', 14, dp(44), dp(44));
  return (
    <div
      role="dialog"
      aria-label="更多操作"
      style={{
        boxSizing: 'border-box',
        height: dp(170),
        background: '#FFFFFF',
        borderRadius: `${dp(35)} ${dp(35)} 0 0`,
        padding: `${dp(15)} ${dp(50)} ${dp(18)}`,
      }}
    >
      <div style={{ fontSize: dp(14), color: '#2A2A2A', marginBottom: dp(20) }}>{tr('更多操作')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {action('镜头翻转', 'live_switch_camera.png', () => {
          // Switching means nothing while the camera is off; the sheet closes either way.
          if (audience.videoOn) audience.onClickSwitchCamera();
          close();
        })}
        {audience.videoOn
          ? action('关闭摄像头', 'live_close_camera.png', () => {
              audience.onClickUpdateCameraStatus();
              close();
            })
          : action('开启摄像头', 'live_open_camera.png', () => {
              audience.onClickUpdateCameraStatus();
              close();
            })}
      </div>
    </div>
  );
});

/** "更多操作" of an audience member linked by link-mic: flip the camera, or turn it on or off. */
export function showCustomLiveBottomSheet(audience: LiveCameraControls): Promise<void> {
  return openBottomSheet<void>((close) => <LiveCameraSheet audience={audience} close={() => close()} />, {
    background: 'transparent',
  }).then(() => undefined);
}

/** The one-wheel option sheet; answers the chosen option, or nothing. */
export function showCustomSingleBottomSheet(
  title: string,
  selected: Options | null | undefined,
  options: readonly Options[],
): Promise<Options | undefined> {
  return showSingleBottomSheet(title, selected, options);
}

/** "yyyy/MM/dd" of a server date text, or "" when it cannot be read. */
export function vipDateText(text: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text?.trim() ?? '');
  if (!m) return '';
  const two = (s: string) => s.padStart(2, '0');
  return `${m[1]}/${two(m[2]!)}/${two(m[3]!)}`;
}

/** The VIP rights page's address: each value percent-encoded, in the page's order. */
export function memberVipUrl(base: string, navTop: number, user: UserInfoModel | null): string {
  const vip = user?.relMemberVip;
  const q: [string, string][] = [
    ['navtop', String(navTop)],
    ['userid', String(user?.kefuId ?? '')],
    ['name', user?.showName ?? ''],
    ['avatar', user?.avatarUrl ?? ''],
    ['isitvip', vip ? 'true' : 'false'],
    ['time', vip ? vipDateText(vip.startTime) : ''],
  ];
  return `${base}h5/illustrate/#/pages/equity/equity?${q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Opens the VIP rights page without the app bar. */
export function showMemberVipWebView(): void {
  const url = memberVipUrl(
    Http.getInstance().getBaseUrl(),
    statusBarHeight(),
    SPUtil.instance().userInfoModel,
  );
  void navigator.pushNamed('/WebViewPage', { url, isHiddenAppBar: true, isShowLoading: true });
}
