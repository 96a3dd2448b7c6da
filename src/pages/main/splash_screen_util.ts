import type { HomeAdvertModelLike } from './splash_types';

/**
 * Keeps the splash advertisement that was stored during an earlier run. The advertisement itself (its
 * download and its page) is not part of the app yet, so this holder reports that nothing is stored and
 * start-up shows no advertisement.
 */
export class SplashScreenUtil {
  private static single: SplashScreenUtil | null = null;

  /** Path of the picture to show at this start; none is stored. */
  readonly imagePath: string | null = null;
  /** The record of that picture; none is stored. */
  readonly screenModel: HomeAdvertModelLike | null = null;

  private constructor() {}

  static instance(): SplashScreenUtil {
    return (SplashScreenUtil.single ??= new SplashScreenUtil());
  }

  /** True when a stored advertisement can be shown at this start. */
  get hasAdvertisement(): boolean {
    return this.imagePath !== null && this.imagePath !== '' && this.screenModel !== null;
  }
}
