/** The first month with money records. */
const FIRST_YEAR = 2023;
const FIRST_MONTH = 6;

/**
 * The month menu: `all` first, then every month from 2023/06 to the given date's month, newest first
 * ("2024/05"). A clock before June 2023 gives only `all`.
 */
export function monthLabels(now: Date, all: string): string[] {
  const labels: string[] = [];
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  for (let year = FIRST_YEAR; year <= y; year++) {
    const from = year === FIRST_YEAR ? FIRST_MONTH : 1;
    const to = year === y ? m : 12;
    for (let month = from; month <= to; month++) labels.push(`${year}/${String(month).padStart(2, '0')}`);
  }
  return [all, ...labels.reverse()];
}

/** The "date" a list asks for: nothing for `all`, "2024-05" for "2024/05". */
export function dateParam(label: string, all: string): string {
  if (label === all) return '';
  return label.replaceAll('/', '-');
}
