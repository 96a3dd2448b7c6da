import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import type { IObservableArray } from 'mobx';
import type { AddUserInfoItemData } from '../manager/add_user_info_item_manager';

/*
 * The applicant editor and its blocks as their rows and each other reach them through the registry. The
 * rows are built by the blocks (through the item manager), so a row that named a block's class would
 * import the very file that builds it; the rows and blocks find these bases instead, and each block
 * extends its own.
 */

/** Whether every shown row of a block has a shown text; rows out of the list do not count. */
export function rowsComplete(rows: readonly AddUserInfoItemData[]): boolean {
  return rows.every((d) => (d.controller.itemModel.displayValue ?? '') !== '');
}

/** The row of a block with this key, if the block has one. */
export function rowWithKey(
  rows: readonly AddUserInfoItemData[],
  key: string,
): AddUserInfoItemData | undefined {
  return rows.find((d) => d.controller.itemModel.key === key);
}

/** Takes the rows of these keys out of a block's list; the block keeps them aside to put them back. */
export function dropRowsWithKeys(rows: IObservableArray<AddUserInfoItemData>, keys: readonly string[]): void {
  const kept = rows.filter((d) => !keys.includes(d.controller.itemModel.key));
  if (kept.length !== rows.length) rows.replace(kept);
}

/** The editor: the relation card's rows and the age mode. Registered under the applicant id text. */
export abstract class ApplicantEditorPort extends BaseController {
  abstract readonly relationItems: readonly AddUserInfoItemData[];
  abstract readonly atLeast16: boolean;
  abstract setAtLeast16(value: boolean): void;
  abstract setRemoveSpouse(value: boolean): void;
  /** Shows or hides the relation birthday. */
  abstract showBrithItem(show: boolean): void;

  static find(userId: string): ApplicantEditorPort | undefined {
    return registry.find(ApplicantEditorPort, userId);
  }
}

/** The ID-card block: its pictures and rows. */
export abstract class IdCardBlockPort extends BaseController {
  abstract readonly frontUrl: string;
  abstract readonly backUrl: string;
  abstract readonly itemList: readonly AddUserInfoItemData[];
  /** Marks the rows an under-16 applicant must fill. */
  abstract byYearsShowKind(underSixteen: boolean): void;

  static find(): IdCardBlockPort | undefined {
    return registry.find(IdCardBlockPort);
  }
}

/** The passport block: its rows and kind. */
export abstract class PassportBlockPort extends BaseController {
  abstract readonly itemList: readonly AddUserInfoItemData[];
  /** Applies a newly chosen kind. */
  abstract passportType(type: number): void;

  static find(): PassportBlockPort | undefined {
    return registry.find(PassportBlockPort);
  }
}

/** The base-information block: its rows and the under-16 form. */
export abstract class BaseInfoBlockPort extends BaseController {
  abstract readonly itemList: readonly AddUserInfoItemData[];
  /** Switches between the under-16 form and the ordinary one. */
  abstract byOccupationChangeShow(underSixteen: boolean): void;

  static find(): BaseInfoBlockPort | undefined {
    return registry.find(BaseInfoBlockPort);
  }
}
