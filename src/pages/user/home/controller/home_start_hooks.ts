import type { HomeNewController } from './home_new_controller';

/**
 * What start-up hands the home tab. `main_start` fills it, so that this area never imports the main
 * frame; without it a new home controller watches the connection and loads its data at once.
 */
export interface HomeStartHooks {
  /** Runs the start sequence of a new home controller: the connection, the guide, the splash, the load. */
  start(home: HomeNewController): Promise<void>;
  /** The user record was read. */
  userInfoRead(): void;
}

export const homeStartHooks: HomeStartHooks = {
  async start(home) {
    await home.watchConnectivity();
    if (!home.isClosed) await home.getHomePageData({ showLoad: true });
  },
  userInfoRead: () => undefined,
};
