import { expect, it } from 'vitest';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { TodoRecordList } from './p_todo_detail_model';

// A log entry's stamp is the server's, in China time: a planner abroad reads how long ago it was made.
it.each<[string, number, string, string | undefined, string]>([
  ['Los Angeles, five minutes on', -8, '2027-01-03T06:05:00Z', '2027-01-03 14:00:00', '5分钟前'],
  ['Sydney, within the minute', 11, '2027-01-03T06:00:30Z', '2027-01-03 14:00:00', '刚刚'],
  ['London, three hours on', 0, '2027-01-03T09:10:00Z', '2027-01-03 14:00:00', '3小时前'],
  ['China, no stamp', 8, '2027-01-03T06:00:00Z', undefined, ''],
  ['China, an unreadable stamp', 8, '2027-01-03T06:00:00Z', '昨天', ''],
])('a log entry seen on a phone in %s', (_n, offset, now, createTime, text) => {
  const entry = TodoRecordList.fromJson({ log_id: 1, create_time: createTime });
  expect(onPhoneAt(offset, () => entry.showTimeAt(new Date(now)))).toBe(text);
});
