import { registry } from '@/base/controller_registry';
import { navigator, type PageOptions, type PageSpec, type Transition } from '@/base/navigator';
import { routePage, type RouteName } from '@/base/route_table';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { openInSystemBrowser } from '@/platform/browser';
import { loginGate } from '@/base/session/login_gate';
import { HomeNewController } from '@/pages/user/home/controller/home_new_controller';
import type { HomeAdvertModel } from '@/model/home_advert_model';
import { codeForTap } from '@/tools/fetched_code';
import { urlPolicy } from '@/tools/url_policy';
import { asksHomePopup, launchAction } from './launch_action';
import { bannerPlan, linkPlan, pushPlan, type JumpPlan } from './jump_plans';
import { changeVideoStates } from './controller/home_link';

/** Opens a live room by its IM group id; the room's module loads with the first room opened. */
function openLiveRoom(groupId: string): Promise<boolean> {
  return codeForTap(() => import('@/pages/user/live/live_service')).then((m) =>
    m ? m.openShareLive(groupId) : false,
  );
}

/** The find tab's live previews stop and the follow feed's video pauses before the pop-up may show. */
function quietHomeFeed(home: HomeNewController): void {
  if (home.currentKeyword === 'find') changeVideoStates(false);
}

/**
 * True when the top page already is `name` showing `record` (each of its fields as the page holds it): a
 * second tap on the same target opens nothing, while a link to another record of the same kind opens it.
 */
function onTop(name: string, record: unknown = {}): boolean {
  const top = navigator.top;
  if (top?.name !== name) return false;
  const props = (top.spec.props ?? {}) as Record<string, unknown>;
  const fields = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  return Object.keys(fields).every((k) => JSON.stringify(props[k]) === JSON.stringify(fields[k]));
}

function pushRoute(name: RouteName, args: unknown, transition: Transition | undefined): Promise<unknown> {
  // The plan was built for this name from the route table's own argument type.
  const page = routePage as (n: RouteName, a: unknown, o: PageOptions) => PageSpec;
  return navigator.push(page(name, args, { transition }));
}

/**
 * Where banners, advertisements, links and push messages lead. `JumpUtils` holds no state: each call
 * plans the target (`jump_plans`) and opens it. Only the web kinds reach a web page, and only through
 * the one URL policy (trusted pages in the app, others in the system browser).
 */
export const JumpUtils = {
  /** A banner, advertisement or pop-up record, by its kind. Answers whether something was opened. */
  goToPage(item: HomeAdvertModel): Promise<boolean> {
    const plan = bannerPlan(item);
    if (!plan) return Promise.resolve(false);
    console.debug('advertModel-openType=', item.type);
    return JumpUtils.open(plan);
  },

  /** A link's "type" and "id" (and "product_type"); answers whether something was opened. */
  openLink(type: string, id: string, productType: string | null): Promise<boolean> {
    const plan = linkPlan(type, id, productType);
    return plan ? JumpUtils.open(plan) : Promise.resolve(false);
  },

  /** A push payload by its "type"; answers whether something was opened. */
  openPush(payload: Record<string, unknown>): Promise<boolean> {
    const plan = pushPlan(payload);
    return plan ? JumpUtils.open(plan) : Promise.resolve(false);
  },

  /** A pushed post: the home page's follow tab recounts its unread badge. */
  refreshFollowCount(): void {
    void registry
      .find(HomeNewController)
      ?.getFoucesCountData()
      .catch(() => undefined);
  },

  /** Runs a plan; answers whether a page (or the system browser, or the login road) was opened. */
  async open(plan: JumpPlan): Promise<boolean> {
    switch (plan.kind) {
      case 'page': {
        if (plan.login && !(await loginGate.checkLogin())) return false;
        // Checked after the gate: a second tap while the first one's page came up opens nothing.
        if (!plan.always && onTop(plan.name, plan.args)) return false;
        const closed = pushRoute(plan.name, plan.args, plan.transition);
        if (plan.homePop) void closed.then(() => JumpUtils.showHomePop());
        return true;
      }
      case 'web': {
        const kind = urlPolicy(plan.url);
        if (kind === 'external') {
          openInSystemBrowser(plan.url);
          return true;
        }
        if (kind !== 'inApp' || onTop('/WebViewPage', { url: plan.url })) return false;
        if (plan.fullScreen) console.debug('url=======', plan.url);
        const closed = navigator.push(
          routePage('/WebViewPage', {
            url: plan.url,
            isHiddenAppBar: plan.fullScreen,
            isShowLoading: !plan.fullScreen,
          }),
        );
        if (plan.homePop) void closed.then(() => JumpUtils.showHomePop());
        return true;
      }
      case 'live':
        console.debug('====shareLive===', plan.groupId);
        return openLiveRoom(plan.groupId);
      case 'aiSchool': {
        JumpUtils.showHomePop();
        if (opensLogin()) return true;
        const sp = SPUtil.instance();
        const name =
          (sp.userInfoModel?.aiSchool ?? 0) > 0 ? '/AISchoolTotalInfoPage' : '/AISchoolApplyInfoPage';
        if (onTop(name)) return false;
        void navigator.pushNamed(name);
        return true;
      }
    }
  },

  /**
   * When a page opened from a banner, link or push closes, a run not started from the launcher asks the
   * home page for its pop-up (the home feed's players go quiet for it).
   */
  showHomePop(): void {
    // Only a pop-up about to be asked for quiets the feed: stopping the live previews after every page
    // of a launcher run would leave them dark, since nothing starts them again.
    if (!asksHomePopup(launchAction)) return;
    const home = registry.find(HomeNewController);
    if (!home) return;
    quietHomeFeed(home);
    void home.getHomePopup();
  },
};
