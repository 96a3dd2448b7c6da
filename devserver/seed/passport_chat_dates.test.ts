import { expect, it } from 'vitest';
import { chinaDay } from '../core/china_time';
import { CHAT_COUNTRY_ID } from './passport_chat';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

// The seeded history is the last days' talk whenever the server starts, not that of a fixed winter.
it('dates the assistant’s history in the days before China’s today', async () => {
  t.signIn('member', 1);
  const res = await t.client.get<{ list: { date: string }[] }>('passport/chat_list', {
    country_id: CHAT_COUNTRY_ID,
    page: 1,
    limit: 20,
  });
  const days = res.json!.data.list.map((e) => e.date.slice(0, 10));
  const DAY = 86_400_000;
  expect(days[0]).toBe(chinaDay(Date.now() - 2 * DAY));
  expect(days.every((d) => d >= chinaDay(Date.now() - 8 * DAY) && d < chinaDay())).toBe(true);
});
