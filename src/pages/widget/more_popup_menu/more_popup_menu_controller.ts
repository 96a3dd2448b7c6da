import { makeAutoObservable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { MorePopupMenuModel } from '@/model/home_models';

/** The pop-up menu's own open or closed state. */
export class MenuPopupState {
  visible = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

/**
 * The state of one "更多" menu: the entries it was made with and its pop-up. Found again by its tag, so
 * a card drawn anew for the same order state keeps its menu as it was.
 */
export class MorePopupMenuController extends BaseController {
  readonly popupController = new MenuPopupState();

  constructor(readonly items: readonly MorePopupMenuModel[]) {
    super();
    makeControllerObservable(this, { items: false, popupController: false });
  }

  get isShowing(): boolean {
    return this.popupController.visible;
  }

  showMenu(): void {
    this.popupController.show();
  }

  hideMenu(): void {
    this.popupController.hide();
  }
}
