import DOMPurify from 'dompurify';
import { urlPolicy } from '@/tools/url_policy';

/**
 * The one way HTML from the server reaches the screen. Scripts, frames, forms, styles and every event
 * handler are dropped; a link keeps its address only when the URL policy lets it open somewhere, and
 * pictures load only over http(s). Taps on the links that remain go through `openWebPage`.
 */

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  return (purifier ??= DOMPurify(window));
}

/** Links keep only an address the URL policy can open; pictures load only over http(s) and have a text. */
function applyAddressRules(el: Element): void {
  if (el.tagName === 'A') {
    const href = el.getAttribute('href') ?? '';
    if (urlPolicy(href) === 'invalid') el.removeAttribute('href');
    el.removeAttribute('target');
    el.setAttribute('rel', 'noopener noreferrer');
  }
  if (el.tagName === 'IMG' && !/^https?:\/\//i.test((el.getAttribute('src') ?? '').trim()))
    el.removeAttribute('src');
  // A picture the server sent without a text is read as decoration, not as its file name.
  if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '');
}

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];
const FORBID_ATTR = ['style', 'srcset', 'formaction'];

/**
 * A second sweep over DOMPurify's result: some DOM engines (the test DOM among them) lose nodes while
 * DOMPurify walks and edits the tree, so what it returns is checked once more element by element.
 */
function sweep(html: string): string {
  const t = document.createElement('template');
  t.innerHTML = html;
  for (const el of Array.from(t.content.querySelectorAll('*'))) {
    if (FORBID_TAGS.includes(el.tagName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      if (
        name.startsWith('on') ||
        FORBID_ATTR.includes(name) ||
        /^\s*(javascript|vbscript|data):/i.test(a.value)
      )
        el.removeAttribute(a.name);
    }
    applyAddressRules(el);
  }
  return t.innerHTML;
}

export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  const clean = instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
  return sweep(clean);
}

/** Whether a text is an HTML fragment rather than plain text or an address. */
export function looksLikeHtml(text: string): boolean {
  return /<[a-z][\s\S]*>/i.test(text);
}
