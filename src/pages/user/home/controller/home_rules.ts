import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { countBadgeText } from '@/tools/int_extension';

/** Decisions of the home start and its tabs, as pure functions. */

/** The city as a tab title: "深圳市" becomes "深圳". */
export function cityTabTitle(city: string): string {
  return city.replaceAll('市', '');
}

/**
 * The header-menu answer with the same-city entry titled by the located city. Only the entry whose
 * keyword is "sameCity" is renamed (not whatever entry comes last), and an unknown city keeps the
 * server's title rather than leaving the tab blank. The answer itself is not changed.
 */
export function withCityName(answer: JsonMap, city: string): JsonMap {
  const copy = structuredClone(answer);
  const title = cityTabTitle(city);
  if (title === '' || !Array.isArray(copy.data)) return copy;
  for (const item of copy.data as unknown[]) {
    if (isJsonMap(item) && item.keyword === 'sameCity') item.name = title;
  }
  return copy;
}

/** True when the menu about to be shown differs from the one on screen (both with the city applied). */
export function menuChanged(cached: JsonMap | null, next: JsonMap): boolean {
  return cached === null || JSON.stringify(cached) !== JSON.stringify(next);
}

/** The follow tab's badge: "0" hides it. */
export function followBadgeText(count: number): string {
  return countBadgeText(count);
}

/**
 * A launch from the launcher. The web build and a phone that has not reported its intent yet have no
 * action; they are launched the ordinary way too.
 */
export function isNormalLaunch(action: string): boolean {
  return action === '' || action === 'ACTION_MAIN';
}

export interface StartPlan {
  /** Push the first-run guide; the home data loads when it closes. */
  guide: boolean;
  /** Push the splash advertisement; the pop-up and the home data follow when it closes. */
  splash: boolean;
  /** Load the home data at once. */
  loadNow: boolean;
}

/**
 * What a start does. The home data loads on every start: after the guide, after the splash page, or at
 * once. Only the splash page depends on the launch action (a launch by a link goes straight to its page).
 */
export function startPlan(p: { showGuide: boolean; hasSplash: boolean; launchAction: string }): StartPlan {
  const splash = p.hasSplash && isNormalLaunch(p.launchAction);
  return { guide: p.showGuide, splash, loadNow: !p.showGuide && !splash };
}

/**
 * The most header-menu tabs the bar draws (it is a few words wide and scrolls); entries past them are
 * left out, so an answer of any length draws a bounded bar and keeps a bounded set of tab pages.
 */
export const MAX_HEADER_MENUS = 8;

/** The tab the bar starts on after a rebuild: the second entry, or the first of a one-entry menu. */
export function initialTabIndex(menuCount: number): number {
  return menuCount >= 2 ? 1 : 0;
}

/** The preference holding the header-menu answer the tabs were last built from. */
export const MENU_CACHE_KEY = 'HOME_MENUS_LIST';

/** The keyword of the tab a stored header-menu answer opens on; '' when it holds no entries. */
export function openingTabKeyword(answer: unknown): string {
  if (!isJsonMap(answer) || !Array.isArray(answer.data)) return '';
  const entry: unknown = answer.data[initialTabIndex(answer.data.length)];
  return isJsonMap(entry) && typeof entry.keyword === 'string' ? entry.keyword : '';
}

/** The file name of a login background: the prefix and the address's extension ("a/b.jpg" -> "prefix.jpg"). */
export function backgroundFileName(prefix: string, url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return `${prefix}${dot >= 0 ? last.slice(dot + 1) : ''}`;
}
