import type { JsonMap } from '@/tools/json_read';
import { charCount } from '@/tools/string_extension';
import { trArgs } from '@/Internationalization/translate';

export const MAX_IMAGES = 9;
/** Schools come 20 a page; a shorter page is the last. */
export const SCHOOL_PAGE = 20;
/** The tabs of the classification dialog, in order. */
export const PRO_LABEL_TITLES = ['国家/地区', '学习阶段', '院校', '学科'] as const;
export const TITLE_MIN = 4;
export const TITLE_MAX = 30;

/** The title as it is sent: trimmed, without line breaks. */
export function sentTitle(title: string): string {
  return title.replace(/[\r\n]/g, '').trim();
}

/** The length of a title as its reader counts it: an emoji is one. */
export function titleLength(title: string): number {
  return charCount(title);
}

/**
 * The first reason a post cannot be published, as its toast; null when it can. The title is measured as
 * it will be sent, so blanks and line breaks around it neither make it long enough nor too long.
 */
export function publishProblem(p: {
  mediaCount: number;
  title: string;
  content: string;
  maxContentLength: number;
}): string | null {
  const title = sentTitle(p.title);
  if (p.mediaCount === 0) return '请选择图片或视频';
  if (title === '') return '请输入标题';
  if (titleLength(title) < TITLE_MIN) return trArgs('标题不能少于%s个字', [`${TITLE_MIN}`]);
  if (titleLength(title) > TITLE_MAX) return trArgs('标题不能多于%s个字', [`${TITLE_MAX}`]);
  if (p.content !== '' && charCount(p.content) > p.maxContentLength)
    return trArgs('详细描述不能多于%s个字', [`${p.maxContentLength}`]);
  return null;
}

/** The tags of a description: pieces split at spaces, each "#"-part after the first with its "#". */
export function tagsOf(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(' ')) {
    if (!piece.includes('#')) continue;
    for (const part of piece.split('#').slice(1)) if (part !== '') out.push(`#${part}`);
  }
  return out;
}

/** An integer field of a draft or post answer; anything unreadable is 0. */
export function jsonInt(json: JsonMap, key: string): number {
  const v = json[key];
  const n = typeof v === 'number' ? v : Number.parseInt(typeof v === 'string' ? v : '', 10);
  return Number.isInteger(n) ? n : 0;
}
