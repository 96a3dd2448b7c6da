// The seeded product orders of the main planner, as the planner order tests pick them.
import { SEED_PLANNERS } from '../seed/planner';
import { firstPlannerOrder } from '../seed/planner_orders';
import { serverForFile } from './file_server';

/**
 * The set-up of a test file of the planner's order routes: its server, the shared client signed in as a
 * planner or a member, the seeded orders by condition, an order's row, and calls of the shared client.
 */
export function plannerOrderFile() {
  const file = serverForFile();
  const as = (kind: 'planner' | 'member', id: number) => file.signIn(kind, id);
  return {
    file,
    as,
    planner: () => as('planner', SEED_PLANNERS.main.id),
    orderWhere: (where: string): number => firstPlannerOrder(file.t.server.db, where),
    row: (id: number) =>
      file.t.server.db
        .prepare('SELECT member_id, status, order_status, status_name, extra FROM orders WHERE order_id = ?')
        .get(id) as {
        member_id: number;
        status: number;
        order_status: number;
        status_name: string;
        extra: string;
      },
    post: async (path: string, body: Record<string, unknown>) => (await file.t.client.post(path, body)).json,
    get: async (path: string, q: Record<string, string>) =>
      (await file.t.client.get(`${path}?${new URLSearchParams(q).toString()}`)).json,
  };
}
