import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController, type HttpTransport } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { EnvType } from '@/enum/env_type';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { framePortOf, setFrameCounts } from '../frame_counts';
import { setPushFrame } from '../push_frames';
import { ThirdPartyLibraries } from '../third_party_libraries';
import type { FrameIm } from './frame_im';

/** What both main frames take from outside; tests hand in fakes. */
export interface MainFrameDeps {
  im?: FrameIm;
  http?: HttpTransport;
  deviceBrand?: () => Promise<string>;
  platformOf?: (brand: string) => Promise<string>;
  versionCheck?: (storePlatform: string) => Promise<void>;
  lifecycle?: AppLifecycle;
}

/**
 * Where a frame finds the device's maker, its app store and the version check. The user frame loads them
 * after its first screen, the professional frame with its start-up code.
 */
export interface StoreTools {
  readDeviceBrand(): Promise<string>;
  getPlatform(brand: string): Promise<string>;
  requestVersionData(storePlatform: string, http: HttpTransport): Promise<void>;
}

/**
 * What the user and the professional main frames share: the selected tab, the device's app store, and
 * the IM session behind the messages tab's red dot, the pushed notices and the frame's counters.
 */
export abstract class MainFrameController extends BaseController {
  currentSelectedIndex = 0;
  storePlatform = '';
  readonly im: FrameIm;
  private readonly frameDeps: MainFrameDeps;

  protected constructor(deps: MainFrameDeps, im: FrameIm) {
    super();
    this.frameDeps = deps;
    this.im = im;
    makeObservable(this, {
      currentSelectedIndex: observable,
      storePlatform: observable,
      messageDot: computed,
    });
  }

  protected override http(): HttpTransport {
    return this.frameDeps.http ?? super.http();
  }

  /** The red dot of the messages tab. */
  get messageDot(): boolean {
    return this.im.hasUnread;
  }

  /**
   * Starts the IM session for the frame's life (it signs in now when a token is stored and follows later
   * logins and log-outs itself); pushed notices and the frame's counters read it until the frame closes.
   */
  protected runIm(env: EnvType, side: 'user' | 'pro'): void {
    this.im.start(env);
    this.addDisposer(() => this.im.close());
    this.addDisposer(
      setPushFrame(side, { unreadTotal: () => this.im.unreadTotal, noticeRead: () => this.im.noticeRead() }),
    );
    this.addDisposer(setFrameCounts(framePortOf(this.im)));
    // Back in front the session makes sure of its IM login and clears the notices; leaving sets the badge.
    const lifecycle = this.frameDeps.lifecycle ?? appLifecycle;
    this.addDisposer(
      lifecycle.onActiveChange((active) => void this.im.onAppStateChanged?.(active ? 'resumed' : 'paused')),
    );
  }

  /** A user record was loaded: the push alias and the crash reports follow the account. */
  protected followAccount(): void {
    const libs = ThirdPartyLibraries.peek();
    void libs?.setJPushData(SPUtil.instance().registrationId);
    libs?.setBuglyData();
  }

  /** The device's maker and app store, then in a release build the version check; false once the frame closed. */
  protected async checkStore(tools: StoreTools, release: boolean): Promise<boolean> {
    const d = this.frameDeps;
    const brand = await (d.deviceBrand ?? tools.readDeviceBrand)();
    if (this.isClosed) return false;
    SPUtil.instance().deviceBrand = brand;
    const platform = await (d.platformOf ?? tools.getPlatform)(brand);
    if (this.isClosed) return false;
    runInAction(() => (this.storePlatform = platform));
    if (release)
      await (d.versionCheck ?? ((p: string) => tools.requestVersionData(p, this.http())))(platform);
    return !this.isClosed;
  }
}
