import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { FormItemListManager, suppressExtraServices } from '@/pages/user/form/manager/form_item_list_manager';
import type { FormDataModel } from '@/pages/user/form/model/form_data_model';
import { questionsOf } from '@/pages/user/user_data/controller/user_data_detail_controller';
import { UserDataDetailTabType } from '@/pages/user/user_data/model/user_data_detail_tab_type';
import { asJsonMap, optText } from '@/tools/json_read';
import { downloadArchive, type ArchiveDeps, type ArchiveOutcome } from './material_archive';

/** The tab a review's result moves items to, which reloads when it has been visited. */
export function tabReloadedAfter(result: 1 | 2): string {
  return result === 1
    ? String(UserDataDetailTabType.pass.number)
    : String(UserDataDetailTabType.waitProcess.number);
}

/** "资料审核": one order's materials in three tabs, opening on "待审核", with a batch mode per reviewable tab. */
export class POrderUserDataReviewController extends BaseController {
  currentTab: UserDataDetailTabType = UserDataDetailTabType.waitReview;
  readonly tabTypes = UserDataDetailTabType.values;
  reviewBatchMode = false;
  passBatchMode = false;
  /** Bumped when a tab has loaded, so the app-bar action follows its items. */
  version = 0;

  constructor(
    readonly memberName: string,
    readonly orderId: number,
  ) {
    super();
    makeControllerObservable(this, { memberName: false, orderId: false, tabTypes: false });
  }

  override onInit(): void {
    // While the review is open the form engine offers no extra services.
    this.addDisposer(suppressExtraServices());
  }

  changeTab(index: number): void {
    const t = UserDataDetailTabType.at(index);
    if (t !== this.currentTab) this.currentTab = t;
  }

  rebuild(): void {
    this.version++;
  }

  private tab(tag: string): POrderUserDataReviewTabController | undefined {
    return registry.find(POrderUserDataReviewTabController, tag);
  }

  get operationTitle(): string {
    if (this.currentTab === UserDataDetailTabType.waitReview)
      return this.reviewBatchMode ? '完成' : '批量操作';
    if (this.currentTab === UserDataDetailTabType.pass) return this.passBatchMode ? '完成' : '批量操作';
    return '';
  }

  get showOperationBtn(): boolean {
    void this.version;
    if (this.currentTab === UserDataDetailTabType.waitProcess) return false;
    const t = this.tab(String(this.currentTab.number));
    return (t?.formManager?.questions.length ?? 0) > 0;
  }

  doOperation(): void {
    if (this.currentTab === UserDataDetailTabType.waitReview) this.reviewBatchMode = !this.reviewBatchMode;
    else if (this.currentTab === UserDataDetailTabType.pass) this.passBatchMode = !this.passBatchMode;
  }
}

/** One tab of the review: its items, the batch selection and the review sheet's choice. */
export class POrderUserDataReviewTabController extends BaseController {
  formManager: FormItemListManager | null = null;
  allSelected = false;
  /** 0 none chosen, 1 pass, 2 reject. */
  reviewResult = 0;
  rejectReason = '';
  /** Bumped when the selection changes outside MobX's view of the questions. */
  selection = 0;
  sending = false;
  /** The platform pieces of the archive download; tests hand in their own. */
  archiveDeps: ArchiveDeps = {};

  constructor(
    readonly memberName: string,
    readonly orderId: number,
    readonly tabCode: number,
  ) {
    super();
    makeControllerObservable(this, {
      memberName: false,
      orderId: false,
      tabCode: false,
      formManager: observable.ref,
      archiveDeps: false,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  get showBottomView(): boolean {
    const page = registry.find(POrderUserDataReviewController);
    if (!page) return false;
    if (this.tabCode === 1) return page.reviewBatchMode;
    if (this.tabCode === 2) return page.passBatchMode;
    return false;
  }

  get items(): FormDataModel[] {
    return this.formManager?.questions ?? [];
  }

  get selectedItems(): FormDataModel[] {
    void this.selection;
    return this.items.filter((q) => q.isSelected);
  }

  setAllSelected(all: boolean): void {
    this.allSelected = all;
    this.selection++;
  }

  toggleAll(): void {
    const all = !this.allSelected;
    for (const q of this.items) q.isSelected = all;
    for (const it of this.formManager?.items ?? []) it.controller.update();
    this.setAllSelected(all);
  }

  setReviewResult(r: number): void {
    this.reviewResult = r;
  }

  setRejectReason(text: string): void {
    this.rejectReason = text;
  }

  setFormManager(m: FormItemListManager | null): void {
    this.formManager = m;
  }

  /** The tab's items; a read that fails leaves the tab saying what failed, with its retry. */
  async getData(): Promise<void> {
    const read = this.beginRead('read');
    this.setFormManager(null);
    const a = await this.readGet(
      'v3.Order/orderResurceList',
      { order_id: this.orderId, is_examine: this.tabCode },
      questionsOf,
    );
    // A later read (a retry, or the reload after a review) has been asked: its items are the ones to show.
    if (!read()) return;
    // Every read starts from an empty tab, so a failed reload has nothing left to show either.
    if (!a.ok) return this.loadFailed(a.failure, false);
    this.loadSucceeded();
    this.setFormManager(new FormItemListManager(() => undefined, a.data));
    // Fresh items come unticked, so "全选" is off with them.
    this.setAllSelected(false);
    registry.find(POrderUserDataReviewController)?.rebuild();
  }

  /** Why the sheet's choice cannot be sent, or null. */
  submitRefusal(): string | null {
    if (this.reviewResult === 0) return '请选择审核结果';
    if (this.reviewResult === 2 && this.rejectReason === '') return '请填写拒绝原因';
    return null;
  }

  /** Sends the review; true when the server took it (the sheet then closes). */
  async reviewData(ids: number[], result: number, reason: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const a = await this.readPost(
      'v3.Order/orderResurceExamine',
      { snapshot_id: ids, is_examine: result, examine_describe: reason },
      () => null,
      { showLoad: true },
    );
    this.finishReview(a.ok);
    if (!a.ok) return false;
    this.feedback.toast('审核成功');
    void this.getData();
    const other = registry.find(POrderUserDataReviewTabController, tabReloadedAfter(result === 1 ? 1 : 2));
    if (other && other !== this) void other.getData();
    return true;
  }

  /** Asks the server to pack the chosen items, then downloads and shares the archive. */
  async getDownloadData(ids: number[]): Promise<ArchiveOutcome | null> {
    const a = await this.readPost(
      'v3.Order/orderResurceDownload',
      { snapshot_id: ids, order_id: this.orderId },
      (d) => (d === null || d === undefined ? '' : (optText(asJsonMap(d, 'the archive'), 'file_url') ?? '')),
      { showLoad: true },
    );
    if (!a.ok) return null;
    return this.downloadFile(a.data);
  }

  downloadFile(url: string): Promise<ArchiveOutcome> {
    return downloadArchive(url, this.memberName, this.archiveDeps);
  }

  finishReview(done: boolean): void {
    this.sending = false;
    if (!done) return;
    this.allSelected = false;
    this.reviewResult = 0;
    this.rejectReason = '';
  }
}
