import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { asJsonMap } from '@/tools/json_read';
import {
  microOrderStatusName,
  PMicroabroadOrderDetailModel,
} from '../model/p_micro_abroad_order_detail_model';
import {
  buildDetailRows,
  type DetailRow,
  FEE_BLOCK_TITLE,
  feeBlock,
  type ItemRow,
  REFUND_BLOCK_TITLE,
  rowControllerTags,
  TERM_ROW_TITLE,
} from './p_micro_abroad_detail_rows';
import {
  PMicroAbroadDetailTitleItemController,
  PShowReasonWidgetController,
} from './p_micro_abroad_detail_title_item_controller';
import {
  DEDUCT_TOTAL_TITLE,
  DESCRIPTION_TITLE,
  openingTotalTexts,
  POtherDetailWidgetType,
  REFUND_TOTAL_TITLE,
  type RefundTotals,
  startRefundRows,
  totalTexts,
} from './p_micro_refund_form';
import { PMicroRefundEntryController } from './p_micro_refund_entry_controller';

/** The page title: "发起退款" during refund input, else the status name. */
export function detailTitle(order: PMicroabroadOrderDetailModel, refundInput: boolean): string {
  if (refundInput) return '发起退款';
  return microOrderStatusName(order.status, order.isShowTable);
}

/**
 * The planner's short-term study order detail: loads the order and builds its rows. Registered by type
 * while the page lives, so the action bar and the approval upload page find it.
 */
export class PMicroAbroadDetailController extends PMicroRefundEntryController {
  rows: DetailRow[] = [];
  feeExpanded = false;
  order = new PMicroabroadOrderDetailModel();
  bannerShown = false;
  refundInput = false;
  /** The refund form's two totals. */
  refundTotalRows: ItemRow[] = [];

  constructor(
    readonly orderId: string,
    /** The element the screenshot renders. */
    readonly captureArea: () => HTMLElement | null = () => null,
    /** The notice after a refund application; answers when it closes. */
    refundNotice: () => Promise<unknown> = async () => {},
  ) {
    super(refundNotice);
    makeControllerObservable(this, {
      rows: observable.ref,
      order: observable.ref,
      refundRows: observable.ref,
      refundTotalRows: observable.ref,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  get title(): string {
    return detailTitle(this.order, this.refundInput);
  }

  /** Loads the order. A failed load keeps what is shown: the rows are rebuilt only from a new record. */
  async getData(): Promise<void> {
    // A failed first load shows what failed with its retry; a failed reload keeps the order shown.
    await this.readContent(
      'MicroLiuXue/orderInfo',
      { order_id: this.orderId },
      (d) => PMicroabroadOrderDetailModel.fromJson(asJsonMap(d)),
      (order) => {
        this.order = order;
        if (order.status === 7) this.bannerShown = true;
        this.getShowList();
      },
    );
  }

  getShowList(): void {
    this.rows = buildDetailRows(this.order, this.feeExpanded);
  }

  /** The tag of each shown row's controller, by row key. */
  get rowTags(): Map<string, string> {
    return rowControllerTags(this.rows);
  }

  /**
   * A tap on the term row: the fee block goes in right after it, or comes out; the other rows stay as they
   * are (with any value written into them), and the term row's arrow turns.
   */
  toggleFee(): void {
    this.feeExpanded = !this.feeExpanded;
    const at = this.rows.findIndex((r) => r.kind === 'item' && r.title === TERM_ROW_TITLE);
    if (at < 0) return;
    const rows = this.rows.filter((r) => !(r.kind === 'fees' && r.title === FEE_BLOCK_TITLE));
    if (this.feeExpanded) {
      rows.splice(at + 1, 0, feeBlock(this.order));
    }
    this.rows = rows;
    registry
      .find(PMicroAbroadDetailTitleItemController, this.rowTags.get(this.rows[at].key))
      ?.changeTriangle(this.feeExpanded);
  }

  closeBanner(): void {
    this.bannerShown = false;
  }

  /** Writes a new value into the shown row registered under `tag` (its title, see `rowControllerTags`). */
  changeDetail(tag: string, value: string): void {
    registry.find(PMicroAbroadDetailTitleItemController, tag)?.changeDetail(value);
  }

  /**
   * "发起退款": the page becomes the refund form, with a row per fee item, the description and the two
   * totals below the order's rows, and the refund-input action bar. It stays until the page is left.
   */
  clickBackMoney(): void {
    if (this.refundInput) return;
    this.refundInput = true;
    this.refundRows = startRefundRows(this.order.ruleCost);
    this.order.refundCost = this.refundRows;
    this.refundDescription = undefined;
    const opening = openingTotalTexts(
      POtherDetailWidgetType.inputMoney,
      this.order.ruleCost,
      this.refundPriceFen,
    );
    const total = (key: string, title: string, value: string): ItemRow => ({
      kind: 'item',
      key,
      title,
      value,
      red: true,
    });
    this.refundTotalRows = [
      total('refund-total-0', DEDUCT_TOTAL_TITLE, opening.deduct),
      total('refund-total-1', REFUND_TOTAL_TITLE, opening.refund),
    ];
  }

  protected get refundPriceFen(): number {
    return this.order.price ?? 0;
  }

  /** The totals go into the rows registered under their titles. */
  protected showTotals(totals: RefundTotals): void {
    const texts = totalTexts(totals);
    this.changeDetail(REFUND_TOTAL_TITLE, texts.refund);
    this.changeDetail(DEDUCT_TOTAL_TITLE, texts.deduct);
  }

  /**
   * A refund changed on its own page: its rows and description are written into the shown rows of the
   * same titles, in place (the order itself is read again only when the page is next opened). With the
   * fee block open, a refund item's title is shared and carries its block's title.
   */
  showChangedRefund(
    rows: readonly { title: string; value: string }[],
    description: string | undefined,
  ): void {
    const tags = new Set(this.rowTags.values());
    for (const r of rows) {
      const tag = tags.has(r.title) ? r.title : `${REFUND_BLOCK_TITLE}${r.title}`;
      this.changeDetail(tag, r.value);
    }
    if (description !== undefined)
      registry.find(PShowReasonWidgetController, DESCRIPTION_TITLE)?.changeText(description);
  }

  /** "提交": sends the application; the page closes once the notice has been read. */
  async sendBackData(): Promise<void> {
    if (await this.submitRefund(this.orderId)) navigator.pop(true);
  }
}
