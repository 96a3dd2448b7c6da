import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { type LoadFailure, readAnswer } from '@/network/api_envelope';
import { asJsonList } from '@/tools/json_read';
import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import type { LoadState } from '@/base/base_list_controller';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import { ProductService } from '@/pages/services/product_service';
import {
  bodyTag,
  HomeProductListPageController,
  HomeProductTopListController,
  loadFailureOf,
  pageTag,
  provideCatalogueBodyLookup,
} from './home_product_list_page_controller';

export { bodyTag };

/** Reads the class tree of an answer; a tree that does not read is the data-format failure, with its toast. */
function readClassTree(answer: Record<string, unknown>) {
  return readAnswer({ data: answer }, (d) =>
    asJsonList(d, 'the class tree').map((e) => HomeProductLeftListModel.fromJson(e)),
  );
}

/**
 * One catalogue body: its first-level classes and which class page the pager shows. Several bodies
 * live side by side (the planner's two tabs), told apart by their tag.
 */
export class HomeProductPageController extends BaseController {
  classList: HomeProductLeftListModel[] = [];
  loadState: LoadState = 'idle';
  /** The class page the pager shows. */
  pageIndex = 0;
  /** Class pages shown at least once; they stay built, keeping their scroll and sections. */
  builtPages: number[] = [];
  showAllClasses = false;

  constructor(readonly isSell: number) {
    super();
    makeControllerObservable(this, { isSell: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const token = this.beginRead('request');
    this.loadState = 'loading';
    let tree: HomeProductLeftListModel[] | null = null;
    let failure: LoadFailure | null = null;
    try {
      const answer = await ProductService.getFirstLevel({ is_sell: this.isSell });
      const read = readClassTree(answer);
      if (read.ok) tree = read.data;
      else failure = loadFailureOf(read.failure, answer);
    } catch (e) {
      // The client has shown its toast; the body says it too and offers a reload.
      tree = null;
      failure = loadFailureOf(e);
    }
    if (!token()) return;
    if (tree === null) {
      runInAction(() => {
        // Classes already shown stay; the failure view stands only where there are none.
        if (this.classList.length > 0) {
          this.loadState = 'ready';
          return;
        }
        this.loadFailed(failure, false);
        this.loadState = 'error';
      });
      return;
    }
    runInAction(() => {
      if (tree === null) return;
      this.loadSucceeded();
      for (const n of tree) n.isSelect = false;
      if (tree.length > 0) tree[0].isSelect = true;
      this.classList = tree;
      this.pageIndex = 0;
      this.builtPages = tree.length > 0 ? [0] : [];
      this.loadState = tree.length > 0 ? 'ready' : 'empty';
    });
    const column = registry.find(HomeProductLeftListController, bodyTag(this.isSell));
    column?.adoptClasses(this.classList);
  }

  /** Shows class page `i` at once (the pager never animates and cannot be swiped). */
  jumpToPage(i: number): void {
    if (i < 0 || i >= this.classList.length) return;
    this.pageIndex = i;
    if (!this.builtPages.includes(i)) this.builtPages = [...this.builtPages, i];
  }

  setShowAllClasses(v: boolean): void {
    this.showAllClasses = v;
  }
}

/** The first-level class column of a catalogue body. */
export class HomeProductLeftListController extends BaseController {
  classList: HomeProductLeftListModel[] = [];
  selectIndex = 0;
  currentClassId = 0;

  constructor(readonly isSell: number) {
    super();
    makeControllerObservable(this, { isSell: false });
  }

  /** Its classes arrive with the body's load. */
  override onInit(): void {}

  /** The body's freshly loaded classes: the first one is selected. */
  adoptClasses(list: HomeProductLeftListModel[]): void {
    this.classList = list;
    this.selectIndex = 0;
    this.currentClassId = list[0]?.classId ?? 0;
  }

  /** A row tap; tapping the selected row takes its page back to the top. */
  clickItem(i: number): void {
    if (i < 0 || i >= this.classList.length) return;
    this.reloadRightView(this.selectIndex);
    this.selectIndex = i;
    this.classList.forEach((n, k) => (n.isSelect = k === i));
    this.currentClassId = this.classList[i].classId ?? 0;
    this.changeRightWidget(i);
    // A page built from a failed answer loads again when its class is tapped.
    const page = registry.find(HomeProductListPageController, pageTag(this.isSell, this.currentClassId));
    if (page?.loadState === 'error') void page.getData();
  }

  /** The class page was pulled past its end: the next class, unless this is the last. */
  changeNextItem(): void {
    if (this.selectIndex + 1 >= this.classList.length) return;
    this.clickItem(this.selectIndex + 1);
  }

  changeRightWidget(i: number): void {
    registry.find(HomeProductPageController, bodyTag(this.isSell))?.jumpToPage(i);
    registry.find(HomeProductTopListController, pageTag(this.isSell, this.currentClassId))?.jumpRowTo(0);
  }

  /** The page of row `i` goes back to its top, and its tag row follows. */
  reloadRightView(i: number): void {
    const node = this.classList[i];
    if (!node) return;
    const page = registry.find(HomeProductListPageController, pageTag(this.isSell, node.classId ?? 0));
    if (!page) return;
    page.jumpListTo(0);
    page.addListenerListView();
  }
}

provideCatalogueBodyLookup({
  column: (tag) => registry.find(HomeProductLeftListController, tag),
  body: (tag) => registry.find(HomeProductPageController, tag),
});
