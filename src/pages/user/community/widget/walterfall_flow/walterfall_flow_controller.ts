import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { FindList } from '../../model/find_list';

/** One shown card's controller, registered under the post's id: whether an inline preview replaces the cover. */
export class WalterfallFlowController extends BaseController {
  showPlayer = false;

  constructor(public item: FindList) {
    super();
    makeControllerObservable(this, { item: false });
  }

  removePlayerView(): void {
    this.showPlayer = false;
  }
}
