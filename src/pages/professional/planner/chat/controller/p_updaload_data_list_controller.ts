import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { uploadDataItems, type PUpLoadDataModel } from '../model/p_up_load_data_model';
import { TUploadDataController } from './t_upload_data_controller';

/** The questionnaire items of an upload request: loaded once, searched by title, ticked by a tap. */
export class PUpdaloadDataListController extends BaseController {
  readonly type: number;
  /** The rows shown. */
  dataList: PUpLoadDataModel[] = [];
  /** Every item of the last load. */
  list: PUpLoadDataModel[] = [];
  /** The last searched text (null before any search); a load that comes after it shows only its rows. */
  private searched: string | null = null;
  loading = true;
  readonly uploadController: TUploadDataController;

  constructor(type = 1, upload?: TUploadDataController) {
    super();
    this.type = type;
    const found = upload ?? registry.find(TUploadDataController);
    if (!found) throw new Error('the upload list lives inside its upload page');
    this.uploadController = found;
    makeControllerObservable(this, {
      dataList: observable.ref,
      list: observable.ref,
      uploadController: false,
      type: false,
    });
  }

  override onInit(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    this.loading = true;
    const current = this.beginRead('items');
    await this.takeContent(
      current,
      // The parameters travel in the URL query.
      () =>
        this.readPostQuery(
          'Resources/getQuestionList',
          {
            order_id: String(this.uploadController.orderId),
            type: String(this.type),
            limit: '1000',
            page: '1',
          },
          uploadDataItems,
        ),
      (items) => {
        for (const item of items) if (item.isChecked === 1) this.uploadController.tick(item.questionId ?? 0);
        this.list = items;
        this.dataList = this.searched === null ? items : this.matching(this.searched);
      },
    );
    if (current()) runInAction(() => (this.loading = false));
  }

  /** The rows whose title holds `text` (items without a title never match). */
  searchText(text: string): void {
    this.searched = text;
    this.dataList = this.matching(text);
  }

  private matching(text: string): PUpLoadDataModel[] {
    return this.list.filter((i) => i.title !== undefined && i.title.includes(text));
  }

  /** A row's tap: ticks or unticks the item. */
  toggle(item: PUpLoadDataModel): void {
    const id = item.questionId ?? 0;
    if (item.isChecked !== 0) {
      item.isChecked = 0;
      this.uploadController.untick(id);
    } else {
      item.isChecked = 1;
      this.uploadController.tick(id);
    }
    // The rows are redrawn with the item's new tick.
    this.dataList = [...this.dataList];
  }
}
