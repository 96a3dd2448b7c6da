import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EndDrawerListModel } from '../model/end_drawer_model';
import type { PDayLearnModel } from '../model/p_day_learn_model';
import { MaterialListController } from './p_day_learn_list_controller';
import { detailArgs, posterArgs } from './day_learn_routes';

/** The shelf-state tabs of the own uploads: the value is the "sort_type" and the tab controller's tag. */
export const UPLOAD_TABS: readonly { value: number; title: string }[] = [
  { value: 11, title: '已上架' },
  { value: 10, title: '待上架' },
  { value: 20, title: '审核中' },
  { value: 21, title: '已拒绝' },
];

/** "资讯上传": the search over the four tabs and the filter groups the upload form reads. */
export class PMyUploadAssetsController extends BaseController {
  keyword = '';
  drawerList: EndDrawerListModel[] = [];
  readonly tabList = UPLOAD_TABS;

  constructor() {
    super();
    makeObservable(this, { keyword: observable, drawerList: observable.ref });
  }

  override onInit(): void {
    void this.getBaseConfig();
  }

  async getBaseConfig(): Promise<void> {
    const answer = await this.readGet('train.DailyStudy/options', { type: '2' }, (d) =>
      asJsonList(asJsonMap(d).list, 'the filter groups').map((g) => EndDrawerListModel.fromJson(g)),
    );
    if (!answer.ok) return;
    runInAction(() => (this.drawerList = answer.data));
  }

  /** A search: every tab shown so far reloads with the text; the others load with it when first shown. */
  search(text: string): void {
    runInAction(() => (this.keyword = text));
    for (const t of this.tabList)
      void PMyUploadAssetsTabWidgetController.find(String(t.value))?.refreshData();
  }

  static find(): PMyUploadAssetsController | undefined {
    return registry.find(PMyUploadAssetsController);
  }
}

/** One shelf-state tab: the own uploads of that state, 20 a page. */
export class PMyUploadAssetsTabWidgetController extends MaterialListController {
  constructor(readonly sortType: number) {
    super();
    makeObservable(this, {});
  }

  override onInit(): void {
    void this.refreshData();
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PDayLearnModel[]> {
    return this.readMaterials(
      'train.DailyStudy/myStudyList',
      {
        page,
        limit: this.limit,
        keyword: PMyUploadAssetsController.find()?.keyword ?? '',
        sort_type: this.sortType,
        user_type: SPUtil.instance().envType.value,
      },
      showLoad,
    );
  }

  /**
   * Puts an item on the shelf ("is_hide" 1) or takes it off (0). On success the item leaves this tab and the
   * tab it moves to reloads; a refusal leaves both as they were and shows why. A second tap while the
   * change is on its way sends nothing.
   */
  async isHideData(item: PDayLearnModel): Promise<void> {
    const wasShown = (item.isHide ?? 0) !== 0;
    const answer = await this.sendOnce(`shelf${item.studyId ?? ''}`, () =>
      this.readPost(
        'train.DailyStudy/isHide',
        { study_id: item.studyId, is_hide: item.isHide === 1 ? 0 : 1 },
        () => null,
        { showLoad: true },
      ),
    );
    if (!answer?.ok) return;
    void PMyUploadAssetsTabWidgetController.find(wasShown ? '10' : '11')?.refreshData();
    // By its id: the list may have been reloaded while the request ran, and the tapped record replaced.
    runInAction(() => this.setList(this.list.filter((m) => m.studyId !== item.studyId)));
  }

  /** A tap on an upload: the poster viewer for a poster, else the material's detail. */
  openItem(item: PDayLearnModel): void {
    if (item.type === 5) {
      void navigator.pushNamed('/PProductPosterDetailPage', posterArgs(item));
      return;
    }
    void navigator.pushNamed('/PDayLearnDetailPage', detailArgs(item));
  }

  static find(tag: string): PMyUploadAssetsTabWidgetController | undefined {
    return registry.find(PMyUploadAssetsTabWidgetController, tag);
  }
}
