import { BaseController, makeControllerObservable } from '@/base/base_controller';
import {
  BusinessFailure,
  DataFormatFailure,
  isSuccessEnvelope,
  type LoadFailure,
} from '@/network/api_envelope';
import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import type { LoadState } from '@/base/base_list_controller';
import { HttpFailure } from '@/network/http_failure';
import { calculateTextWidth } from '@/tools/text_measure';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import { ProductList } from '@/model/home_product_model';
import { ProductService } from '@/pages/services/product_service';
import { designUnitPx } from '@/pages/widget/design_unit';

/** The registration tag of a catalogue body's controllers: "is_sell" in decimal. */
export function bodyTag(isSell: number): string {
  return String(isSell);
}

/** A catalogue body's class column as the class pages see it. */
interface CatalogueColumn {
  readonly currentClassId: number;
  changeNextItem(): void;
}

/** A catalogue body as the class pages see it. */
interface CatalogueBody {
  setShowAllClasses(show: boolean): void;
}

/** How the class pages find their body's controllers; the body's module provides it when it loads. */
export interface CatalogueBodyLookup {
  column(tag: string): CatalogueColumn | undefined;
  body(tag: string): CatalogueBody | undefined;
}

let bodyLookup: CatalogueBodyLookup = { column: () => undefined, body: () => undefined };

export function provideCatalogueBodyLookup(lookup: CatalogueBodyLookup): void {
  bodyLookup = lookup;
}

/** The tag of a class page's controllers: "is_sell", " + ", the first-level class id. */
export function pageTag(isSell: number, classId: number): string {
  return `${isSell} + ${classId}`;
}

/** A class page pulled this far past its end moves the catalogue on to the next class. */
export const OVERSCROLL_TO_NEXT = 150;

/** Products a section shows: the class page asks for four. */
export const SECTION_PRODUCTS = 4;

/** Heights of a section's parts in design units; the section view is drawn with exactly these. */
export const SECTION_GEOMETRY = { header: 24, headerPx: 14, tagRow: 38, cardRow: 150, cardGapPx: 7 } as const;

/**
 * The height of one section in pixels, from its counts alone: the header, the third-level tag row when
 * there are tags, and one or two rows of cards.
 */
export function sectionHeight(section: HomeProductLeftListModel, u: number): number {
  const g = SECTION_GEOMETRY;
  let h = g.header * u + g.headerPx;
  if ((section.children?.length ?? 0) > 0) h += g.tagRow * u;
  const products = section.productList?.length ?? 0;
  h += products <= 2 ? g.cardRow * u : 2 * g.cardRow * u + g.cardGapPx;
  return h;
}

/** Where each section ends in the list and where its tag starts in the tag row. */
export function sectionGeometry(
  sections: readonly HomeProductLeftListModel[],
  u: number,
  textWidth: (text: string) => number,
): Array<{ bottomOffset: number; tagOffset: number }> {
  let total = 0;
  let x = 0;
  return sections.map((s, i) => {
    total += sectionHeight(s, u);
    if (i > 0) x += textWidth(sections[i - 1].name ?? '') + 20 * u + 10 * u;
    return { bottomOffset: total, tagOffset: x };
  });
}

/** The section under scroll offset `p`: the first whose end lies below it; null past the last. */
export function sectionAt(sections: readonly HomeProductLeftListModel[], p: number): number | null {
  const i = sections.findIndex((s) => (s.bottomOffset ?? 0) > p);
  return i < 0 ? null : i;
}

/** Pixels drawn beyond each edge of the visible part of a section list. */
export const SECTION_OVERSCAN_PX = 600;

/**
 * The sections `[start, end)` that lie within `overscan` pixels of the visible part `[top, top + height)`
 * of the list, by their ends (`bottomOffset`); the rest are drawn as empty space of the same height.
 */
export function visibleSections(
  sections: readonly HomeProductLeftListModel[],
  top: number,
  height: number,
  overscan = SECTION_OVERSCAN_PX,
): { start: number; end: number } {
  const from = top - overscan;
  const to = top + height + overscan;
  const firstEndingAfter = (y: number) => {
    let lo = 0;
    let hi = sections.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((sections[mid].bottomOffset ?? 0) > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };
  const start = firstEndingAfter(from);
  // Every section that starts before `to`: the first one ending after it, when it starts before it.
  const k = firstEndingAfter(to);
  const startOfK = k === 0 ? 0 : (sections[k - 1].bottomOffset ?? 0);
  const end = Math.min(sections.length, startOfK < to ? k + 1 : k);
  return { start, end: Math.max(start, end) };
}

/** Where the list scrolls for a tag tap: the end of the section before, kept within the list. */
export function jumpTarget(
  sections: readonly HomeProductLeftListModel[],
  i: number,
  maxExtent: number,
): number {
  const y = i === 0 ? 0 : (sections[i - 1]?.bottomOffset ?? 0);
  return Math.min(y, Math.max(0, maxExtent));
}

/** The scroll view of a section list, as the page view provides it. */
export interface ListScroller {
  offset(): number;
  maxExtent(): number;
  jumpTo(y: number): void;
  animateTo(y: number): void;
}

/** The tag row, as its view provides it. */
export interface RowScroller {
  jumpTo(x: number): void;
  /** Brings tag `index` into view; `estimate` is its computed start. */
  animateToTag(index: number, estimate: number): void;
}

function readSections(answer: Record<string, unknown>): HomeProductLeftListModel[] | null {
  if (!isSuccessEnvelope(answer) || !Array.isArray(answer.data)) return null;
  return answer.data.map((e) => HomeProductLeftListModel.fromJson(e));
}

function readProducts(answer: Record<string, unknown>): ProductList[] | null {
  if (!isSuccessEnvelope(answer)) return null;
  const data = answer.data as { list?: unknown } | null | undefined;
  return Array.isArray(data?.list) ? data.list.map((e) => ProductList.fromJson(e)) : [];
}

/** What a failed load was: the client's failure, or the answer's own refusal. */
export function loadFailureOf(e: unknown, answer?: Record<string, unknown>): LoadFailure {
  if (e instanceof HttpFailure || e instanceof BusinessFailure) return e;
  if (answer && typeof answer.code === 'number' && answer.code !== 200)
    return new BusinessFailure(answer.code, typeof answer.msg === 'string' ? answer.msg : '');
  return new DataFormatFailure('the answer did not read', e);
}

export interface ListPageOptions {
  /** Pixels per design unit; measured from the screen unless given. */
  unit?: () => number;
  textWidth?: (text: string) => number;
}

/** One first-level class's page: its sections, the scroll sync with the tag row, the move on to the next class. */
export class HomeProductListPageController extends BaseController {
  sections: HomeProductLeftListModel[] = [];
  loadState: LoadState = 'idle';
  /** Bumped whenever a section changes in place, so its views draw again. */
  revision = 0;
  totalHeight = 0;
  isChangingClass = false;
  isJumping = false;
  private jumpTargetY = 0;
  scroller: ListScroller | null = null;
  private readonly thirdRequests = new Map<number, number>();
  private readonly unit: () => number;
  private readonly textWidth: (text: string) => number;

  constructor(
    readonly classId: number,
    readonly isSell: number,
    opts: ListPageOptions = {},
  ) {
    super();
    this.unit = opts.unit ?? designUnitPx;
    this.textWidth = opts.textWidth ?? ((t) => calculateTextWidth(t, 400, 1, 12));
    makeControllerObservable(this, {
      classId: false,
      isSell: false,
      scroller: false,
      thirdRequests: false,
      unit: false,
      textWidth: false,
      jumpTargetY: false,
    });
  }

  get tag(): string {
    return pageTag(this.isSell, this.classId);
  }

  override onInit(): void {
    void this.getData();
  }

  attachScroller(s: ListScroller | null): void {
    this.scroller = s;
  }

  /** Answers whether the sections came; an answer overtaken by a newer load is no failure of it. */
  async getData(): Promise<boolean> {
    const token = this.beginRead('request');
    this.sections = [];
    this.loadState = 'loading';
    let sections: HomeProductLeftListModel[] | null;
    let failure: LoadFailure | null = null;
    try {
      const answer = await ProductService.getProductHomeService({
        class_id: this.classId,
        is_sell: this.isSell,
      });
      sections = readSections(answer);
      if (sections === null) failure = loadFailureOf(null, answer);
    } catch (e) {
      sections = null;
      failure = loadFailureOf(e);
    }
    // A pull-down while an older load was out: only the newest answer counts.
    if (!token()) return true;
    if (sections === null) {
      runInAction(() => {
        // The sections were cleared for the load: nothing is left on screen.
        this.loadFailed(failure, false);
        this.loadState = 'error';
      });
      return false;
    }
    const came = sections;
    runInAction(() => {
      this.loadSucceeded();
      came.forEach((s, i) => {
        s.isSelect = i === 0;
        if (i === 0 && s.children && s.children.length > 0) s.children[0].isSelect = true;
      });
      this.sections = came;
      this.computeDataHieght();
      this.loadState = came.length > 0 ? 'ready' : 'empty';
    });
    registry.find(HomeProductTopListController, this.tag)?.adoptSections(this.sections);
    return true;
  }

  computeDataHieght(): void {
    const geometry = sectionGeometry(this.sections, this.unit(), this.textWidth);
    geometry.forEach((g, i) => {
      this.sections[i].bottomOffset = g.bottomOffset;
      this.sections[i].tagOffset = g.tagOffset;
    });
    this.totalHeight = geometry.length > 0 ? geometry[geometry.length - 1].bottomOffset : 0;
    this.revision++;
  }

  itemHeigt(section: HomeProductLeftListModel): number {
    return sectionHeight(section, this.unit());
  }

  private currentTopList(): HomeProductTopListController | undefined {
    const column = bodyLookup.column(bodyTag(this.isSell));
    return registry.find(
      HomeProductTopListController,
      pageTag(this.isSell, column?.currentClassId ?? this.classId),
    );
  }

  /** The tag row follows the section now at the top of the list. */
  addListenerListView(): void {
    const i = sectionAt(this.sections, this.scroller?.offset() ?? 0);
    if (i === null) return;
    this.currentTopList()?.scrollChangeTopItem(i);
  }

  /** A scroll update of the list itself; `overscroll` is how far it is pulled past its end. */
  onScrollUpdate(overscroll = 0): void {
    if (overscroll > OVERSCROLL_TO_NEXT && !this.isChangingClass) {
      this.isChangingClass = true;
      this.scrollToBottom(overscroll);
    }
    if (!this.isJumping) this.addListenerListView();
  }

  onScrollEnd(): void {
    this.isChangingClass = false;
    // A scroll that ended somewhere other than the tapped section's place (the user or the page
    // moved the list meanwhile) must not leave the tag row on the tapped tag.
    const movedElsewhere = this.isJumping && Math.abs((this.scroller?.offset() ?? 0) - this.jumpTargetY) > 1;
    this.isJumping = false;
    if (movedElsewhere) this.addListenerListView();
  }

  scrollToBottom(overscroll: number): void {
    if (overscroll <= OVERSCROLL_TO_NEXT) return;
    bodyLookup.column(bodyTag(this.isSell))?.changeNextItem();
  }

  clickTopJumpTo(i: number): void {
    const y = jumpTarget(this.sections, i, this.scroller?.maxExtent() ?? Number.POSITIVE_INFINITY);
    // The tag row was set by the tap; it must not chase the list while the list travels there.
    this.isJumping = true;
    this.jumpTargetY = y;
    this.scroller?.animateTo(y);
  }

  jumpListTo(y: number): void {
    this.scroller?.jumpTo(y);
  }

  /**
   * Shows section `s`'s products of third-level class `c`. Sent with the page's "is_sell", so a
   * planner's sellable catalogue never shows products they may not sell.
   */
  async changeThirdLevelTag(s: number, c: number): Promise<void> {
    const section = this.sections[s];
    if (!section) return;
    const token = (this.thirdRequests.get(s) ?? 0) + 1;
    this.thirdRequests.set(s, token);
    let products: ProductList[] | null;
    try {
      products = readProducts(
        await ProductService.getMoreList({
          page: 1,
          limit: SECTION_PRODUCTS,
          product_class_three: c,
          is_sell: this.isSell,
        }),
      );
    } catch {
      products = null;
    }
    // Taps in quick succession: the section shows the class tapped last, whatever answer comes last.
    if (this.thirdRequests.get(s) !== token || this.sections[s] !== section) return;
    runInAction(() => {
      if (products !== null) {
        section.productList = products;
        for (const child of section.children ?? []) child.isSelect = child.classId === c;
        this.computeDataHieght();
      }
      this.revision++;
    });
  }
}

/** The tag row of a class page. */
export class HomeProductTopListController extends BaseController {
  sections: HomeProductLeftListModel[] = [];
  selectIndex = 0;
  revision = 0;
  row: RowScroller | null = null;

  constructor(readonly isSell: number) {
    super();
    makeControllerObservable(this, { isSell: false, row: false });
  }

  /** Its sections arrive with the page's load. */
  override onInit(): void {}

  attachRow(r: RowScroller | null): void {
    this.row = r;
  }

  adoptSections(list: HomeProductLeftListModel[]): void {
    this.sections = list;
    this.selectIndex = 0;
    this.revision++;
  }

  private select(i: number): void {
    this.selectIndex = i;
    this.sections.forEach((s, k) => (s.isSelect = k === i));
    this.revision++;
  }

  jumpRowTo(x: number): void {
    this.row?.jumpTo(x);
  }

  /** The list scrolled: the tag of the section at its top is selected and brought into view. */
  scrollChangeTopItem(i: number): void {
    if (i < 0 || i >= this.sections.length) {
      this.selectIndex = i;
      this.sections.forEach((s) => (s.isSelect = false));
      this.revision++;
      return;
    }
    if (i === this.selectIndex && this.sections[i].isSelect) return;
    this.select(i);
    this.row?.animateToTag(i, this.sections[i].tagOffset ?? 0);
  }

  /** A tag tap: the tag is selected at once and the list travels to its section. */
  clickTopItem(i: number): void {
    if (i < 0 || i >= this.sections.length) return;
    this.select(i);
    this.row?.animateToTag(i, i === 0 ? 0 : (this.sections[i].tagOffset ?? 0));
    const column = bodyLookup.column(bodyTag(this.isSell));
    registry
      .find(HomeProductListPageController, pageTag(this.isSell, column?.currentClassId ?? 0))
      ?.clickTopJumpTo(i);
  }
}

/** The all-classes panel: every section of the current class as a tile. */
export class HomeProductSecondAllController extends BaseController {
  sections: HomeProductLeftListModel[] = [];

  constructor(readonly isSell: number) {
    super();
    makeControllerObservable(this, { isSell: false });
  }

  override onInit(): void {
    this.sections = this.findTopSecondLevelController()?.sections ?? [];
  }

  findTopSecondLevelController(): HomeProductTopListController | undefined {
    const column = bodyLookup.column(bodyTag(this.isSell));
    return registry.find(HomeProductTopListController, pageTag(this.isSell, column?.currentClassId ?? 0));
  }

  /** A tile tap: goes to that very section, even when an earlier one shares its name. */
  clickTag(index: number): void {
    if (index >= 0 && index < this.sections.length) this.findTopSecondLevelController()?.clickTopItem(index);
    this.dismissAllTagWidget();
  }

  dismissAllTagWidget(): void {
    bodyLookup.body(bodyTag(this.isSell))?.setShowAllClasses(false);
  }
}
