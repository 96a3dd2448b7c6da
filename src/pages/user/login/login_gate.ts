import type { EnvType } from '@/enum/env_type';
import { Http } from '@/network/http';

/**
 * The login service's code loads on its first use: the pages of the first screen reach it through this
 * gate, so its module (and what only it needs) is not fetched before the first screen is drawn.
 */
function service() {
  return import('./login_service').then((m) => m.LoginService);
}

/** The login roads the first screen's pages and the main frame call, each loading the service first. */
export const loginGate = {
  /** The app's one login gate: see `LoginService.checkLogin`. */
  async checkLogin(): Promise<boolean> {
    return (await service()).checkLogin();
  },
  /** The user login road. */
  async txLogin(): Promise<boolean | undefined> {
    return (await service()).txLogin();
  },
  /** The professional login road. */
  async txLoginProfession(): Promise<boolean | undefined> {
    return (await service()).txLoginProfession();
  },
  /** Reloads the user record and announces it. */
  async getUserInfoData(): Promise<void> {
    return (await service()).getUserInfoData();
  },
};

// Until the service is loaded (it registers its own handler then), an expired session still logs out.
Http.setSessionExpiredHandler(async (env: EnvType) => (await service()).onSessionExpired(env));
