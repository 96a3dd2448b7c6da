import { makeControllerObservable } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import { AddUserInfoItemManager, type AddUserInfoItemData } from '../manager/add_user_info_item_manager';
import type { AddUserItemModel } from '../model/add_user_item_model';
import { BaseInfoBlockPort, dropRowsWithKeys, rowsComplete, rowWithKey } from './add_user_block_ports';

/** Where the marital-status row goes back: the fourth place of the editor's order. */
const MARRIAGE_PLACE = 3;

/**
 * The base-information block ("基本信息"): identity, job, phone, marital status, nationality, e-mail.
 * Under 16 the phone becomes the guardian's and e-mail and marital status leave the list; they are kept
 * aside and come back at their places.
 */
export class AddUserInfoBaseController extends BaseInfoBlockPort {
  readonly itemList: AddUserInfoItemManager['itemList'];
  readonly emailInfo: AddUserInfoItemData | undefined;
  readonly matrimonyInfo: AddUserInfoItemData | undefined;

  constructor(
    readonly baseItems: readonly AddUserItemModel[],
    readonly keepEmailAndMarriage: boolean,
  ) {
    super();
    this.itemList = new AddUserInfoItemManager(baseItems).itemList;
    this.emailInfo = rowWithKey(this.itemList, 'email');
    this.matrimonyInfo = rowWithKey(this.itemList, 'marriage');
    if (!keepEmailAndMarriage) this.removeEmailAndMarriage();
    makeControllerObservable(this, {
      baseItems: false,
      keepEmailAndMarriage: false,
      itemList: false,
      emailInfo: false,
      matrimonyInfo: false,
    });
  }

  /** Complete while every shown row is filled, the e-mail included; follows every change. */
  get isComplete(): boolean {
    return rowsComplete(this.itemList);
  }

  checkIdCardInfoComplte(): boolean {
    return this.isComplete;
  }

  private removeEmailAndMarriage(): void {
    dropRowsWithKeys(this.itemList, ['email', 'marriage']);
  }

  /** Switches between the under-16 form and the ordinary one. */
  byOccupationChangeShow(underSixteen: boolean): void {
    const phone = rowWithKey(this.itemList, 'phone')?.controller.itemModel;
    if (underSixteen) {
      if (phone) {
        phone.placeholder = tr('请填写监护人手机号');
        phone.title = tr('监护人手机号');
      }
      this.removeEmailAndMarriage();
      return;
    }
    if (phone) {
      phone.placeholder = tr('请填写手机号');
      phone.title = tr('手机号');
    }
    if (rowWithKey(this.itemList, 'email')) return;
    if (this.emailInfo) this.itemList.push(this.emailInfo);
    if (this.matrimonyInfo)
      this.itemList.splice(Math.min(MARRIAGE_PLACE, this.itemList.length), 0, this.matrimonyInfo);
  }
}
