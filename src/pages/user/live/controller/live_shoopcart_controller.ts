import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';

/** A room's cart as its viewers see it: the room's products, filtered by the search box. */
export class LiveShoopcartController extends BaseController {
  /** The rows in the grid. */
  list: ProductModel[] = [];
  /** The room's rows the search filters. */
  fullList: ProductModel[] = [];
  loaded = false;

  constructor(
    readonly isAdd: boolean,
    readonly roomUid: string,
  ) {
    super();
    makeControllerObservable(this, { fieldsToExclude: false });
  }

  override onInit(): void {
    void this.requestListData();
  }

  async requestListData(): Promise<void> {
    const a = await this.readGet('live/productList', { room_uid: this.roomUid }, (d) =>
      asJsonList(asJsonMap(d).list).map((p) => ProductModel.fromJson(p)),
    );
    if (!a.ok || this.isClosed) return;
    this.list = [...a.data];
    this.fullList = [...a.data];
    this.loaded = true;
  }

  /** Every edit of the search box: the rows whose title holds the text; all rows for an empty text. */
  search(text: string): void {
    this.list = text === '' ? this.fullList : this.fullList.filter((p) => (p.title ?? '').includes(text));
  }
}
