import type { EnvType } from '@/enum/env_type';
import { installFakeServer, ok, type FakeServer } from '@/network/testing/fake_transport';

/** What the earnings and the counts of a professional's tabs answer. */
export interface ProTabsAnswers {
  /** "UserCenter/info". */
  profile: Record<string, unknown>;
  /** "UserCenter/profit". */
  profit: Record<string, unknown>;
  /** "UserCenter/getStatistics". */
  statistics: Record<string, unknown>;
}

/**
 * A signed-in professional's server on wifi for the home and mine tabs: the profile, the earnings and
 * the counts as given, one order waiting to be paid, the cooperation agreement signed.
 */
export async function installProTabsServer(env: EnvType, answers: ProTabsAnswers): Promise<FakeServer> {
  const server = await installFakeServer({ token: 'T', envType: env });
  server.connectivity.set('wifi');
  server.on('GET', 'UserCenter/info', () => ok(answers.profile));
  server.on('GET', 'UserCenter/profit', () => ok(answers.profit));
  server.on('GET', 'UserCenter/getStatistics', () => ok(answers.statistics));
  server.on('GET', 'v3.Order/getOrderSum', () => ok({ wait_pay: 1 }));
  server.on('GET', 'org/isOrgSignAgreement', () => ok({ is_agreement: 1 }));
  return server;
}
