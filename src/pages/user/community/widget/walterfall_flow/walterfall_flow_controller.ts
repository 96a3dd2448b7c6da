import { makeAutoObservable } from 'mobx';
import type { FindList } from '../../model/find_list';

/** One shown card's controller, registered under the post's id: whether an inline preview replaces the cover. */
export class WalterfallFlowController {
  showPlayer = false;

  constructor(public item: FindList) {
    makeAutoObservable(this, { item: false }, { autoBind: true });
  }

  removePlayerView(): void {
    this.showPlayer = false;
  }

  /** A card holds nothing that outlives it. */
  onClose(): void {}
}
