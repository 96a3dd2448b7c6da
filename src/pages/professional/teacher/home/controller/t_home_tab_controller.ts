import { makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { ProductList } from '@/model/home_product_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';

export const COURSE_SHELVED = 1102;

/** Reads one page of "course/mylist". */
export function readCourses(d: unknown): ProductList[] {
  return asJsonList(asJsonMap(d).list ?? [], '"list"').map((e) => ProductList.fromJson(e));
}

/** The teacher home's list of one course form's courses on the shelf. */
export class THomeTabController extends BaseListController<ProductList> {
  override readonly limit = 10;
  /** No list answer has succeeded yet. */
  firstLoadPending = true;

  constructor(readonly courseForm: string) {
    super();
    makeObservable(this, { firstLoadPending: observable });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === COURSE_SHELVED && e.data === this.courseForm) void this.refreshData();
    });
    super.onInit();
  }

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const done = super.refreshData(opts);
    // Until a list has loaded, every refresh asks the home to load the profile again.
    if (this.firstLoadPending)
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.proProfileChanged, 0));
    return done;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ProductList[]> {
    // A refused page fails the load, so the list keeps its items and the page number steps back.
    const data = await this.getPage(
      'course/mylist',
      { page, limit: this.limit, course_form: this.courseForm, product_type: '4', status: '1' },
      readCourses,
      showLoad,
    );
    runInAction(() => (this.firstLoadPending = false));
    return data;
  }
}
