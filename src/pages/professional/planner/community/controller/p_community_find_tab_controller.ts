import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { Label, NewHomeFindModell } from '@/pages/user/community/model/new_home_find_model';

/** The labels of "v2.Problem/getFindLabel" with "全部" (class id 0) first; null without a list. */
export function readFindLabels(data: unknown): Label[] | null {
  const list = NewHomeFindModell.fromJson(data).list;
  if (!list) return null;
  return [new Label({ classId: 0, className: '全部' }), ...list];
}

/** The discover tab of the professional community: one feed per label, labels loaded once. */
export class PCommunityFindTabController extends BaseController {
  selectedIndex = 0;
  /** Null until the labels arrive. */
  labels: Label[] | null = null;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, labels: observable.ref, select: action });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Reads the labels once; a failed read keeps what failed for the failure view, whose retry reads again. */
  async getData(): Promise<boolean> {
    if (this.labels) return true;
    return this.readContent(
      'v2.Problem/getFindLabel',
      {},
      readFindLabels,
      (labels) => {
        this.labels ??= labels ?? [];
      },
      { showLoad: false },
    );
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
