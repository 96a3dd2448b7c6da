import { registry } from '@/base/controller_registry';
import { HomeNewController } from '@/pages/user/home/controller/home_new_controller';
import { CommunityNewFindTabController } from '../find/controller/community_new_find_tab_controller';

/** Pauses (false) or resumes (true) the live previews of the home feed tab on show. */
export function changeVideoStates(play: boolean): void {
  const home = registry.find(HomeNewController);
  if (!home) return;
  if (home.currentKeyword === 'find')
    registry.find(CommunityNewFindTabController)?.playerListVideoPauseOrPlayer(play);
}
