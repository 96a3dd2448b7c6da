// The filters the material and news lists share, every value bound: the first country and topic id, an
// update-day range ("yyyy-MM-dd", China time, the end day included) and a keyword matched literally in
// the title.
import { readText } from '../core';
import { readIntList } from '../core/params';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Adds the shared filters of `q` for the rows under `alias` ("m" materials, "n" news). */
export function sharedListFilter(
  q: Record<string, unknown>,
  alias: 'm' | 'n',
  where: string[],
  args: Record<string, unknown>,
): void {
  const country = readIntList(q.country)[0];
  if (country !== undefined) {
    where.push(`(',' || ${alias}.countries || ',') LIKE @country`);
    args.country = `%,${country},%`;
  }
  const tag = readIntList(q.tag)[0];
  if (tag !== undefined) {
    where.push(`(',' || ${alias}.tags || ',') LIKE @tag`);
    args.tag = `%,${tag},%`;
  }
  const from = readText(q.date_start);
  if (DAY.test(from)) {
    where.push(`${alias}.update_time >= @from`);
    args.from = Math.floor(new Date(`${from}T00:00:00+08:00`).getTime() / 1000);
  }
  const to = readText(q.date_end);
  if (DAY.test(to)) {
    where.push(`${alias}.update_time < @to`);
    args.to = Math.floor(new Date(`${to}T00:00:00+08:00`).getTime() / 1000) + 86400;
  }
  const keyword = readText(q.keyword).trim();
  if (keyword !== '') {
    where.push(`instr(${alias}.title, @keyword) > 0`);
    args.keyword = keyword;
  }
}
