import { observable, type IObservableArray } from 'mobx';
import type { AddUserBaseItemController } from '../controller/add_user_base_item_controller';
import {
  AddUserInfoItemInputTextController,
  AddUserJoinNextController,
  AddUserPickerController,
} from '../controller/add_user_item_controllers';
import { AddUserInfoUpPosterController } from '../controller/add_user_info_up_poster_controller';
import { AddUserItemType, type AddUserItemModel } from '../model/add_user_item_model';

/** One built row: the kind of view that draws it and its controller. */
export interface AddUserInfoItemData {
  view: AddUserItemType;
  controller: AddUserBaseItemController;
}

/**
 * Turns row records into rows, each with the controller of its kind. Editors and blocks show `itemList`
 * in its order and change it in place (rows taken out and put back), so it is observable.
 */
export class AddUserInfoItemManager {
  readonly itemList: IObservableArray<AddUserInfoItemData>;

  constructor(records: readonly AddUserItemModel[], { userId = '' }: { userId?: string } = {}) {
    this.itemList = observable.array(this.getItemData(records, userId), { deep: false });
  }

  getItemData(records: readonly AddUserItemModel[], userId: string): AddUserInfoItemData[] {
    return records.map((record) => {
      const controller = controllerOf(record, userId);
      controller.formItemListManager = this;
      return { view: record.itemType, controller };
    });
  }
}

function controllerOf(record: AddUserItemModel, userId: string): AddUserBaseItemController {
  switch (record.itemType) {
    case AddUserItemType.joinNext:
      return new AddUserJoinNextController(record);
    case AddUserItemType.inputText:
      return new AddUserInfoItemInputTextController(record);
    case AddUserItemType.upImage:
      return new AddUserInfoUpPosterController(record);
    case AddUserItemType.pickerRadio:
    case AddUserItemType.pickerDate:
      return new AddUserPickerController(record, userId);
  }
}
