import { makeObservable, observable, runInAction } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import {
  DefaultScrollModel,
  ProductDetailController,
  type ProductDetailOptions,
} from './product_detail_controller';

/** The product class whose programmes hold the page on "详情" once it is reached. */
export const DETAIL_LOCKED_CLASS = 1014;

const nonEmpty = (t: string | undefined) => (t ?? '') !== '';

/** The tabs of a programme: "导师" when it names a supervisor, "推荐" on the user's side only. */
export function promoteTabs(record: ProductCommonDetailModel | null, isUser: boolean): string[] {
  const tabs = ['简介'];
  if (nonEmpty(record?.promotion?.supervisorName)) tabs.push('导师');
  tabs.push('详情');
  if (isUser) tabs.push('推荐');
  return tabs;
}

/** Where "详情" stands for a programme of the locked class; -1 for any other. */
export function detailTabIndexOf(record: ProductCommonDetailModel | null): number {
  if (record?.productClass !== DETAIL_LOCKED_CLASS) return -1;
  return nonEmpty(record.promotion?.supervisorName) ? 2 : 1;
}

/** The start, schedule and difficulty block shows only when all three are known. */
export function showsDetailItem(record: ProductCommonDetailModel | null): boolean {
  const p = record?.promotion;
  return (
    nonEmpty(p?.startTime) &&
    nonEmpty(typeof p?.arrange === 'string' ? p.arrange : '') &&
    (p?.courseLevel ?? 0) > 0
  );
}

/**
 * State of a school-promotion programme's page: the product record with its promotion block, the tabs
 * by side, the detail lock of the locked class, and on the user's side the related lists.
 */
export class SchoolPromoteProductDetailController extends ProductDetailController {
  /** The section list is held on "详情" (programmes of the locked class only). */
  isDetailLocked = false;

  constructor(
    id: number,
    opts: ProductDetailOptions = {},
    private readonly side: () => EnvType = () => SPUtil.instance().envType,
  ) {
    super(String(id), 2, opts);
    // The base has made this class's getters and methods computed and actions; the field is new here.
    makeObservable(this, { isDetailLocked: observable });
  }

  get isUserSide(): boolean {
    return this.side() === EnvType.user;
  }

  get isPlannerSide(): boolean {
    return this.side() === EnvType.planner;
  }

  protected override buildTabs(record: ProductCommonDetailModel): DefaultScrollModel[] {
    return promoteTabs(record, this.isUserSide).map((t) => new DefaultScrollModel(t, 1));
  }

  get showTabList(): DefaultScrollModel[] {
    return this.detailModel ? this.tabList : [];
  }

  get detailTabIndex(): number {
    return detailTabIndexOf(this.detailModel);
  }

  get isShowDetailItem(): boolean {
    return showsDetailItem(this.detailModel);
  }

  /** No seats left: the buy button is grey and the planner's order answers "暂无席位". */
  get isSoldOut(): boolean {
    return this.detailModel?.promotion?.surplus === '-2';
  }

  override onInit(): void {
    void this.load();
  }

  /** The record first; the related lists after it, on the user's side only. */
  async load(): Promise<void> {
    await this.getProductDetail();
    if (!this.detailModel || !this.isUserSide || this.isClosed) return;
    void this.getRelatedProductListData();
    void this.getRelatedSchoolLisData();
    void this.getRelatedFindData();
  }

  /** The section the page shows first changed: "详情" of the locked class holds it there. */
  onFirstSection(index: number): void {
    this.setTabIndex(index);
    if (this.detailTabIndex < 0) return;
    if (index === this.detailTabIndex && !this.isDetailLocked) this.isDetailLocked = true;
    else if (index !== this.detailTabIndex) this.isDetailLocked = false;
  }

  /** A tab tap: "详情" of the locked class holds the list on it. */
  onTabTap(index: number): void {
    this.setTabIndex(index);
    if (index === this.detailTabIndex) runInAction(() => (this.isDetailLocked = true));
  }

  unlockDetail(): void {
    this.isDetailLocked = false;
  }
}
