import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { loginGate } from '@/base/session/login_gate';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import { openWebPage, statusBarHeight } from '@/pages/widget/web_view';
import { ImageNetwork } from '@/tools/image_network';
import { SPUtil } from '@/base/session/sp_util';
import type { ServiceItemModel } from '@/model/service_item_model';
import { tapProps } from '@/pages/widget/tap_props';

/** A number as the shortest decimal that reads back the same, with ".0" for a whole number (24 → "24.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export type ServiceTarget =
  | { kind: 'aiVisa' }
  | { kind: 'web'; url: string; isHiddenAppBar: boolean; isShowLoading: boolean }
  | { kind: 'none' };

/** The two values the full-screen page reads for its layout; the app alone gives them. */
const BAR_KEYS = /^(?:statusBarHeight|navHeight)(?:=|$)/;

/**
 * `params` without any "statusBarHeight" or "navHeight" pair of its own, wherever it stands (before or
 * after a "#"), so the values appended after it are the only ones the page can read.
 */
function withoutBarKeys(params: string): string {
  return params.replace(/([?&#])([^?&#]*)/g, (whole, sep: string, pair: string) =>
    (sep === '&' || sep === '?') && BAR_KEYS.test(pair) ? (sep === '?' ? '?' : '') : whole,
  );
}

/**
 * Where an entry's button leads. The full-screen page learns the bar heights from the text appended to
 * its address, so a hash-routed page finds them after its "#" too; a pair the server already put in the
 * address is dropped first, so nothing it sends can override them.
 */
export function serviceTarget(item: ServiceItemModel, statusBar: number): ServiceTarget {
  const params = item.params ?? '';
  switch (item.type) {
    case 0:
      return { kind: 'aiVisa' };
    case 2:
      return { kind: 'web', url: params, isHiddenAppBar: false, isShowLoading: true };
    case 3: {
      try {
        new URL(params);
      } catch {
        return { kind: 'none' };
      }
      const url = `${withoutBarKeys(params)}&statusBarHeight=${decimalText(statusBar)}&navHeight=${decimalText(56)}`;
      return { kind: 'web', url, isHiddenAppBar: true, isShowLoading: false };
    }
    default:
      return { kind: 'none' };
  }
}

/** Opens an entry's target for a signed-in user; only the user side acts. */
export async function openServiceItem(item: ServiceItemModel): Promise<void> {
  if (SPUtil.instance().envType !== EnvType.user) return;
  if (!(await loginGate.checkLogin())) return;
  const target = serviceTarget(item, statusBarHeight());
  if (target.kind === 'aiVisa') void navigator.pushNamed('/AiVisaSelectCountryPage', { text: '' });
  // The URL policy decides: trusted https pages in the app (whose page always has a close control), others outside.
  if (target.kind === 'web')
    void openWebPage(target.url, {
      isHiddenAppBar: target.isHiddenAppBar,
      isShowLoading: target.isShowLoading,
    });
}

export interface ServiceItemWidgetProps {
  list: readonly ServiceItemModel[];
  backgroundColor?: string;
  onOpen?: (item: ServiceItemModel) => void;
}

/** A product's, school's or exam's service entries as one block. */
export function ServiceItemWidget({
  list,
  backgroundColor = '#FFFFFF',
  onOpen = (i) => void openServiceItem(i),
}: ServiceItemWidgetProps): ReactElement {
  return (
    <div style={{ background: backgroundColor, borderRadius: dp(8), padding: `${dp(15)} ${dp(15)} 0` }}>
      {list.map((item, i) => (
        <div
          key={item.serviceId ?? i}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dp(43),
            marginBottom: dp(15),
            borderRadius: dp(8),
            background: '#F6F9FF',
            paddingLeft: dp(20),
            paddingRight: dp(15),
          }}
        >
          <ImageNetwork
            src={item.iconUrl ?? ''}
            width={dp(24)}
            height={dp(24)}
            fit="contain"
            backColor="#EEEEEE"
            loadingType="image"
          />
          <span style={{ width: dp(2) }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            {TextWidget.main(item.serviceTitle ?? '', 14, { color: '#1D2639', maxLines: 1 })}
          </span>
          <span style={{ width: dp(10) }} />
          <span
            {...tapProps(() => onOpen(item))}
            className="hit-area"
            style={{ padding: `${dp(5)} 0`, cursor: 'pointer' }}
          >
            {TextWidget.main(item.serviceButtonTitle ?? '', 14, { color: '#3280FC' })}
          </span>
        </div>
      ))}
    </div>
  );
}
