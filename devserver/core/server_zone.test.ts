import { spawnSync } from 'node:child_process';
import { expect, test } from 'vitest';
import { chinaDay, chinaStamp } from './china_time';

// The command line's process, in a zone far from China: the evening of the 28th in UTC is already the
// 29th in Beijing, the day the app's calendars show.
test.each(['UTC', 'America/Los_Angeles'])(
  'the server started on a machine in %s counts China’s days',
  (zone) => {
    const probe = `await import('./devserver/main.ts');
    const d = new Date(Date.UTC(2026, 11, 28, 16, 30));
    console.log(d.getDate(), d.getHours());`;
    const out = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(out.stderr).toBe('');
    expect(out.stdout.trim()).toBe('29 0');
  },
);

// The day and time the server writes are China's whatever the zone of the process.
test.each([
  [Date.UTC(2026, 11, 28, 15, 59, 59), '2026-12-28 23:59:59'],
  [Date.UTC(2026, 11, 28, 16, 0, 0), '2026-12-29 00:00:00'],
  [Date.UTC(2026, 11, 31, 16, 30, 0), '2027-01-01 00:30:00'],
])('China’s time of %d is %s', (ms, text) => {
  expect([chinaStamp(ms), chinaDay(ms)]).toEqual([text, text.slice(0, 10)]);
});

// The routes' own day reads, run where the server's zone was never set (a test or a script importing a
// route): 16:30 UTC on 28 December is already 00:30 on the 29th in Beijing, still the 28th in Los Angeles.
test.each(['UTC', 'America/Los_Angeles'])('the routes count China’s days in a process in %s', (zone) => {
  const probe = `const { daysLeft } = await import('./devserver/routes/visa.ts');
    const { yearsSince } = await import('./devserver/routes/member_user.ts');
    const { chinaSeconds } = await import('./devserver/core/china_time.ts');
    const now = new Date(Date.UTC(2026, 11, 28, 16, 30));
    console.log(JSON.stringify([
      daysLeft('2026-12-31', now),
      yearsSince('2000-12-29', now),
      chinaSeconds('2026-12-29 00:30') === now.getTime() / 1000,
      chinaSeconds('2026-13-01 00:30'),
    ]));`;
  const out = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  expect(out.stderr).toBe('');
  expect(JSON.parse(out.stdout)).toEqual([2, 26, true, null]);
});

// A customer's follow-ups up to a day the planner picks: a follow-up at 00:30 in Beijing on the 29th is
// not one of the 28th's, though it is still the 28th where the process runs.
test('the follow-ups of a day end at China’s midnight in a process in Los Angeles', () => {
  const probe = `const { startTestServer } = await import('./devserver/testing/api_client.ts');
    const { issueSession } = await import('./devserver/core/index.ts');
    const { SEED_PLANNERS } = await import('./devserver/seed/planner.ts');
    const t = await startTestServer();
    const planner = SEED_PLANNERS.main.id;
    t.client.token = issueSession(t.server.db, 'planner', planner);
    t.server.db
      .prepare('INSERT INTO planner_follow_logs (teacher_id, member_id, tag, content, create_time) VALUES (?, ?, 1, ?, ?)')
      .run(planner, 2002, '零点半回电', Date.UTC(2026, 11, 28, 16, 30) / 1000);
    const day = async (date) =>
      (await t.client.get('Client/getFollowLog', { member_id: 2002, date })).json.data.list
        .filter((l) => l.follow_content === '零点半回电')
        .map((l) => l.create_time);
    console.log(JSON.stringify([await day('2026-12-28'), await day('2026-12-29')]));
    await t.close();`;
  const out = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
    env: { ...process.env, TZ: 'America/Los_Angeles' },
    encoding: 'utf8',
  });
  expect(out.stderr).toBe('');
  expect(JSON.parse(out.stdout)).toEqual([[], ['2026-12-29 00:30:00']]);
});
