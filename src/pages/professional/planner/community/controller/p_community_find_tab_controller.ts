import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { envelopeOf, CODE_SUCCESS } from '@/network/api_envelope';
import { asJsonList, asJsonMap, optInt, optText } from '@/tools/json_read';

/** One community label of the discover tab. */
export interface PCommunityLabel {
  classId: number;
  className: string;
  hot?: number;
}

/** Reads the labels of "v2.Problem/getFindLabel", with "全部" (class id 0) first. */
export function readFindLabels(data: unknown): PCommunityLabel[] | null {
  const json = asJsonMap(data, 'the community labels');
  if (json.list === undefined || json.list === null) return null;
  const labels = asJsonList(json.list, 'the label list').map((v) => {
    const m = asJsonMap(v, 'a label');
    return {
      classId: optInt(m, 'class_id') ?? 0,
      className: optText(m, 'class_name') ?? '',
      hot: optInt(m, 'hot'),
    };
  });
  return [{ classId: 0, className: '全部' }, ...labels];
}

/** The discover tab of the professional community: one feed per label, labels loaded once. */
export class PCommunityFindTabController extends BaseController {
  selectedIndex = 0;
  /** Null until the labels arrive. */
  labels: PCommunityLabel[] | null = null;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, labels: observable.ref, select: action });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await this.requestGet({}, 'v2.Problem/getFindLabel', { showLoad: false });
    const env = envelopeOf(res);
    if (env?.code !== CODE_SUCCESS || this.labels) return;
    let labels: PCommunityLabel[] | null;
    try {
      labels = readFindLabels(env.data);
    } catch {
      return;
    }
    action(() => (this.labels = labels ?? []))();
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
