import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { VarneloContractModel } from '@/model/order/varnelo_contract_model';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { VarneloOrderContractListController } from './varnelo_order_contract_list_controller';

const rows = [
  { member_contract_id: 1, contract_name: '主合同', contract_status: 2, signing_date: '2026-12-20 10:00:00' },
  { member_contract_id: 2, contract_name: '附加合同', contract_status: 0 },
  { member_contract_id: 3, contract_name: '补充协议', contract_status: 1 },
];

describe('VarneloOrderContractListController', () => {
  const server = fakeServerEachTest({ token: 'T' });

  beforeEach(async () => {
    server.on('GET', 'v3.Order/getContractList', () => ({ code: 200, msg: '', data: rows }));
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    [2, '已生效'],
    [1, '未生效'],
    [0, '未生效'],
    [3, '未生效'],
    [undefined, '未生效'],
  ])('contract_status %s reads %s', (status, word) => {
    expect(VarneloContractModel.fromJson({ contract_status: status }).statusWord).toBe(word);
  });

  it('shows "--" for a contract not signed and writes the date back as sign_time', () => {
    expect(VarneloContractModel.fromJson({}).signingText).toBe('--');
    expect(VarneloContractModel.fromJson(rows[0]).toJson()).toMatchObject({
      sign_time: rows[0].signing_date,
    });
  });

  it('stays blank until loaded, then removes a row only when the server confirms', async () => {
    const c = new VarneloOrderContractListController(70300);
    expect(c.firstLoad).toBe(true);
    await c.getData();
    expect([c.firstLoad, c.list.map((m) => m.memberContractId)]).toEqual([false, [1, 2, 3]]);
    server.on('POST', 'v3.Order/delOrderContract', () => ({ code: 400, msg: '合同不存在', data: null }));
    await c.deleteContract(2, 1);
    expect(c.list.map((m) => m.memberContractId)).toEqual([1, 2, 3]);
    server.on('POST', 'v3.Order/delOrderContract', () => ({ code: 200, msg: '', data: null }));
    await Promise.all([c.deleteContract(2, 1), c.deleteContract(2, 1)]);
    expect(server.requestsTo('v3.Order/delOrderContract')).toHaveLength(2);
    expect(c.list.map((m) => m.memberContractId)).toEqual([1, 3]);
  });

  it('a failed first read is kept for the failure view; the retry shows the contracts, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v3.Order/getContractList',
      data: (n) => rows.slice(0, n),
      build: () => new VarneloOrderContractListController(7),
      load: (c) => c.getData(),
      shown: (c) => c.list.map((m) => m.memberContractId),
      expected: (n) => rows.slice(0, n).map((r) => r.member_contract_id),
    });
  });
});
