import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';

/**
 * The mine tab's controller as the frame and the other areas' pages reach it: they mark its data out of
 * date after a change of theirs, or ask it to reload a part. Found by this type, so none of them imports
 * the mine area (whose code loads with its tab).
 */
export abstract class MineTabController extends BaseController {
  /** The tab reloads its data when it shows again. */
  needRefresh = false;
  abstract getUnpaidOrderCountData(): Promise<unknown>;
  abstract getUserInfoData(): Promise<unknown>;
}

/** Runs `fn` on the mine tab's controller when the tab is up. */
export function withMine(fn: (mine: MineTabController) => void): void {
  const mine = registry.find(MineTabController);
  if (mine) fn(mine);
}

/** Marks the mine tab's data out of date, so the tab reloads it when it shows again. */
export function markMineStale(): void {
  withMine((mine) => (mine.needRefresh = true));
}
