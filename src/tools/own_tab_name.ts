import { tr } from '@/Internationalization/translate';

/**
 * A tab's name in a row that mixes the page's own "全部" tab with the server's classes: the page's own
 * follows the language, the server's names stay as written (a class the server calls 全部 included).
 */
export function ownTabName(name: string | undefined, pageOwn: boolean): string {
  return pageOwn ? tr(name ?? '') : (name ?? '');
}
