import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';

/** What the home tab asks of the discover tab; the discover tab's controller attaches itself. */
export interface HomeDiscoverTab {
  jumpToSliverApp(): void;
  playerListVideoPauseOrPlayer(play: boolean): void;
}

/**
 * The home tab's controller as the feed tabs it holds reach it: which feed tab is shown, switching to
 * another, and the discover tab attaching itself. Found by this type, so the feeds import nothing of the
 * home area, which embeds them.
 */
export abstract class HomeFeedHost extends BaseController {
  /** The keyword of the header menu shown ("find", "follow", "sameCity", ...). */
  abstract currentKeyword: string;
  abstract menus: readonly { keyword?: string }[];
  abstract onTabTapped(index: number): void;
  abstract animateTo(index: number): void;
  /** The discover tab attaches itself; the answer detaches it. */
  abstract attachDiscoverTab(tab: HomeDiscoverTab): () => void;
  /** The discover tab attached now, if any. */
  abstract readonly discoverTab: HomeDiscoverTab | null;
}

/** Pauses (false) or resumes (true) the live previews of the home's discover tab while it is the tab shown. */
export function changeVideoStates(play: boolean): void {
  const home = registry.find(HomeFeedHost);
  if (home?.currentKeyword === 'find') home.discoverTab?.playerListVideoPauseOrPlayer(play);
}
