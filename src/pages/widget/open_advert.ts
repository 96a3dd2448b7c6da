import type { HomeAdvertModel } from '@/model/home_advert_model';

/** Opens a banner or advertisement by its kind (the main frame's dispatcher; tests may put another). */
export type AdvertOpener = (item: HomeAdvertModel) => void;

// Until a main frame has put its dispatcher in place there is no page to open a banner over.
let opener: AdvertOpener = () => console.warn('no advertisement dispatcher installed');

export function openAdvert(item: HomeAdvertModel): void {
  opener(item);
}

/** The main frame puts its dispatcher in place at start-up. */
export function setAdvertOpener(o: AdvertOpener): void {
  opener = o;
}
