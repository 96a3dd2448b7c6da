import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { type FakeAnswer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';
import {
  CommunityReportWidgetController,
  reportRequestKinds,
  type ReportKind,
} from './community_report_widget_controller';

const REASONS = [
  { id: 1, name: '广告营销' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '其他' },
];

describe('CommunityReportWidgetController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
  });

  async function open(kind: ReportKind, reasons: FakeAnswer = ok(REASONS)) {
    server = await installOnlineServer({ token: 'T' });
    server.on('GET', 'v2.ProblemReport/reportOption', () => reasons);
    server.on('GET', 'v2.ProblemReport/report', () => ok(null, '举报成功'));
    const closed = vi.fn();
    const c = registry.put(new CommunityReportWidgetController(77, kind, closed));
    await vi.waitFor(() => expect(c.reasonsState).not.toBe('loading'));
    return { c, closed };
  }

  it.each<[string, ReportKind, string, string]>([
    ['a post', 0, '1', '0'],
    ['a comment', 1, '2', '1'],
  ])(
    '%s asks for the reasons with "type" %s+1 and reports with the kind itself',
    async (_n, kind, ask, send) => {
      expect(reportRequestKinds(kind)).toEqual({ optionType: Number(ask), reportType: Number(send) });
      const { c } = await open(kind);
      expect(server.requestsTo('v2.ProblemReport/reportOption')[0].query).toMatchObject({ type: ask });
      c.tapItem(0);
      await c.postData();
      expect(server.requestsTo('v2.ProblemReport/report')[0].query).toMatchObject({
        type: send,
        id: '77',
        option_id: '1',
      });
    },
  );

  it('sends a report whose answer was lost again under its key; the next one takes a new key', async () => {
    const { c } = await open(0);
    server.fail('v2.ProblemReport/report', { network: true, times: 1 });
    c.tapItem(0);
    expect(await c.postData()).toBe(false);
    expect(await c.postData()).toBe(true);
    await c.postData();
    expectKeyKeptWhileLost(server, 'v2.ProblemReport/report');
  });

  it('keeps exactly one reason chosen and sends the last one tapped', async () => {
    const { c, closed } = await open(0);
    c.tapItem(0);
    c.tapItem(2);
    c.tapItem(2);
    expect(c.reasons.map((r) => r.isSelect)).toEqual([false, false, true]);
    expect(await c.postData()).toBe(true);
    expect(server.requestsTo('v2.ProblemReport/report')[0].query).toMatchObject({ option_id: '3' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reason chosen', ok(REASONS)],
    ['the reasons failed to load', { code: 500, msg: '服务器繁忙', data: null }],
    ['no reasons offered', ok([])],
  ])('sends nothing with %s', async (_name, reasons) => {
    const { c, closed } = await open(0, reasons);
    expect(await c.postData()).toBe(false);
    expect(server.requestsTo('v2.ProblemReport/report')).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
  });

  it('offers the reasons again after a failed load', async () => {
    let answer: FakeAnswer = { code: 500, msg: '服务器繁忙', data: null };
    const { c } = await open(0);
    server.on('GET', 'v2.ProblemReport/reportOption', () => answer);
    await c.getData();
    expect(c.reasonsState).toBe('error');
    answer = ok(REASONS);
    await c.getData();
    expect([c.reasonsState, c.reasons.length]).toEqual(['ready', 3]);
  });

  it('keeps the sheet and the choice when the report is refused', async () => {
    const { c, closed } = await open(1);
    server.on('GET', 'v2.ProblemReport/report', () => ({ code: 400, msg: '请勿重复举报', data: null }));
    c.tapItem(1);
    expect(await c.postData()).toBe(false);
    expect([c.selectIndex, closed.mock.calls.length]).toEqual([1, 0]);
  });
});
