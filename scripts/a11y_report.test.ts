// The accessibility report lists what each page's checks found: a page read in a narrower window (a test
// of a 360 wide phone), where the frames that keep to the design's units are smaller, is listed apart
// from the same page at the usual 375 x 812.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, expect, it } from 'vitest';
import type { A11yClaim } from '../e2e/support/a11y_watch';

const run = promisify(execFile);
const script = join(import.meta.dirname, 'a11y_report.mjs');
let dir = '';

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The report's --small lines for these sweep claims, read from a run folder of their own. */
async function small(claims: readonly A11yClaim[]): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'a11y-report-'));
  const sweep = join(dir, 'test-results', 'a11y', 'run', 'sweep');
  mkdirSync(sweep, { recursive: true });
  claims.forEach((c, i) => writeFileSync(join(sweep, `${i}.json`), JSON.stringify(c)));
  const { stdout } = await run(process.execPath, [script, '--small'], { cwd: dir });
  return stdout.split('\n').filter((l) => l.trim() !== '');
}

const all = (size: string) => ({
  target: `button.mine-all.hit-area (${size})`,
  html: '<button>全部 ›</button>',
});
const claim = (test: string, screen: A11yClaim['screen'], size?: string): A11yClaim => ({
  view: '/MainPage#我的',
  test,
  screen,
  violations: [],
  small: size ? [all(size)] : [],
});

it.each([
  {
    name: 'a narrower window’s reading under its size, none at 375',
    claims: [
      claim('at 375', { width: 375, height: 812 }),
      claim('at 360', { width: 360, height: 780 }, '44 x 42'),
    ],
    lines: [
      '2 pages checked, 0 with violations',
      '/MainPage#我的 at 360 x 780  (at 360)',
      '      button.mine-all.hit-area (44 x 42)  <button>全部 ›</button>',
    ],
  },
  {
    name: 'readings at 375 with the size or from a run before it was kept, under the page alone',
    claims: [claim('at 375', { width: 375, height: 812 }, '40 x 40'), claim('earlier', undefined, '40 x 40')],
    lines: [
      '1 pages checked, 0 with violations',
      '/MainPage#我的  (at 375)',
      '      button.mine-all.hit-area (40 x 40)  <button>全部 ›</button>',
    ],
  },
])('$name', async ({ claims, lines }) => {
  expect(await small(claims)).toEqual(lines);
});
