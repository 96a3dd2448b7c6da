/*
 * Holds the selected tab of the like and collection page, with titles and kinds in the same order
 * so that one index serves both.
 */
import { BaseController, makeControllerObservable } from '@/base/base_controller';

export const LIKE_TAB_TITLES = ['喜欢', '收藏'] as const;
export const LIKE_TAB_KINDS = ['like', 'collection'] as const;

/** The two tabs of "喜欢/收藏". */
export class PLikeAndCollectionController extends BaseController {
  readonly titles = LIKE_TAB_TITLES;
  readonly kinds = LIKE_TAB_KINDS;
  selectedIndex = 0;

  constructor() {
    super();
    makeControllerObservable(this, { titles: false, kinds: false });
  }

  changeTab(index: number): void {
    // With two titles only 0 and 1 pass; 2 or -1 leaves the selection unchanged.
    if (index < 0 || index >= this.titles.length) return;
    this.selectedIndex = index;
  }
}
