import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { settings } from '@/config/settings';
import { tr } from '@/Internationalization/translate';
import { appChannel } from '@/platform/app_channel';
import { getAppPackageInfo } from '@/platform/app_info';
import { appStore } from '@/platform/app_store';
import { openInSystemBrowser } from '@/platform/browser';
import { dp } from '@/pages/widget/asset_url';
import { fontSizeCss, lineClamp, TextWidget } from '@/pages/widget/text_widget';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import { showToast } from '@/tools/loading_util';
import { parseYuanToFen } from '@/tools/money';
import { reviewRefusal } from '@/model/review_status';
import { urlPolicy } from '@/tools/url_policy';
import { openDialog } from './dialog_host';
import { useDialogSender } from './dialog_send';

/**
 * The app's common centred dialogs: the two-button confirmation, the one-button notice, the new-version
 * dialog with its store jump, the planner's review-status notice and the price dialog.
 */

const CONFIRM_BLUE = '#4B71F2';
const CANCEL_GREY = '#999999';

function DialogButton({
  label,
  onClick,
  style,
}: {
  label: string;
  onClick: () => void;
  style: CSSProperties;
}): ReactElement {
  return (
    // Drawn 34 tall; the row leaves room for a 44 tall tap frame (16 above, the dialog's padding below).
    <button type="button" className="hd-dialog-btn hit-area" onClick={onClick} style={style}>
      {label}
    </button>
  );
}

const outlined = (color: string, fontSize: string, padX: number): CSSProperties => ({
  border: `0.6px solid ${color}`,
  color,
  fontSize,
  borderRadius: 15,
  padding: `0 ${padX}px`,
});
const filled = (background: string, color: string, fontSize: string, padX: number): CSSProperties => ({
  background,
  color,
  fontSize,
  borderRadius: 15,
  padding: `0 ${padX}px`,
});

function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
        marginTop: 16,
      }}
    >
      {children}
    </div>
  );
}

export interface CustomDialogOptions {
  barrierDismissible?: boolean;
  /** The back key closes the dialog (true by default). */
  backDismissible?: boolean;
  btnFontSize?: number;
  cancleText?: string;
  confirmBtnBackgroundColor?: string;
  confirmText?: string;
  contentFontSize?: number;
  /** Swaps the looks: the confirm action outlined on the left, the cancel action filled on the right. */
  isWish?: boolean;
  /** Replaces closing on cancel: the dialog stays open unless this closes it (through the handle it gets). */
  onCancle?: (close: () => void) => void;
  /** Runs once the dialog has closed, whichever way (a button, the mask, the back key). */
  afterClose?: () => void;
}

/**
 * The two-button confirmation: confirm closes the dialog and then runs `onConfirm`. Its texts show in the
 * language chosen, like the notice's: an app text comes as its Chinese key, a filled-in one as it is.
 */
export function showCustomDialog(
  title: string,
  content: string,
  onConfirm: () => void,
  o: CustomDialogOptions = {},
): void {
  const {
    barrierDismissible = true,
    backDismissible = true,
    btnFontSize = 14,
    cancleText = '取消',
    confirmBtnBackgroundColor = CONFIRM_BLUE,
    confirmText = '确定',
    contentFontSize = 16,
    isWish = false,
    onCancle,
    afterClose,
  } = o;
  const hasContent = content !== '';
  const font = fontSizeCss(btnFontSize);
  void openDialog<void>(
    (close) => {
      const confirm = () => {
        if (close()) onConfirm();
      };
      const cancel = () => (onCancle ? onCancle(() => close()) : close());
      const left = isWish ? (
        <DialogButton
          label={tr(confirmText)}
          onClick={confirm}
          style={{ ...outlined(CANCEL_GREY, font, 15), color: '#2A2A2A' }}
        />
      ) : (
        <DialogButton label={tr(cancleText)} onClick={cancel} style={outlined(CANCEL_GREY, font, 15)} />
      );
      const right = isWish ? (
        // The wish form always fills its right button with the house blue.
        <DialogButton
          label={tr(cancleText)}
          onClick={cancel}
          style={filled(CONFIRM_BLUE, '#FFFFFF', font, 15)}
        />
      ) : (
        <DialogButton
          label={tr(confirmText)}
          onClick={confirm}
          style={filled(confirmBtnBackgroundColor, '#FFFFFF', font, 15)}
        />
      );
      return (
        <div>
          <DialogTitle
            style={{
              padding: `20px 15px ${hasContent ? 10 : 0}px`,
              fontSize: fontSizeCss(hasContent ? 18 : 16),
              fontWeight: hasContent ? 600 : 500,
              color: '#2A2A2A',
            }}
          >
            {tr(title)}
          </DialogTitle>
          <div style={{ padding: '0 15px 15px' }}>
            {hasContent && (
              <div style={{ textAlign: 'center', fontSize: contentFontSize, color: 'var(--adm-color-text)' }}>
                {tr(content)}
              </div>
            )}
            <ButtonRow>
              {left}
              <span style={{ width: dp(20) }} />
              {right}
            </ButtonRow>
          </div>
        </div>
      );
    },
    { closeOnMaskClick: barrierDismissible, closeOnBack: backDismissible, radius: dp(15) },
  ).then(() => afterClose?.());
}

/** A dialog's title: its heading, centred. */
function DialogTitle({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div role="heading" aria-level={2} style={{ textAlign: 'center', ...style }}>
      {children}
    </div>
  );
}

/** A notice with one button "知道了": answers true for the button, nothing when closed beside it. */
export function showSingleDialog(content: string, o: { title?: string } = {}): Promise<true | undefined> {
  const title = o.title ?? '提示';
  return openDialog<true>(
    (close) => (
      <div>
        <DialogTitle style={{ paddingTop: dp(20), fontSize: fontSizeCss(18), color: '#2A2A2A' }}>
          {tr(title)}
        </DialogTitle>
        <div style={{ padding: `${dp(15)} ${dp(15)} ${dp(25)}` }}>
          <div
            style={{
              fontSize: fontSizeCss(14),
              color: '#2A2A2A',
              textAlign: 'start',
              whiteSpace: 'pre-wrap',
            }}
          >
            {tr(content)}
          </div>
          <ButtonRow>
            <DialogButton
              label={tr('知道了')}
              onClick={() => close(true)}
              style={{
                ...filled('#3280FC', '#FFFFFF', fontSizeCss(14), 15),
                fontWeight: 600,
                minWidth: dp(106),
                minHeight: dp(38),
              }}
            />
          </ButtonRow>
        </div>
      </div>
    ),
    { closeOnMaskClick: true, radius: '15px' },
  );
}

/** The store channel chosen from the device: a phone maker, the Tencent store, or neither. */
export type StoreChannel = 'huawei' | 'xiaomi' | 'vivo' | 'oppo' | 'tencent' | 'other' | (string & {});

export const MAKER_STORES: readonly string[] = ['huawei', 'xiaomi', 'vivo', 'oppo'];
export const TENCENT_STORE_PACKAGE = 'com.tencent.android.qqdownloader';

export type StoreJump =
  | { kind: 'nativeMarket' }
  | { kind: 'storePackage'; storePackage: string }
  | { kind: 'downloadPage'; url: string };

/** Where "去更新" leads for a store channel. */
export function storeJumpFor(channel: string, downloadUrl: string = settings.appDownloadUrl): StoreJump {
  if (MAKER_STORES.includes(channel)) return { kind: 'nativeMarket' };
  if (channel === 'tencent') return { kind: 'storePackage', storePackage: TENCENT_STORE_PACKAGE };
  return { kind: 'downloadPage', url: downloadUrl };
}

async function updateVersion(channel: string): Promise<void> {
  const jump = storeJumpFor(channel);
  switch (jump.kind) {
    case 'nativeMarket':
      // The native side opens the maker's store; nothing comes back.
      void appChannel.invoke('jumpToAppMarket').catch(() => {});
      return;
    case 'storePackage': {
      const { packageName } = await getAppPackageInfo();
      const ok = await appStore.openAppInStore({ appId: packageName, storePackage: jump.storePackage });
      if (import.meta.env.DEV) console.debug(ok ? '跳转成功' : '跳转失败');
      return;
    }
    case 'downloadPage':
      // A misconfigured address opens nothing rather than an arbitrary scheme.
      if (urlPolicy(jump.url) !== 'invalid') openInSystemBrowser(jump.url);
      return;
  }
}

/** The new-version dialog; not closed by a tap beside it. Completes when it closes. */
export async function showUpdateVersionDialog(
  notice: string,
  forced: boolean,
  storeChannel: StoreChannel,
): Promise<void> {
  await openDialog<void>(
    (close) => (
      <div style={{ padding: dp(25), display: 'flex', flexDirection: 'column' }}>
        <div role="heading" aria-level={2}>
          {TextWidget.fontSize18Text(tr('发现新版本'), { fontWeight: 600 })}
        </div>
        <div style={{ height: dp(20) }} />
        <div
          style={{
            fontSize: fontSizeCss(14),
            lineHeight: 1.5,
            color: '#2A2A2A',
            ...lineClamp(6),
            whiteSpace: 'pre-wrap',
          }}
        >
          {notice}
        </div>
        <div style={{ height: dp(20) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          {!forced && (
            <>
              <DialogButton
                label={tr('跳过')}
                onClick={() => close()}
                style={{
                  border: `${dp(1)} solid #979797`,
                  color: '#979797',
                  fontSize: fontSizeCss(14),
                  borderRadius: dp(12),
                  padding: '0 16px',
                  minHeight: 34,
                }}
              />
              <span style={{ width: dp(30) }} />
            </>
          )}
          <DialogButton
            label={tr('去更新')}
            onClick={() => void updateVersion(storeChannel)}
            style={{
              background: CONFIRM_BLUE,
              color: '#FFFFFF',
              fontSize: fontSizeCss(14),
              fontWeight: 600,
              borderRadius: dp(12),
              padding: '0 16px',
              minHeight: 34,
            }}
          />
        </div>
      </div>
    ),
    { closeOnMaskClick: false, radius: '15px', background: '#FFFFFF', width: `calc(100vw - ${dp(80)})` },
  );
}

/** The review message of a planner's profile status ("0" none, "1" in review, "3" refused). */
export function plannerStatusMessage(status: string): string {
  // Only a number's own text is a status: "" or "01" says nothing.
  const code = Number(status);
  return (String(code) === status ? reviewRefusal(code) : undefined) ?? '';
}

/** Opens the planner's professional profile page: mode "1" completes it, "2" views it. */
export type PlannerProfileOpener = (mode: '1' | '2') => void;

const openPlannerProfile: PlannerProfileOpener = (mode) =>
  void navigator.pushNamed('/PUserInfoPage', { role: '1', mode, fromRegister: false });

/** The notice for a planner whose profile is not approved; confirm leads to the profile page. */
export function showPlannerStatus(status: string, o: { openProfile?: PlannerProfileOpener } = {}): void {
  const inReview = status === '1';
  const plain: CSSProperties = { padding: '0 35px', fontSize: fontSizeCss(16), color: '#2A2A2A' };
  void openDialog<void>(
    (close) => (
      <div>
        <DialogTitle style={{ padding: '20px 15px 10px', fontSize: fontSizeCss(18), fontWeight: 600 }}>
          {tr('提示')}
        </DialogTitle>
        <div style={{ padding: '0 15px 20px' }}>
          <div style={{ textAlign: 'center', minHeight: '1.4em' }}>{tr(plannerStatusMessage(status))}</div>
          <ButtonRow>
            {!inReview && <DialogButton label={tr('取消')} onClick={() => close()} style={plain} />}
            <DialogButton
              label={tr('确定')}
              onClick={() => {
                if (!close() || inReview) return;
                (o.openProfile ?? openPlannerProfile)(status === '0' ? '1' : '2');
              }}
              style={{ ...plain, color: CONFIRM_BLUE }}
            />
          </ButtonRow>
        </div>
      </div>
    ),
    { closeOnMaskClick: true, radius: '20px' },
  );
}

/** The entered price in fen, or null when it is not above zero (an unreadable text counts as zero). */
export function priceInFen(text: string): number | null {
  const fen = parseYuanToFen(text) ?? 0;
  return fen > 0 ? fen : null;
}

function PriceDialogBody({
  title,
  description,
  close,
  send,
}: {
  title: string;
  description: ReactNode;
  close: (fen?: number) => void;
  send?: (fen: number) => Promise<boolean>;
}) {
  const [text, setText] = useState('0');
  const { submit } = useDialogSender(send, close);
  const confirm = () => {
    const fen = priceInFen(text);
    if (fen === null) return showToast('价格必须大于0');
    // Refused or failed, the dialog stays with the amount typed.
    void submit(fen);
  };
  return (
    <div>
      <DialogTitle style={{ padding: '20px 15px 10px', fontSize: fontSizeCss(16), fontWeight: 600 }}>
        {title}
      </DialogTitle>
      <div style={{ padding: '10px 15px 15px' }}>
        <div style={{ textAlign: 'start' }}>{description}</div>
        <div
          style={{
            marginTop: 10,
            height: dp(43),
            display: 'flex',
            alignItems: 'center',
            background: '#FFFFFF',
            border: '1px solid #8891A0',
            padding: '0 10px',
            boxSizing: 'border-box',
          }}
        >
          <CustomTextFiled
            aria-label={tr('请输入价格')}
            value={text}
            onChange={setText}
            keyboardType="decimal"
            maxLines={1}
            cursorColor={CONFIRM_BLUE}
            placeholder={tr('请输入价格')}
            placeholderColor="#8891A0"
            style={{ fontSize: fontSizeCss(16) }}
          />
        </div>
        <ButtonRow>
          <DialogButton
            label={tr('取消')}
            onClick={() => close()}
            style={outlined(CANCEL_GREY, fontSizeCss(14), 20)}
          />
          <span style={{ width: dp(20) }} />
          <DialogButton
            label={tr('确定')}
            onClick={confirm}
            style={filled(CONFIRM_BLUE, '#FFFFFF', fontSizeCss(14), 20)}
          />
        </ButtonRow>
      </div>
    </div>
  );
}

/**
 * The price dialog of one-to-one orders: answers the entered amount in fen, or nothing when cancelled.
 * Given `send`, "确定" sends the amount from the dialog, which closes only once it was taken.
 */
export function showCustomTextFildDialog(
  title: string,
  description: ReactNode,
  send?: (fen: number) => Promise<boolean>,
): Promise<number | undefined> {
  return openDialog<number>(
    (close) => <PriceDialogBody title={title} description={description} close={close} send={send} />,
    {
      closeOnMaskClick: true,
      radius: dp(15),
    },
  );
}
