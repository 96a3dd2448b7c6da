// The seeded product orders of the main planner, as the planner order tests pick them.
import type Database from 'better-sqlite3';
import { PLANNER_ORDER_FIRST_ID } from '../seed/planner_orders';

/** The first of 王思远's seeded orders matching `where` (a condition over the orders table). */
export function firstPlannerOrder(db: Database.Database, where: string): number {
  return (
    db
      .prepare(
        `SELECT order_id FROM orders WHERE teacher_id = 1 AND order_id >= ${PLANNER_ORDER_FIRST_ID} AND ${where} ORDER BY order_id LIMIT 1`,
      )
      .get() as { order_id: number }
  ).order_id;
}
