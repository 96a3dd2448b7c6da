// The region lists as the address wheels take them: every region with its children, from the top level down.
import type Database from 'better-sqlite3';

export interface RegionRow {
  region_id: number;
  region_pid: number;
  region_name: string;
}

export interface RegionNode extends RegionRow {
  children: RegionNode[];
}

/** The regions of `table`, in their sort order, as the tree under the top level (parent 0). */
export function regionTree(db: Database.Database, table: 'regions' | 'form_regions'): RegionNode[] {
  const rows = db
    .prepare(`SELECT region_id, region_pid, region_name FROM ${table} ORDER BY sort, region_id`)
    .all() as RegionRow[];
  const byParent = new Map<number, RegionRow[]>();
  for (const row of rows) byParent.set(row.region_pid, [...(byParent.get(row.region_pid) ?? []), row]);
  const build = (pid: number): RegionNode[] =>
    (byParent.get(pid) ?? []).map((row) => ({ ...row, children: build(row.region_id) }));
  return build(0);
}
