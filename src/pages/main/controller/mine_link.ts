import { registry } from '@/base/controller_registry';

/** What the frame asks of the mine tab's controller. */
export interface MineControllerLike {
  needRefresh: boolean;
  getUnpaidOrderCountData(): Promise<void>;
  getUserInfoData(): Promise<void>;
}

/** Runs `fn` on the mine tab's controller when the tab is up (its code loads with the tab, not here). */
export function withMine(fn: (mine: MineControllerLike) => void): void {
  void import('@/pages/user/mine/controller/mine_controller').then(({ MineController }) => {
    const mine = registry.find(MineController);
    if (mine) fn(mine);
  });
}

/** Marks the mine tab's data out of date, so the tab reloads it when it shows again. */
export function markMineStale(): void {
  withMine((mine) => (mine.needRefresh = true));
}
