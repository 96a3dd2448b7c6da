import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  AIVisaAssetList,
  AIVisaOrderAssetModel,
  type AIVisaOrderAssetType,
} from '../model/ai_visa_order_asset_model';

/** The request of each source: its path, the id's key, where the groups sit, and whether the first opens. */
export const ASSET_SOURCES: Record<
  AIVisaOrderAssetType,
  { path: string; key: string; listKey: 'data' | 'list'; openFirst: boolean }
> = {
  none: {
    path: 'v2.AiResources/getOrderUserResourcesList',
    key: 'renewal_id',
    listKey: 'data',
    openFirst: true,
  },
  mine: {
    path: 'v2.AiResources/getUserResourcesList',
    key: 'member_user_id',
    listKey: 'list',
    openFirst: true,
  },
  profess: { path: 'v2.Member/getMemberResourcesList', key: 'member_id', listKey: 'list', openFirst: false },
};

/** The documents of an order, an applicant or a planner's customer, grouped by applicant. */
export class AIVisaOrderAssetController extends BaseController {
  list: AIVisaOrderAssetModel[] = [];

  constructor(
    readonly id: number,
    readonly type: AIVisaOrderAssetType,
  ) {
    super();
    makeControllerObservable(this, { list: observable.shallow });
  }

  override onInit(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    // An address naming no source reads an order's, the one every caller but two opens.
    const source = ASSET_SOURCES[this.type] ?? ASSET_SOURCES.none;
    const read = (d: unknown) =>
      asJsonList(asJsonMap(d, 'the documents')[source.listKey] ?? [], 'the groups').map(
        AIVisaOrderAssetModel.fromJson,
      );
    await this.readContent(
      source.path,
      { [source.key]: this.id },
      read,
      (groups) => {
        if (source.openFirst && groups[0]) groups[0].expanded = true;
        this.list = groups;
      },
      { showLoad: true },
    );
  }

  toggle(group: AIVisaOrderAssetModel): void {
    const at = this.list.indexOf(group);
    if (at < 0) return;
    group.expanded = !group.expanded;
    // The records are plain: the list is replaced so the page redraws the one group.
    this.list = [...this.list];
  }
}

export const APPLY_TABS = ['待处理', '待审核', '已通过'] as const;

/** The path of the application forms by side. */
export function applicationPath(env: EnvType): string {
  return env === EnvType.planner
    ? 'v2.Member/getUserApplicationList'
    : 'v2.AiResources/getUserApplicationList';
}

/** What a tap on an application form does: continue the order's materials, or view the document. */
export function applicationTap(status: number, env: EnvType): 'materials' | 'view' {
  return status === 0 && env === EnvType.user ? 'materials' : 'view';
}

/** One applicant's application forms by state; only the answer for the tab last chosen is taken. */
export class AIVisaAssetApplyController extends BaseController {
  status = 0;
  list: AIVisaAssetList[] = [];
  /** The tab the rows shown were read for: until a newly chosen tab's answer came, the one left. */
  listStatus = 0;
  readonly env: EnvType = SPUtil.instance().envType;

  constructor(readonly memberUserId: number) {
    super();
    makeControllerObservable(this, { list: observable.shallow, tabs: false, env: false });
  }

  /** The tab labels, read again in the language shown, so a switch while the page is open reaches them. */
  get tabs(): string[] {
    return APPLY_TABS.map((t) => tr(t));
  }

  override onInit(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const seq = this.beginRead('seq');
    const read = (d: unknown) =>
      asJsonList(asJsonMap(d, 'the forms').list ?? [], 'list').map(AIVisaAssetList.fromJson);
    const answer = await this.readGet(
      applicationPath(this.env),
      { member_user_id: this.memberUserId, status: this.status },
      read,
      { showLoad: false },
    );
    // A late answer of a tab left since would show its rows under another tab.
    if (!seq()) return;
    runInAction(() => {
      if (answer.ok) {
        this.loadSucceeded();
        this.list = answer.data;
        this.listStatus = this.status;
        return;
      }
      // Each tab's forms are their own load: the rows of the tab left are no answer for this one.
      this.list = [];
      this.loadFailed(answer.failure, false);
    });
  }

  /** What a tap on a row shown does: that of the tab the row was read for. */
  get rowTap(): 'materials' | 'view' {
    return applicationTap(this.listStatus, this.env);
  }

  changeTabType(index: number): void {
    this.status = index;
    void this._getData();
  }
}
