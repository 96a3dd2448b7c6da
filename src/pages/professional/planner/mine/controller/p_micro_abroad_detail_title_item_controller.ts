import { BaseController, makeControllerObservable } from '@/base/base_controller';

/** The trailing arrow of the term row: open while the fee block shows. */
export type RowArrow = 'open' | 'closed';

/**
 * What one label-and-value row of the order detail shows: its value and trailing arrow. Registered under
 * the row's title while the row is shown, so the refund entry can write new figures into it by title.
 */
export class PMicroAbroadDetailTitleItemController extends BaseController {
  constructor(
    public value: string,
    public arrow: RowArrow | undefined = undefined,
  ) {
    super();
    makeControllerObservable(this);
  }

  changeDetail(text: string): void {
    this.value = text;
  }

  changeTriangle(open: boolean): void {
    this.arrow = open ? 'open' : 'closed';
  }
}

/** The text of a titled text block of the detail, registered under the block's title while shown. */
export class PShowReasonWidgetController extends BaseController {
  constructor(public text: string) {
    super();
    makeControllerObservable(this);
  }

  changeText(text: string): void {
    this.text = text;
  }
}
