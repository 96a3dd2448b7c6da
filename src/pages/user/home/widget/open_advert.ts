import { JumpUtils } from '@/pages/main/jump_utils';
import type { HomeAdvertModel } from '../model/home_models';

/** Opens a banner or advertisement by its kind (the main frame's dispatcher; tests may put another). */
export type AdvertOpener = (item: HomeAdvertModel) => void;

let opener: AdvertOpener = (item) => {
  void JumpUtils.goToPage(item);
};

export function openAdvert(item: HomeAdvertModel): void {
  opener(item);
}

/** The main frame puts its dispatcher in place at start-up. */
export function setAdvertOpener(o: AdvertOpener): void {
  opener = o;
}
