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
