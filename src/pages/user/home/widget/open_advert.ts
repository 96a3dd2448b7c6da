import { openWebPage } from '@/pages/widget/web_view';
import type { HomeAdvertModel } from '../model/home_models';

/**
 * Opens a banner or advertisement. The full dispatcher by target kind belongs to the main frame; until
 * it is in place, web addresses open here through the one URL policy (trusted pages in the app, other
 * web pages in the system browser) and other targets are left alone.
 */
export type AdvertOpener = (item: HomeAdvertModel) => void;

let opener: AdvertOpener = (item) => {
  const url = item.url ?? '';
  if (/^https?:/i.test(url.trim())) void openWebPage(url);
};

export function openAdvert(item: HomeAdvertModel): void {
  opener(item);
}

/** The main frame puts its dispatcher in place at start-up. */
export function setAdvertOpener(o: AdvertOpener): void {
  opener = o;
}
