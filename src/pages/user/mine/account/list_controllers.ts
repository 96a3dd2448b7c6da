import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { CouponListModel } from '@/model/order/coupon_models';
import { UserDataUserModel } from '@/model/user_data_user_model';
import { RowRequestKeys } from '@/tools/request_key';
import { changed, listOf, MyCourseModel } from '../model/account_models';

/** The coupon bag's tabs: "未使用", "已使用", "已失效". */
export const COUPON_TABS = ['未使用', '已使用', '已失效'] as const;

/** A coupon tab's filter: the expired tab asks "is_expired" and no "is_use"; the others "is_use". */
export function couponTabFilter(index: number): Record<string, string | number> {
  return index === 2 ? { is_expired: '1' } : { is_use: index };
}

/** One tab of the coupon bag; the keyword is the bag's search at the time of each request. */
export class MineCouponBagListController extends BaseListController<CouponListModel> {
  constructor(
    readonly isUse: number,
    private readonly keyword: () => string,
  ) {
    super();
    makeObservable(this, {});
  }

  protected override readonly shortPageEnds = true;

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CouponListModel[]> {
    return this.getPage(
      'MemberCoupon/couponList',
      { page, limit: this.limit, ...couponTabFilter(this.isUse), keyword: this.keyword() },
      (d) => listOf(d, CouponListModel.fromJson),
      showLoad,
    );
  }

  toggleRule(coupon: CouponListModel): void {
    this.setList(
      this.list.map((c) => (c === coupon ? changed(c, (x) => (x.ruleExpanded = !x.ruleExpanded)) : c)),
    );
  }
}

/** The learning centre's tabs with their course types. */
export const COURSE_TABS = [
  ['直播课', '2'],
  ['录播课', '1'],
  ['混合课', '3'],
] as const;

/** The learning centre: the chosen tab and the tabs shown so far (each loads on its first showing). */
export class MyCourseController extends BaseController {
  readonly tabs = COURSE_TABS;
  tabIndex = 0;
  builtTabs: number[] = [0];

  constructor() {
    super();
    makeControllerObservable(this, { tabs: false });
  }

  setTab(index: number): void {
    this.tabIndex = index;
    if (!this.builtTabs.includes(index)) this.builtTabs.push(index);
  }
}

/** One tab of the learning centre: the bought courses of one course type. */
export class MyCourseTabController extends BaseListController<MyCourseModel> {
  constructor(readonly tag: string) {
    super();
    makeObservable(this, {});
  }

  protected override readonly shortPageEnds = true;

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyCourseModel[]> {
    return this.getPage(
      'course/mycourse',
      { page, limit: this.limit, course_type: this.tag },
      (d) => listOf(d, MyCourseModel.fromJson),
      showLoad,
    );
  }
}

/**
 * The family members: 50 applicants a page. A failed page leaves the page number where it was, so the
 * next pull asks for that page again.
 */
export class MyFamilyMembersController extends BaseListController<UserDataUserModel> {
  override readonly limit = 50;
  deleting = false;
  /**
   * A delete sent again after its answer was lost is the same delete, whatever rows were deleted
   * meanwhile: the server answers it as it did.
   */
  private readonly deleteKeys = new RowRequestKeys();

  constructor() {
    super();
    makeObservable(this, { deleting: observable });
  }

  protected override readonly shortPageEnds = true;

  protected override itemKey(item: UserDataUserModel): unknown {
    return item.memberUserId;
  }

  get memberList(): UserDataUserModel[] {
    return this.list;
  }

  async loadData(page: number): Promise<UserDataUserModel[]> {
    const rows = await this.getPage(
      'v1.AI/users',
      { page, type: 2, limit: this.limit },
      (d) => listOf(d, UserDataUserModel.fromJson),
      false,
    );
    if (page === 1) this.deleteKeys.keepOnly(rows.map((u) => String(u.memberUserId ?? 0)));
    return rows;
  }

  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return isRefresh ? this.refreshData() : this.loadMoreData();
  }

  /** Removes an applicant other than the holder; the list changes only after the server's yes. */
  async deleteUserModel(user: UserDataUserModel): Promise<void> {
    if (user.typeId === 1 || this.deleting) return;
    runInAction(() => (this.deleting = true));
    const id = String(user.memberUserId ?? 0);
    const res = await this.deleteKeys.send(id, { user_id: id }, (query) =>
      this.readPostQuery('v1.AI/delUser', query, () => null, { showLoad: true }),
    );
    runInAction(() => {
      this.deleting = false;
      if (res.ok && !this.isClosed) this.setList(this.list.filter((u) => u !== user));
    });
  }
}
