import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession, type AccountKind } from '../core';
import { startTestServer, type TestServer } from '../testing/api_client';
import { DAY_STUDIES, HANDBOOK_PDF } from '../seed/day_learn';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

const downloads = (kind: string, id: number) =>
  t.server.db
    .prepare(
      'SELECT study_id, file_id, log_type FROM day_study_downloads WHERE owner_kind = ? AND owner_id = ?',
    )
    .all(kind, id);

describe('train.DailyStudy/download', () => {
  it('records a bought picture as 1 and a document as 0, whatever "user_type" and "log_type" say', async () => {
    t.client.token = issueSession(t.server.db, 'planner', 1);
    const a = await t.client.get('train.DailyStudy/download', {
      user_type: 1,
      study_id: 7002,
      file_id: 70022,
      log_type: 0,
    });
    const b = await t.client.get('train.DailyStudy/download', {
      study_id: 7001,
      file_id: 70011,
      log_type: 1,
    });
    expect([a.json!.code, b.json!.code]).toEqual([200, 200]);
    expect(downloads('planner', 1)).toEqual([
      { study_id: 7002, file_id: 70022, log_type: 1 },
      { study_id: 7001, file_id: 70011, log_type: 0 },
    ]);
  });

  it.each<[string, AccountKind | null, number, Record<string, string | number>, number]>([
    ['signed out', null, 0, { study_id: 7001, file_id: 70011 }, 401],
    ['a member', 'member', 1, { study_id: 7001, file_id: 70011 }, 403],
    ['a planner who did not buy it', 'planner', 2, { study_id: 7001, file_id: 70011 }, 403],
    ['a file of another item', 'planner', 1, { study_id: 7001, file_id: 70021 }, 404],
    ['no ids', 'planner', 1, {}, 400],
  ])('refuses %s', async (_name, kind, id, query, code) => {
    t.client.token = kind ? issueSession(t.server.db, kind, id) : '';
    const res = await t.client.get('train.DailyStudy/download', query);
    expect(res.json?.code ?? res.status).toBe(code);
  });

  it('serves the handbook, six pages, and nothing else from its folder', async () => {
    const pdf = await fetch(t.server.url + HANDBOOK_PDF.slice(1));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.match(/\/Type \/Page\n/g)).toHaveLength(6);
    const rest = await fetch(t.server.url + HANDBOOK_PDF.slice(1), { headers: { Range: 'bytes=100-' } });
    expect([rest.status, rest.headers.get('content-range')]).toEqual([
      206,
      `bytes 100-${text.length - 1}/${text.length}`,
    ]);
    expect((await rest.arrayBuffer()).byteLength).toBe(text.length - 100);
    const other = await fetch(`${t.server.url}media/daylearn/..%2Fdocs%2Fcontract.pdf`);
    expect(other.status).toBe(404);
    expect(DAY_STUDIES.flatMap((s) => s.files.map((f) => f[3]))).toEqual([
      'file',
      'image',
      'image',
      'image',
      'video',
    ]);
  });
});
