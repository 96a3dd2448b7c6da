import { registry } from '@/base/controller_registry';
import { HomeFeedHost } from '@/pages/main/controller/home_link';
import { CommunityNewFindTabController } from '../find/controller/community_new_find_tab_controller';

/** Pauses (false) or resumes (true) the live previews of the home feed tab on show. */
export function changeVideoStates(play: boolean): void {
  const home = registry.find(HomeFeedHost);
  if (!home) return;
  if (home.currentKeyword === 'find')
    registry.find(CommunityNewFindTabController)?.playerListVideoPauseOrPlayer(play);
}
