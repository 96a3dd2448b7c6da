import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator, type Route } from '@/base/navigator';
import type { HomeAdvertModel } from '@/model/home_advert_model';
import { type SplashScreenUtil } from '../splash_screen_util';

/** What the splash page needs of the advertisement keeper and the navigator; tests hand in their own. */
export interface ScreenDeps {
  keeper: () => Pick<SplashScreenUtil, 'pictureUrl' | 'screenModel'>;
  /** Closes the splash page's own route (never another page). */
  close: () => void;
  /** Opens what the record names (the banner dispatcher). */
  open: (item: HomeAdvertModel) => void;
}

/**
 * The splash advertisement: the stored picture, the "跳过" countdown from 5, and a tap on the picture
 * that closes the page and opens its record. The countdown stops with the page, however it closes.
 */
export class ScreenController extends BaseController {
  countdown = 5;
  /** The picture's address once it was read from disk. */
  imageFile: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private leaving = false;

  constructor(private readonly deps: ScreenDeps) {
    super();
    makeObservable<ScreenController, 'tick'>(this, {
      countdown: observable,
      imageFile: observable,
      tick: true,
    });
  }

  override onInit(): void {
    void this.deps
      .keeper()
      .pictureUrl()
      .then((url) => {
        console.debug('fileExists======', url !== null);
        if (this.isClosed) {
          if (url) URL.revokeObjectURL(url);
          return;
        }
        runInAction(() => (this.imageFile = url));
        if (url) this.addDisposer(() => URL.revokeObjectURL(url));
      });
  }

  /** After the page's first frame: one tick a second. */
  onReady(): void {
    if (this.timer || this.isClosed) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.addDisposer(() => this.stopTimer());
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.goToNext();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The skip button and the end of the countdown: the page closes (once). */
  goToNext(): void {
    this.stopTimer();
    if (this.leaving) return;
    this.leaving = true;
    setTimeout(() => this.deps.close(), 0);
  }

  /** A tap on the picture: the page closes and what it advertises opens (a second tap does nothing). */
  openAdvert(): void {
    if (this.leaving) return;
    const record = this.deps.keeper().screenModel;
    this.goToNext();
    if (record) setTimeout(() => this.deps.open(record), 0);
    else console.debug('screenModel----null');
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}

/** Closes exactly this route, wherever it stands (a page pushed over the splash stays). */
export function closeRoute(route: Route): () => void {
  return () => {
    if (!navigator.isLive(route)) return;
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };
}
