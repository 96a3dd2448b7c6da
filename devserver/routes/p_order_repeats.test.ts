// A planner's order actions sent twice (a double tap, a retry after a lost answer): done once.
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { plannerOrderFile } from '../testing/planner_orders';
import { rowCount } from '../core/row_count';

const { file, planner, orderWhere, row, post } = plannerOrderFile();

describe("a planner's service contract sent twice", () => {
  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])('binds one PDF once, %s', async (_name, atOnce) => {
    planner();
    const id = orderWhere("order_type = 1 AND status = 11 AND json_extract(extra, '$.contract_set') = 2");
    const db = file.t.server.db;
    const name = `serve-${atOnce ? 'together' : 'again'}.pdf`;
    // The upload is written straight to the table under the planner's id, so both requests can
    // name one stored file.
    const fileId = Number(
      db
        .prepare(
          "INSERT INTO uploads (name, ext, mime, size, owner_kind, owner_id, created_at) VALUES (?, 'pdf', 'application/pdf', 1, 'planner', ?, 0)",
        )
        .run(name, SEED_PLANNERS.main.id).lastInsertRowid,
    );
    // An order whose extra has no contract_num counts as 0, so the before-and-after sum also holds
    // for a first contract.
    const contracts = () => (JSON.parse(row(id).extra) as { contract_num?: number }).contract_num ?? 0;
    const before = contracts();
    const send = () => post('v3.Order/upServeContract', { order_id: id, file_id: fileId });
    // Promise.all starts the second request before the first has answered; the other branch sends
    // it only after that answer.
    const answers = atOnce ? await Promise.all([send(), send()]) : [await send(), await send()];
    expect(answers.map((a) => [a?.code, a?.msg])).toEqual([
      [200, '上传成功'],
      [200, '上传成功'],
    ]);
    // The file name differs per case, so this count by address cannot pick up the other case's
    // contract.
    const kept = rowCount(
      db,
      'SELECT COUNT(*) AS n FROM order_contracts WHERE order_id = ? AND contract_url = ?',
      id,
      `/uploads/${name}`,
    );
    expect(kept).toBe(1);
    // The counter in extra is kept apart from the contract rows, so it needs its own check: two
    // sends raise it by one.
    expect(contracts()).toBe(before + 1);
  });
});
