// A customer handed from the signed-in planner to the seeded colleague, through the planners' own route.
import { SEED_PLANNERS } from '../seed/planner';
import type { TestApiClient } from './api_client';

/** Hands customer `memberId` to the seeded colleague; answers the route's code. */
export async function handToColleague(client: TestApiClient, memberId: number): Promise<number | undefined> {
  const r = await client.post('UserCenter/assignTeacher', {
    member_id: memberId,
    teacher_id: SEED_PLANNERS.colleague.adminUserId,
  });
  return r.json?.code;
}
