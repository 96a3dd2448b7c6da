import { SPUtil } from '@/base/session/sp_util';
import { mayCarryToken } from '@/tools/url_policy';
import type { BridgeHandlers } from './script_bridge';
import { appTokenAnswer, customerServiceAction, nextResultText } from './web_view_rules';
import { type WebViewServices, webViewServices } from './web_view_services';

/** What the bridge handlers may do to their page. */
export interface WebViewHost {
  /** Closes the page with a result (undefined: no result). */
  close(result?: unknown): void;
  readonly resultText: string;
  setResultText(text: string): void;
  openLink(url: string): void;
  setAppBarHidden(hidden: boolean): void;
  statusBarHeight(): number;
}

export const TOOLBAR_HEIGHT = 56;

type Session = Pick<SPUtil, 'token' | 'envType' | 'userInfoModel' | 'pUserInfoModel' | 'orgInfoModel'>;

/** The named handlers pages may call. The bridge has already checked that the caller is trusted. */
export function createBridgeHandlers(
  host: WebViewHost,
  deps: { session?: () => Session; services?: () => WebViewServices } = {},
): BridgeHandlers {
  const session = deps.session ?? (() => SPUtil.instance());
  const services = deps.services ?? webViewServices;
  const closeWithResult = () => host.close(host.resultText !== '' ? host.resultText : undefined);
  return {
    back: () => closeWithResult(),
    coupons: () => closeWithResult(),
    getResult: (args) => {
      host.setResultText(nextResultText(host.resultText, args[0]));
    },
    backToRefresh: () => host.close(true),
    getAppToken: (_args, ctx) => {
      const s = session();
      return appTokenAnswer({
        token: s.token,
        env: s.envType,
        user: s.userInfoModel as unknown as Record<string, unknown> | null,
        professional: s.pUserInfoModel as unknown as Record<string, unknown> | null,
        organization: s.orgInfoModel as unknown as Record<string, unknown> | null,
        // Trusted for the bridge is not enough for the token: it also needs a secure transport.
        mayCarryToken: mayCarryToken(ctx.origin),
      });
    },
    getAppNavHeight: () => host.statusBarHeight() + TOOLBAR_HEIGHT,
    getAppStatusBarHeight: () => host.statusBarHeight(),
    onLinkClicked: (args) => {
      if (typeof args[0] === 'string' && args[0] !== '') host.openLink(args[0]);
    },
    onHiddenVantrelNav: () => host.setAppBarHidden(true),
    onShowVantrelNav: () => host.setAppBarHidden(false),
    toCustomerService: (args) => {
      const action = customerServiceAction(args);
      if (action?.kind === 'online') services().onlineService();
      else if (action?.kind === 'gpa') services().gpaService();
      else if (action?.kind === 'chat') services().openOwnServiceChat();
    },
    showProductOrderImproveDialog: () => true,
  };
}
