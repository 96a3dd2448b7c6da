import type { EnvType } from '@/enum/env_type';
import { Http } from '@/network/http';
import { loginRoads, provideLoginRoads } from '@/base/session/login_gate';

/**
 * Hands the login gate its service. The service's code loads on its first use: the pages of the first
 * screen reach it through the gate, so its module (and what only it needs) is not fetched before the
 * first screen is drawn. Start-up calls this once.
 */
export function provideLoginService(): void {
  provideLoginRoads(() => import('./login_service').then((m) => m.LoginService));
  // Until the service is loaded (it registers its own handler then), an expired session still logs out.
  Http.setSessionExpiredHandler(async (env: EnvType) => (await loginRoads()).onSessionExpired(env));
}
