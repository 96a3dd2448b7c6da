import { makeAutoObservable } from 'mobx';
import type { EnvType } from '@/enum/env_type';
import type { FrameIm } from '../frame_im';

/** A frame's IM session that only counts what the frame asked of it; its counts are observable like the real one's. */
export class FakeFrameIm implements FrameIm {
  unreadTotal = 0;
  imLoggedIn = false;
  started: EnvType[] = [];
  recounts = 0;
  unreadReloads = 0;
  closed = false;
  appStates: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  get hasUnread() {
    return this.unreadTotal >= 1;
  }
  start(env: EnvType) {
    this.started.push(env);
  }
  async getUnreadMessage() {
    this.unreadReloads++;
  }
  async recount() {
    this.recounts++;
  }
  noticeRead() {}
  close() {
    this.closed = true;
  }
  async onAppStateChanged(state: 'resumed' | 'paused') {
    this.appStates.push(state);
  }
  setTotal(n: number) {
    this.unreadTotal = n;
  }
}
