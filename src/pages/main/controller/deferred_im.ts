import { makeObservable, observable, runInAction } from 'mobx';
import type { EnvType } from '@/enum/env_type';
import type { LoadFailure } from '@/network/api_envelope';
import type { FrameCounts, FrameIm } from './frame_im';

/**
 * A frame's IM session that loads its code (the IM SDK, the message models) and signs in only once
 * `ready` resolves, so the start's first screen does not wait for it. Until then the counts read as
 * none; a recount asked for before (the messages tab selected) loads the session at once.
 */
export class DeferredIm implements FrameIm {
  /** The real session once its code has loaded. */
  session: FrameIm | null = null;
  private env: EnvType | null = null;
  private loading: Promise<FrameIm | null> | null = null;
  private closed = false;

  constructor(
    private readonly ready: () => Promise<void>,
    private readonly load: () => Promise<FrameIm> = () =>
      import('./im_session').then(({ ImSession }) => new ImSession()),
  ) {
    makeObservable<DeferredIm>(this, { session: observable.ref });
  }

  get unreadTotal(): number {
    return this.session?.unreadTotal ?? 0;
  }

  get hasUnread(): boolean {
    return this.session?.hasUnread ?? false;
  }

  get imLoggedIn(): boolean {
    return this.session?.imLoggedIn ?? false;
  }

  get signInFailure(): LoadFailure | null {
    return this.session?.signInFailure ?? null;
  }

  async retrySignIn(): Promise<void> {
    await (await this.now())?.retrySignIn?.();
  }

  get counts(): FrameCounts | undefined {
    return this.session?.counts;
  }

  setCounts(counts: Partial<FrameCounts>): void {
    this.session?.setCounts?.(counts);
  }

  start(env: EnvType): void {
    if (this.env !== null && !this.closed) return;
    this.env = env;
    this.closed = false;
    if (this.session) {
      this.session.start(env);
      return;
    }
    void this.ready().then(() => this.now());
  }

  getUnreadMessage(): Promise<unknown> {
    return this.now().then((s) => s?.getUnreadMessage());
  }

  async recount(): Promise<void> {
    await (await this.now())?.recount();
  }

  noticeRead(): void {
    void this.now().then((s) => s?.noticeRead());
  }

  onAppStateChanged(state: 'resumed' | 'paused'): Promise<void> {
    // A session that has not loaded yet signs in when it loads: there is nothing to catch up on. On a
    // phone the frame's listener goes away only after a round trip, so a change may still come once the
    // frame closed: it would set the badge from counts that are no longer the account's.
    if (this.closed) return Promise.resolve();
    return this.session?.onAppStateChanged?.(state) ?? Promise.resolve();
  }

  close(): void {
    this.closed = true;
    if (this.session) this.session.close();
    else this.loading = null;
  }

  /** The started session, loading it now if it has not loaded; null once the frame has closed. */
  private now(): Promise<FrameIm | null> {
    if (this.env === null || this.closed) return Promise.resolve(null);
    this.loading ??= this.load().then(
      (s) => {
        if (this.closed || this.env === null) return null;
        s.start(this.env);
        runInAction(() => (this.session = s));
        return s;
      },
      (e: unknown) => {
        console.warn('IM session failed to load', e);
        this.loading = null;
        return null;
      },
    );
    return this.loading;
  }
}
