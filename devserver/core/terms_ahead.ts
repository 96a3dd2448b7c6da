// Terms the server offers as choices (enrolment seasons, the months of short classes), counted from China's
// today, so a seed made on any day never offers a term that has already begun.
import { chinaDay } from './china_time';

/** The months the terms begin in: the spring term in March, the autumn term in September. */
const SPRING_MONTH = 3;
const AUTUMN_MONTH = 9;

/** The year of the next first of `month` (1–12) still ahead of `ms`'s day in China. */
export function yearOfNext(month: number, ms: number = Date.now()): number {
  const [year, todayMonth] = chinaDay(ms).split('-').map(Number);
  return todayMonth < month ? year : year + 1;
}

// A season as a count of half years: even is the year's spring term, odd its autumn term.
const seasonName = (half: number) => `${Math.floor(half / 2)}年${half % 2 ? '秋季' : '春季'}`;

function firstSeasonAhead(ms: number): number {
  const spring = yearOfNext(SPRING_MONTH, ms);
  const autumn = yearOfNext(AUTUMN_MONTH, ms);
  return spring <= autumn ? spring * 2 : autumn * 2 + 1;
}

/** The next `count` enrolment seasons in order, the first still ahead: "2027年春季", "2027年秋季", … */
export function enrolmentSeasons(count: number, ms: number = Date.now()): string[] {
  const first = firstSeasonAhead(ms);
  return Array.from({ length: count }, (_, i) => seasonName(first + i));
}

/** When to start: the next three seasons, then one choice for every later one ("2028年及以后"). */
export function enrolmentChoices(ms: number = Date.now()): string[] {
  const rest = firstSeasonAhead(ms) + 3;
  const later = rest % 2 ? `${seasonName(rest)}及以后` : `${rest / 2}年及以后`;
  return [...enrolmentSeasons(3, ms), later];
}

/** "yyyy-MM-01" of the month `months` after the one `ms` falls in in China: a day a form can name as an example. */
export function firstOfMonthAhead(months: number, ms: number = Date.now()): string {
  const [year, month] = chinaDay(ms).split('-').map(Number);
  const ahead = year * 12 + month - 1 + months;
  return `${Math.floor(ahead / 12)}-${String((ahead % 12) + 1).padStart(2, '0')}-01`;
}
