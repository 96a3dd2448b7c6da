import { MineTabController } from '@/pages/main/controller/mine_link';

/**
 * The mine tab as another area's test finds it: up in the registry by its type, marked out of date or
 * asked to reload a part, without loading the mine area. What the tab itself does then is its own test's.
 */
export class MineTabStandIn extends MineTabController {
  getUnpaidOrderCountData(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getUserInfoData(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
