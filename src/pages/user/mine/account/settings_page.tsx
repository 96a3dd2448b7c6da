import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { LoginService } from '@/pages/user/login/login_service';
import { showAiVisaProtocol } from '@/pages/user/ai_order/widget/ai_visa_protocol_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import { openAgreementPage, type ProtocolUtil } from '@/tools/protocol_util';
import { MineIcon } from '@/pages/widget/mine_icons';
import { SettingsController, type SettingItem } from './settings_controller';
import { SettingsFrame, settingsGroupsOf } from './settings_frame';
import './account.css';
import { ownTap } from '@/tools/own_tap';

const web = (pick: (p: ProtocolUtil) => string | null, title: string) =>
  openAgreementPage(pick, { title: tr(title) });

/** After log-out or cancellation: the session ends on the phone, the page closes and the login opens. */
function signedOut(): void {
  LoginService.logout();
  navigator.pop();
  void LoginService.txLogin();
}

function confirm(
  title: string,
  content: string,
  o: Parameters<typeof showCustomDialog>[3] = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    showCustomDialog(
      title,
      content,
      () => {
        done = true;
        resolve(true);
      },
      {
        ...o,
        onCancle: (close) => {
          close();
          if (!done) resolve(false);
        },
      },
    );
  });
}

const Row = observer(function Row({ c, item }: { c: SettingsController; item: SettingItem }): ReactElement {
  const payOpen = async () => {
    await navigator.pushNamed('/PayPasswordPage', { type: item.type === '3' ? '2' : '0' });
    c.getPayPasswordData();
  };
  const consentDialog = async () => {
    const on = c.isAiAuthorized;
    const yes = await confirm(
      on ? 'AI 产品取消授权' : 'AI 产品使用授权',
      on
        ? '一旦取消授权，您将无法继续使用 APP 内的AI 产品，如需使用需要再次授权。确定要取消授权吗。'
        : '请仔细阅读协议内的条款，授权后平台将会根据协议内的条款使用您的您的信息。',
      { confirmText: on ? '取消授权' : '确认授权' },
    );
    if (yes) await c.getAgreementData();
  };
  const tap = async () => {
    switch (item.tag) {
      case '0':
        return navigator.pushNamed('/AccountSafePage');
      case '8':
        if (item.type === '3') await payOpen();
        return;
      case '9':
        // Until the consent is known the agreement is only read; nothing is asked of the server.
        if (c.isAiAuthorized || !c.aiConsentKnown) return web((p) => p.ai, 'AI 产品用户隐私协议');
        if ((await showAiVisaProtocol()) === true) await c.agreeProtocol();
        return;
      case '3':
        return web((p) => p.userProtocol, '用户使用协议');
      case '4':
        return web((p) => p.privacy, '用户隐私协议');
      case '12':
        await navigator.pushNamed('/StoragePage');
        return c.getAppCacheData();
      case '5':
        return navigator.pushNamed('/FeedBackPage');
      case '6':
        return navigator.pushNamed('/AboutUsPage');
    }
  };
  let trailing: ReactElement | null = null;
  if (item.tag === '8')
    trailing = (
      <button
        type="button"
        className={item.type === '3' ? 'acc-pay-btn acc-pay-btn--outline hit-area' : 'acc-pay-btn hit-area'}
        onClick={ownTap(() => void payOpen())}
      >
        {tr(item.type === '3' ? '修改' : '未设置')}
      </button>
    );
  else if (item.tag === '9' && c.loadFailure)
    trailing = <LoadFailedView failure={c.loadFailure} onRetry={() => c.getAiLimit()} inline />;
  else if (item.tag === '9' && c.aiConsentKnown)
    trailing = (
      <button
        type="button"
        className={
          c.isAiAuthorized
            ? 'acc-row__value acc-row__value--blue acc-row__value--tap one-line'
            : 'acc-row__value acc-row__value--grey acc-row__value--tap one-line'
        }
        style={{ border: 0, background: 'none' }}
        data-testid="ai-consent"
        onClick={ownTap(() => void consentDialog())}
      >
        {tr(c.isAiAuthorized ? '已授权' : '未授权')}
      </button>
    );
  else if (item.content)
    trailing = (
      <span className="acc-row__value one-line" data-testid={item.tag === '12' ? 'storage-size' : undefined}>
        {item.content}
      </span>
    );
  const arrow = item.tag !== '8' && <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />;
  // A row with a button of its own: its title is the row's button, stretched over the row under that button.
  if (item.tag === '8' || item.tag === '9')
    return (
      <div className="acc-row acc-row--stretch">
        <MineIcon asset={item.image} size={22} />
        <button type="button" className="bare-button acc-row__title acc-row__open" onClick={() => void tap()}>
          {tr(item.title)}
        </button>
        {trailing}
        {arrow}
      </div>
    );
  return (
    <button type="button" className="acc-row" onClick={() => void tap()}>
      <MineIcon asset={item.image} size={22} />
      <span className="acc-row__title">{tr(item.title)}</span>
      {trailing}
      {arrow}
    </button>
  );
});

/** "设置": account, agreements and general rows, then account cancellation and log-out. */
export const SettingsPage = observer(function SettingsPage(): ReactElement {
  const c = usePageController(() => new SettingsController());
  const logout = async () => {
    if (await confirm('退出登录', '确认要退出登录吗?')) await c.logout(signedOut);
  };
  const cancelAccount = async () => {
    const first = await confirm(
      '注销账号',
      '注销后将清空基本信息及个人资料且无法恢复，此操作不可撤销，请谨慎选择！',
      {
        isWish: true,
        confirmText: '确认注销',
        cancleText: '再想想',
      },
    );
    if (!first) return;
    // Nothing can bring the account back: a second, plain question before it goes.
    const second = await confirm('再次确认', '确定要注销当前账号吗？', {
      isWish: true,
      confirmText: '确认注销',
      cancleText: '再想想',
    });
    if (second) await c.accountCancellation(signedOut);
  };
  return (
    <SettingsFrame
      pageName="SettingsPage"
      {...settingsGroupsOf(c)}
      renderRow={(item: SettingItem) => <Row key={item.tag} c={c} item={item} />}
      onCancelAccount={() => void cancelAccount()}
      onLogout={() => void logout()}
    />
  );
});
