import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { MainController } from '@/pages/main/controller/main_controller';
import { loginGate } from '@/base/session/login_gate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { tr } from '@/Internationalization/translate';
import '@/pages/widget/pill_button.css';

/** What the guide needs of the dashboard: its change notification, which makes it choose its body again. */
export interface GuideHost {
  notify(): void;
}

export interface GuideSteps {
  /** Reloads the held user record ("Member/info"); rejects on a transport failure. */
  updateUserInfo(): Promise<void>;
  login(): void;
  /** Opens the base-information form; true once it was saved. */
  openBaseInfo(): Promise<unknown>;
}

const defaultSteps: GuideSteps = {
  updateUserInfo: async () => {
    const main = registry.find(MainController);
    if (main) await main.updateUserInfoData();
    else await loginGate.getUserInfoData();
  },
  login: () => void loginGate.txLogin(),
  openBaseInfo: () => navigator.push(routePage('/AIRootGuideBaseInfoPage')),
};

/**
 * The guide's one button: log in when nobody is; for a user never set up, refresh the user record and,
 * when it still says so, open the base form; a saved form marks the user as set up (in memory only).
 */
export async function onGuideTap(host: GuideHost, steps: GuideSteps = defaultSteps): Promise<void> {
  const sp = SPUtil.instance();
  if ((sp.get('string', 'token') ?? '') === '') {
    steps.login();
    return;
  }
  if (sp.userInfoModel?.isSetIntended !== 0) {
    host.notify();
    return;
  }
  try {
    await steps.updateUserInfo();
  } catch {
    // The client has shown the transport failure; nothing opens.
    return;
  }
  host.notify();
  if (sp.userInfoModel?.isSetIntended !== 0) return;
  if ((await steps.openBaseInfo()) !== true) return;
  const user = sp.userInfoModel;
  if (user) runInAction(() => (user.isSetIntended = 1));
  host.notify();
}

/** The dashboard's body while the base information is not set (and while nobody is signed in). */
export function AIRootGuidePage({ controller }: { controller: GuideHost }): ReactElement {
  return (
    <div
      data-testid="ai-guide"
      style={{ padding: `${dp(10)} 0 0`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <AssetImage src="assets/images/ai_root_guide_context.png" width="100%" height="auto" fit="contain" />
      <p
        style={{
          margin: `${dp(30)} 0 ${dp(10)}`,
          fontSize: dp(10),
          color: '#163153',
          fontWeight: 600,
          lineHeight: 1.5,
        }}
      >
        {tr('使用 AI 签证服务需要您填写简单信息，以便您方便的管理您全家的签证')}
      </p>
      <button
        type="button"
        className="pill-button hit-area"
        aria-label={tr('立即填写')}
        onClick={() => void onGuideTap(controller)}
        style={{
          // Drawn 36 tall, 10 below the note and last on the page: it takes taps 44 tall.
          ['--hit-width' as string]: '100%',
          alignSelf: 'center',
          width: dp(170),
          height: dp(36),
          border: 0,
          padding: 0,
          background: 'transparent',
          position: 'relative',
        }}
      >
        <AssetImage src="assets/images/ai_root_guide_button.png" width={dp(170)} height={dp(36)} fit="fill" />
        <span
          aria-hidden
          className="center-over"
          style={{
            color: '#FFFFFF',
            fontSize: dp(14),
            fontWeight: 600,
          }}
        >
          {tr('立即填写')}
        </span>
      </button>
    </div>
  );
}
