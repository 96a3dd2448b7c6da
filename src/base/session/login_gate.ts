import type { EnvType } from '@/enum/env_type';

/** The login roads the gate hands on; the login area's service answers them. */
export interface LoginRoads {
  checkLogin(): Promise<boolean>;
  txLogin(): Promise<boolean | undefined>;
  txLoginProfession(): Promise<boolean | undefined>;
  getUserInfoData(): Promise<void>;
  onSessionExpired(env: EnvType): Promise<void> | void;
}

let loadRoads: (() => Promise<LoginRoads>) | null = null;

/**
 * The login area hands in how its service is loaded (at start-up, before any page can ask). The gate
 * lives below the pages, so the shared views and every area may ask for a login without importing the
 * login area, and the service's code still loads on its first use only.
 */
export function provideLoginRoads(load: () => Promise<LoginRoads>): void {
  loadRoads = load;
}

/** The login service, loaded on the first call. */
export function loginRoads(): Promise<LoginRoads> {
  if (!loadRoads) return Promise.reject(new Error('no login service was provided'));
  return loadRoads();
}

/** The login roads the first screen's pages and the main frame call, each loading the service first. */
export const loginGate = {
  /** The app's one login gate: see `LoginService.checkLogin`. */
  async checkLogin(): Promise<boolean> {
    return (await loginRoads()).checkLogin();
  },
  /** The user login road. */
  async txLogin(): Promise<boolean | undefined> {
    return (await loginRoads()).txLogin();
  },
  /** The professional login road. */
  async txLoginProfession(): Promise<boolean | undefined> {
    return (await loginRoads()).txLoginProfession();
  },
  /** Reloads the user record and announces it. */
  async getUserInfoData(): Promise<void> {
    return (await loginRoads()).getUserInfoData();
  },
};
