import { makeControllerObservable } from '@/base/base_controller';
import { AddUserInfoItemManager, type AddUserInfoItemData } from '../manager/add_user_info_item_manager';
import type { AddUserItemModel } from '../model/add_user_item_model';
import { dropRowsWithKeys, PassportBlockPort, rowsComplete, rowWithKey } from './add_user_block_ports';

/** The passport kinds: mainland passports ask for the issuing authority and place, the others do not. */
export const PASSPORT_KIND_OTHER = 1;
const TYPE_ROW_KEYS = ['passport_organ', 'passport_address'];

/**
 * The passport block: its rows, folded to the kind and the first-page upload, with the issuing
 * authority and place parked while the kind is 1 and put back at the end when it is 0 again.
 */
export class UpPassportController extends PassportBlockPort {
  itemList: AddUserInfoItemManager['itemList'];
  isUnfold = false;
  currentType: number;
  readonly issuingInfo: AddUserInfoItemData | undefined;
  readonly placeInfo: AddUserInfoItemData | undefined;

  constructor(
    readonly passportItems: readonly AddUserItemModel[],
    passportType: number,
  ) {
    super();
    this.currentType = passportType;
    this.itemList = new AddUserInfoItemManager(passportItems).itemList;
    this.issuingInfo = rowWithKey(this.itemList, 'passport_organ');
    this.placeInfo = rowWithKey(this.itemList, 'passport_address');
    if (this.currentType === PASSPORT_KIND_OTHER) this.removeTypeRows();
    makeControllerObservable(this, {
      passportItems: false,
      itemList: false,
      issuingInfo: false,
      placeInfo: false,
    });
  }

  /** Complete while every shown row is filled; follows every change of a row, an upload or the kind. */
  get isComplete(): boolean {
    return rowsComplete(this.itemList);
  }

  checkIdCardInfoComplte(): boolean {
    return this.isComplete;
  }

  toggleUnfold(): void {
    this.isUnfold = !this.isUnfold;
  }

  /** The rows drawn: the first two while folded. */
  get shownRows(): readonly AddUserInfoItemData[] {
    return this.isUnfold ? this.itemList : this.itemList.slice(0, 2);
  }

  private removeTypeRows(): void {
    dropRowsWithKeys(this.itemList, TYPE_ROW_KEYS);
  }

  /** Applies a newly chosen kind. */
  passportType(type: number): void {
    this.currentType = type;
    if (type === 0 && this.itemList.length !== 10) {
      for (const row of [this.issuingInfo, this.placeInfo])
        if (row && !this.itemList.includes(row)) this.itemList.push(row);
    }
    if (type === PASSPORT_KIND_OTHER) this.removeTypeRows();
  }
}
