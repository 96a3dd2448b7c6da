import { isSuccessEnvelope } from '@/network/api_envelope';
import { makeAutoObservable, runInAction } from 'mobx';
import { Http } from '@/network/http';
import { SPUtil } from '@/base/session/sp_util';
import { feedback } from '@/tools/feedback';
import { isJsonMap } from '@/tools/json_read';
import { routeHistory } from '@/pages/main/history_route_observer';
import { envelopeOf } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { HomeCouponPopupModel } from '@/model/home_models';
import { HomeAdvertModel } from '@/model/home_advert_model';

/** The dialog the home page shows: the new-user coupon or the advertisements. */
export type HomePopup =
  { kind: 'coupon'; grant: HomeCouponPopupModel } | { kind: 'ad'; items: HomeAdvertModel[] };

export const COUPON_DELAY_MS = 1000;
export const AD_DELAY_MS = 200;

/** True when nothing covers the main frame (its route, or the very first route, is the newest). */
export function mainFrameInFront(routeNames: readonly string[]): boolean {
  const newest = routeNames[routeNames.length - 1];
  return newest === '/' || newest === '/MainPage';
}

/**
 * The home pop-up: at most one per run, renewed by each sign-in. The coupon question comes first; the
 * advertisements only when no coupon was granted. Two triggers at once (the end of the home load and a
 * link page closing) share one run instead of asking twice.
 */
export class HomePopupFlow {
  /** A dialog was scheduled in this sign-in. */
  popupShown = false;
  /** The dialog on screen. */
  popup: HomePopup | null = null;

  private running: Promise<void> | null = null;

  constructor(
    private readonly setTimer: (fn: () => void, ms: number) => void,
    private readonly routeNames: () => string[] = () => routeHistory().map((r) => r.name),
  ) {
    makeAutoObservable<HomePopupFlow, 'running' | 'setTimer' | 'routeNames'>(
      this,
      { running: false, setTimer: false, routeNames: false },
      { autoBind: true },
    );
  }

  /** A sign-in renews the pop-up (event 1001). */
  reset(): void {
    this.popupShown = false;
  }

  closePopup(): void {
    this.popup = null;
  }

  getHomePopup(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The coupon step: true when the question is settled (a coupon scheduled, or signed out). */
  async getHomeCouponPopup(): Promise<boolean> {
    if (!SPUtil.instance().isLogin) return true;
    const res = envelopeOf(
      await Http.getInstance().get('Index/autoSendCoupon', { queryParameters: { event: 1 } }),
    );
    if (!isSuccessEnvelope(res)) {
      feedback().toast(res.msg);
      return false;
    }
    // The server answers a bare boolean when nothing was granted.
    if (!isJsonMap(res.data)) return false;
    const grant = HomeCouponPopupModel.fromJson(res.data);
    runInAction(() => (this.popupShown = true));
    this.setTimer(() => runInAction(() => (this.popup = { kind: 'coupon', grant })), COUPON_DELAY_MS);
    return true;
  }

  private async run(): Promise<void> {
    if (this.popupShown) return;
    if (!mainFrameInFront(this.routeNames())) return;
    try {
      if (await this.getHomeCouponPopup()) return;
      const res = envelopeOf(await Http.getInstance().get('index/getHomePopup'));
      if (!isSuccessEnvelope(res)) {
        feedback().toast(res.msg);
        return;
      }
      const items = listOf(res.data).map((i) => HomeAdvertModel.fromJson(isJsonMap(i) ? { ...i } : i));
      if (items.length === 0 || this.popupShown) return;
      runInAction(() => (this.popupShown = true));
      this.setTimer(() => runInAction(() => (this.popup = { kind: 'ad', items })), AD_DELAY_MS);
    } catch {
      // A failed request leaves the pop-up for the next trigger; the client has shown why.
    }
  }
}
