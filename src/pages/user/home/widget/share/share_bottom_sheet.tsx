import { Popup } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { showCustomDialog } from '@/tools/custom_dialog';
import { copyText, showToast } from '@/tools/loading_util';
import type { ShareModel } from '../../model/share_model';
import { ShareIcon, type ShareIconKind } from './share_icons';

/** The entries of the share sheet by their codes. */
export const SHARE_CODE = {
  wechat: 1,
  moments: 2,
  weibo: 5,
  douyin: 6,
  xiaohongshu: 7,
  kuaishou: 8,
  wecom: 9,
  report: 11,
  delete: 12,
  edit: 13,
} as const;

interface Entry {
  code: number;
  label: string;
  icon: ShareIconKind;
}

const APP_ROW: readonly Entry[] = [
  { code: SHARE_CODE.wechat, label: '微信', icon: 'wechat' },
  { code: SHARE_CODE.moments, label: '朋友圈', icon: 'moments' },
  { code: SHARE_CODE.wecom, label: '企业微信', icon: 'wecom' },
  { code: SHARE_CODE.douyin, label: '抖音', icon: 'douyin' },
  { code: SHARE_CODE.xiaohongshu, label: '小红书', icon: 'xiaohongshu' },
  { code: SHARE_CODE.kuaishou, label: '快手', icon: 'kuaishou' },
  { code: SHARE_CODE.weibo, label: '微博', icon: 'weibo' },
];

/** The action row: "举报" for another person's content, "删除" and "编辑" for one's own. */
export function actionRow(model: Pick<ShareModel, 'ownerKind'>): Entry[] {
  return model.ownerKind === 2
    ? [
        { code: SHARE_CODE.delete, label: '删除', icon: 'delete' },
        { code: SHARE_CODE.edit, label: '编辑', icon: 'edit' },
      ]
    : [{ code: SHARE_CODE.report, label: '举报', icon: 'report' }];
}

function consentText(code: number): string {
  const app = code === SHARE_CODE.douyin ? '抖音' : '快手';
  return `分享到${app}，系统会先将图片下载到本地相册后再分享，是否同意将图片下载至本地相册？`;
}

function Sheet({
  model,
  isShowAlter,
  finish,
}: {
  model: ShareModel;
  isShowAlter: boolean;
  finish: (code: number | null) => void;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  const [result, setResult] = useState<number | null>(null);
  const close = (code: number | null) => {
    setResult(code);
    setVisible(false);
  };
  const pickApp = (e: Entry) => {
    if (e.code === SHARE_CODE.douyin || e.code === SHARE_CODE.kuaishou) {
      if (!isShowAlter) return close(e.code);
      showCustomDialog('提示', consentText(e.code), () => close(e.code), {
        cancleText: '不同意',
        confirmText: '同意',
      });
      return;
    }
    // Without the apps' SDKs in a browser the sheet hands over the address instead.
    if (model.webUrl) void copyText(model.webUrl);
    else showToast(tr(`暂不支持分享到${e.label}`));
    close(e.code);
  };
  const row = (entries: readonly Entry[], onPick: (e: Entry) => void) => (
    <div style={{ display: 'flex', overflowX: 'auto', gap: dp(18), padding: `${dp(12)} ${dp(16)}` }}>
      {entries.map((e) => (
        <button
          key={e.code}
          type="button"
          aria-label={tr(e.label)}
          onClick={() => onPick(e)}
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(6),
            border: 0,
            background: 'transparent',
            fontSize: dp(12),
            color: '#2A2A2A',
          }}
        >
          <ShareIcon kind={e.icon} size={44} />
          {tr(e.label)}
        </button>
      ))}
    </div>
  );
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={() => finish(result)}
      bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12) }}
    >
      <div data-testid="share-sheet">
        <div style={{ textAlign: 'center', fontSize: dp(16), fontWeight: 600, padding: `${dp(14)} 0 0` }}>
          {tr('分享')}
        </div>
        {row(APP_ROW, pickApp)}
        <div style={{ height: 1, background: '#F0F0F0', margin: `0 ${dp(16)}` }} />
        {row(actionRow(model), (e) => close(e.code))}
        <button
          type="button"
          onClick={() => close(null)}
          style={{
            width: '100%',
            height: dp(50),
            border: 0,
            borderTop: `${dp(6)} solid #F5F5F5`,
            background: '#FFFFFF',
            fontSize: dp(15),
            color: '#8891A0',
          }}
        >
          {tr('取消')}
        </button>
      </div>
    </Popup>
  );
}

/** The share sheet "分享"; completes with the code of the picked entry, or null when it was dismissed. */
export function showShareBottomSheet(
  model: ShareModel,
  { isShowAlter = true }: { type?: number; isShowAlter?: boolean } = {},
): Promise<number | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const top = navigator.top;
    let removeBack = () => {};
    const finish = (code: number | null) => {
      removeBack();
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(code);
    };
    let closeFromBack: (() => void) | null = null;
    const Host = (): ReactElement => {
      const [open, setOpen] = useState(true);
      closeFromBack = () => setOpen(false);
      return open ? (
        <Sheet model={model} isShowAlter={isShowAlter} finish={finish} />
      ) : (
        <Dismissed finish={finish} />
      );
    };
    if (top) removeBack = navigator.addBackHandler(top, () => (closeFromBack?.(), true));
    root.render(<Host />);
  });
}

function Dismissed({ finish }: { finish: (code: number | null) => void }): null {
  setTimeout(() => finish(null), 0);
  return null;
}
