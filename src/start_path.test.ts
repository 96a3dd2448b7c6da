/*
 * Walks the source tree's static imports from a few starting modules and checks which files that
 * walk reaches. Each file's text is scanned with a regular expression, each specifier is resolved
 * to a TypeScript file on disk, and newly found files are queued until none is left. The resulting
 * set is built once and shared by the tests, which look up paths relative to the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The start fetches what the entry and the first screen's modules reach through static imports (see
// scripts/build/preload_start_path.ts); a piece that only a later step uses must be reached only through
// a dynamic import, or its bytes come back before the first feed card.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STARTS = ['src/main.tsx', 'src/pages/main/main_page.tsx', 'src/pages/user/home/home_new_page.tsx'];

/**
 * Matches imports and re-exports, including lists over several lines. Statements starting with
 * "import type" or "export type" are skipped, and "import(" does not match because whitespace must
 * follow the keyword.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolve(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(root, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : null;
  // Package names such as "vitest" have no base path, so the walk stays within the project's own
  // files.
  if (!base) return null;
  // "@/tools/a" is tried as src/tools/a, then with .ts and .tsx, then as a folder's index; the
  // extension test keeps a bare folder or a stylesheet from being returned.
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

function reachedStatically(starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = starts.map((s) => join(root, s));
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    // Modules may import each other, so without this check a cycle would never end.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolve(file, m[1]);
      if (next) todo.push(next);
    }
  }
  return new Set([...seen].map((f) => relative(root, f).replaceAll('\\', '/')));
}

describe('the start path', () => {
  const reached = reachedStatically(STARTS);

  // Guards the exclusions below: a walk that found nothing would pass them all.
  it('is read from the entry through the first screen', () => {
    expect(reached.has('src/network/http.ts')).toBe(true);
    expect(reached.has('src/pages/widget/feed/virtual_masonry.tsx')).toBe(true);
  });

  it.each([
    ['the RSA side of the key exchange (a later start keeps its key)', 'src/network/encrypt_until.ts'],
    ["antd-mobile's render for imperative overlays (none is on the first screen)", 'src/base/antd_render.ts'],
    ["the chat kit's theme (set once the first screen is up)", 'src/pages/user/chat/chat_kit_theme.ts'],
    ['the account SDKs (registered once the first screen is up)', 'src/platform/account_sdk.ts'],
    [
      "the discover guide's view (only a first start shows it, once the tab is up)",
      'src/pages/user/community/find/guide/home_guide_widget.tsx',
    ],
    [
      "the keeping of the start's picture (once the fresh first page has drawn)",
      'src/tools/start_snapshot.ts',
    ],
    ["the location facility (first wanted by the start data's answer)", 'src/tools/location_manager.ts'],
    [
      "the paged lists' rows near the screen (the feed's masonry is a list of its own)",
      'src/pages/widget/near_screen_list.tsx',
    ],
    ["the school index's rows (only its pages read them)", 'src/model/related_models.ts'],
    ["the course search's rows (only its page reads them)", 'src/model/home_course_item_model.ts'],
  ])('leaves out %s', (_name, file) => {
    expect(reached.has(file)).toBe(false);
  });
});
