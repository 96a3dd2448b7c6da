import type { Plugin } from 'vite';
import {
  DEFAULT_API_BASE_URL,
  DEFAULT_APP_BUILD,
  DEFAULT_APP_VERSION,
} from '../../src/config/build_defaults.ts';

/** What index.html's first-start script carries in place of the chunk's address until the build names it. */
export const FIRST_START_CHUNK_MARK = '__FIRST_START_CHUNK__';

/**
 * What index.html's first-start script carries in place of the API's address and the version its
 * requests name, until the build writes them (the values the app reads from the same settings).
 */
export const FIRST_START_API_MARKS = {
  base: '__FIRST_START_API__',
  appVersion: '__FIRST_START_APP_VERSION__',
  appBuildVersion: '__FIRST_START_APP_BUILD__',
} as const;

export type FirstStartApi = Record<keyof typeof FIRST_START_API_MARKS, string>;

/** The API's address and the app's version as the app reads them from the build's settings. */
export function firstStartApi(env: Record<string, string | undefined>): FirstStartApi {
  const base = env.VITE_API_BASE_URL;
  return {
    base: base === undefined || base === '' ? DEFAULT_API_BASE_URL : base,
    appVersion: env.VITE_APP_VERSION ?? DEFAULT_APP_VERSION,
    appBuildVersion: env.VITE_APP_BUILD ?? DEFAULT_APP_BUILD,
  };
}

/** `text` inside a single-quoted script string, which it can neither end nor close the script element in. */
const inScriptString = (text: string) =>
  text.replace(/[\\'"<>&\u2028\u2029\r\n]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** `api` written where its marks stand in `html`. */
export function nameFirstStartApi(html: string, api: FirstStartApi): string {
  let out = html;
  // Written by a function: a text would read its "$`" or "$$" as a replacement pattern.
  for (const [name, mark] of Object.entries(FIRST_START_API_MARKS)) {
    const value = inScriptString(api[name as keyof FirstStartApi]);
    out = out.replaceAll(mark, () => value);
  }
  return out;
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
}

/**
 * The address of the chunk that `module` (a path from the project root) opens, written into `html` where
 * the mark stands. Fails the build when the page carries the mark and no chunk of its own opens the
 * module: a start would otherwise fetch nothing ahead and wait for it.
 */
export function nameFirstStartChunk(
  html: string,
  chunks: Iterable<BuiltChunk>,
  module: string,
  base: string,
): string {
  if (!html.includes(FIRST_START_CHUNK_MARK)) return html;
  const chunk = [...chunks].find(
    (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith('/' + module),
  );
  if (!chunk) throw new Error(`no chunk of its own opens ${module} for the first start's preload`);
  return html.replaceAll(FIRST_START_CHUNK_MARK, base + chunk.fileName);
}

/**
 * The key exchange's RSA code is a chunk of its own: a later start keeps its session key and re-keys only
 * after its first screen, so it never fetches it before then. A first start needs it at once, and a
 * dynamic import from the entry is fetched and run only once the start's first render lets go of the
 * thread; index.html's first-start script preloads it beside the entry instead, under its built name.
 * The same script asks for the server's key and the API domain; the build writes the API's address and
 * the version those requests name, as the app reads them.
 */
export function firstStartPreload(module: string): Plugin {
  let base = '/';
  let api: FirstStartApi | null = null;
  return {
    name: 'first-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      api = firstStartApi(config.env as Record<string, string | undefined>);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const named = nameFirstStartChunk(html, Object.values(ctx.bundle) as BuiltChunk[], module, base);
        return api ? nameFirstStartApi(named, api) : named;
      },
    },
  };
}
