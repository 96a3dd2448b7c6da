import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { PMicroabroadOrderListModel } from '@/pages/professional/planner/mine/model/p_micro_abroad_order_list_model';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import {
  OrgOrderItemModel,
  orderItemFromMicro,
  orderRecordPath,
  orderRecordTabs,
} from '../model/org_order_item_model';

/** The order records of one invited account and kind: the tabs and the keyword they share. */
export class OrgOrderRecordController extends BaseController {
  /** Empty until the first search. */
  keyword = '';
  readonly tabs: readonly string[];
  readonly built = new Map<string, OrgOrderRecordTabController>();

  constructor(
    readonly memberId: string,
    readonly kind: number,
    /** A counselor's id for its invitee's orders; 0 for the institution's own. */
    readonly orgId: number = 0,
  ) {
    super();
    this.tabs = orderRecordTabs(kind);
    makeControllerObservable(this, { built: false, memberId: false, kind: false, tabs: false, orgId: false });
  }

  /** A search (or a cleared box) reloads the tabs shown so far; a tab shown later starts with it. */
  search(text: string): void {
    this.keyword = text;
    for (const tab of this.built.values()) void tab.refreshData();
  }
}

/** One status tab (code "0" to "4"), 20 orders a page; a short page ends the list. */
export class OrgOrderRecordTabController extends BaseListController<OrgOrderItemModel> {
  override readonly limit: number = 20;

  constructor(
    readonly code: string,
    private readonly owner: OrgOrderRecordController,
  ) {
    super();
  }

  // Joined on init, not in the constructor: the page may build a controller it then discards for the
  // registered one, and a search must reach the tab on screen.
  override onInit(): void {
    this.owner.built.set(this.code, this);
    super.onInit();
  }

  protected override readonly shortPageEnds = true;

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<OrgOrderItemModel[]> {
    const query: Record<string, unknown> = {
      org_id: this.owner.orgId > 0 ? this.owner.orgId : '',
      page,
      limit: this.limit,
      status: this.code,
      keyword: this.owner.keyword,
    };
    if (this.owner.memberId !== '') query.member_id = this.owner.memberId;
    const kind = this.owner.kind;
    return this.getPage(
      orderRecordPath(kind),
      query,
      (d) => {
        const data = asJsonMap(d);
        if (kind === 1 || kind === 2) return optObjectList(data, 'list', OrgOrderItemModel.fromJson) ?? [];
        return (PMicroabroadOrderListModel.fromJson(data).list ?? []).map(orderItemFromMicro);
      },
      showLoad,
    );
  }

  override onClose(): void {
    if (this.owner.built.get(this.code) === this) this.owner.built.delete(this.code);
    super.onClose();
  }
}
