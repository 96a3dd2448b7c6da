import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { GetListController, listRecords } from '@/base/get_list_controller';
import { OrgInvitationRecordModel } from '../model/org_invitation_record_model';

/** The page: whose invitations (0: the signed-in account's) and the search keyword of both tabs. */
export class OrgInvitationRecordController extends BaseController {
  keyword = '';
  readonly tabs = new Map<string, OrgInvitationRecordTabController>();

  constructor(readonly orgId: number) {
    super();
    makeControllerObservable(this, { tabs: false, orgId: false });
  }

  /** A search (or a cleared box): every tab built so far loads page 1 of it. */
  search(text: string): void {
    this.keyword = text.trim();
    for (const tab of this.tabs.values()) void tab.refreshData();
  }
}

/** One tab: "1" 未释放 (asks for isRelease 1), "2" 已释放 (isRelease 0). */
export class OrgInvitationRecordTabController extends GetListController<OrgInvitationRecordModel> {
  constructor(
    readonly tabId: string,
    private readonly owner: OrgInvitationRecordController,
  ) {
    super({ path: 'UserCenter/inviteList', read: listRecords(OrgInvitationRecordModel.fromJson) });
  }

  // Joined on init, not in the constructor: the page may build a controller it then discards for the
  // registered one, and a search must reach the tab on screen.
  override onInit(): void {
    this.owner.tabs.set(this.tabId, this);
    super.onInit();
  }

  protected override readonly shortPageEnds = true;

  protected override pageQuery(page: number): Record<string, unknown> {
    const query: Record<string, unknown> = {
      page,
      limit: this.limit,
      keyword: this.owner.keyword,
      isRelease: this.tabId === '1' ? 1 : 0,
    };
    if (this.owner.orgId > 0) query.org_id = this.owner.orgId;
    return query;
  }

  override onClose(): void {
    if (this.owner.tabs.get(this.tabId) === this) this.owner.tabs.delete(this.tabId);
    super.onClose();
  }
}
