import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { RequestKeyOf } from '@/tools/request_key';
import type { LoadFailure } from '@/network/api_envelope';
import { CommunityReportListModel, type ReportItem } from '../model/community_report_list_model';

/** What is reported: 0 a post, 1 a comment. */
export type ReportKind = 0 | 1;

/** The request kinds of one report: the reasons are asked with the kind + 1, the report sent with the kind. */
export function reportRequestKinds(kind: ReportKind): { optionType: number; reportType: number } {
  return { optionType: kind + 1, reportType: kind };
}

export type ReasonsState = 'loading' | 'ready' | 'error';

/**
 * The report sheet of one post or comment: loads the reasons of its kind, keeps exactly one chosen and
 * sends the report. Nothing is sent until a reason is chosen; reasons that failed to load can be asked
 * for again.
 */
export class CommunityReportWidgetController extends BaseController {
  selectIndex = -1;
  model: CommunityReportListModel | null = null;
  reasonsState: ReasonsState = 'loading';
  reasonsFailure: LoadFailure | null = null;
  sending = false;
  /** The report sent again after its answer was lost is answered as taken, not as a repeat. */
  private readonly sendKey = new RequestKeyOf();

  constructor(
    readonly objectId: number,
    readonly kind: ReportKind,
    /** Closes the sheet after a report the server took. */
    private readonly onReported: () => void = () => {},
  ) {
    super();
    makeControllerObservable(this, { objectId: false, kind: false, onReported: false, sendKey: false });
  }

  override onInit(): void {
    this.onReady();
  }

  onReady(): void {
    void this.getData();
  }

  get reasons(): readonly ReportItem[] {
    return this.model?.data ?? [];
  }

  /** "提交举报" does something only with a reason chosen. */
  get canSubmit(): boolean {
    return this.selectIndex >= 0 && this.selectIndex < this.reasons.length && !this.sending;
  }

  async getData(): Promise<void> {
    this.reasonsState = 'loading';
    const res = await this.readGet(
      'v2.ProblemReport/reportOption',
      { type: reportRequestKinds(this.kind).optionType },
      (d) => CommunityReportListModel.fromJson({ data: d }),
      { showLoad: false },
    );
    runInAction(() => {
      if (res.ok) {
        this.model = res.data;
        this.selectIndex = -1;
        this.reasonsState = 'ready';
      } else {
        this.reasonsState = 'error';
        this.reasonsFailure = res.failure;
      }
    });
  }

  tapItem(index: number): void {
    const list = this.reasons;
    const item = list[index];
    if (!item) return;
    const previous = list[this.selectIndex];
    if (previous) previous.isSelect = false;
    item.isSelect = true;
    this.selectIndex = index;
  }

  /** Sends the report with the chosen reason; true when the server took it. */
  async postData(): Promise<boolean> {
    // Without a chosen reason (or with none loaded) the report would go out without "option_id".
    if (!this.canSubmit) return false;
    const optionId = this.reasons[this.selectIndex]?.id ?? null;
    if (optionId === null) return false;
    const res = await this.whileBusy('sending', () =>
      this.sendKey.send(
        { type: reportRequestKinds(this.kind).reportType, id: this.objectId, option_id: optionId },
        (keyed) => this.readGet('v2.ProblemReport/report', keyed, () => null, { showLoad: true }),
      ),
    );
    // A refusal keeps the sheet and the choice; the client has shown its message.
    if (!res?.ok) return false;
    this.onReported();
    if (res.msg) this.feedback.toast(res.msg);
    return true;
  }
}
