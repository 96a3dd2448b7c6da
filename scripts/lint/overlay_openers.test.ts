/*
 * Lints small code strings with the project's real ESLint config and checks on which lines the
 * overlay rule reports. One ESLint instance serves every case, and a helper reduces its result to
 * line numbers of that single rule, so other rules' messages don't matter.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = new URL('../..', import.meta.url).pathname;
const eslint = new ESLint({ cwd: ROOT });

/** The lines the overlay rule of the project's own lint config flags in `code`, linted as `file`. */
async function flagged(code: string, file = 'src/pages/user/home/a_page.tsx'): Promise<number[]> {
  // The path selects the config blocks that apply, which is how the same code can be flagged in
  // one place and allowed in another.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result!.messages.filter((m) => m.ruleId === 'zones/overlays').map((m) => m.line);
}

describe("the lint rule that sends antd-mobile's overlays through their openers", () => {
  it.each<[string, string, number[]]>([
    ['the overlay by its own name', "import { Toast } from 'antd-mobile';\nToast.show('x');", [2]],
    ['an overlay under another name', "import { Toast as T } from 'antd-mobile';\nT.show('x');", [2]],
    [
      'a dialog and a picker under other names',
      "import { Dialog as D, DatePicker as P } from 'antd-mobile';\nD.confirm({});\nP.prompt({});",
      [2, 3],
    ],
    ['through a namespace import', "import * as antd from 'antd-mobile';\nantd.Toast.show('x');", [2]],
    [
      "the image viewer's many-picture opener through a namespace",
      "import * as A from 'antd-mobile';\nA.ImageViewer.Multi.show({});",
      [2],
    ],
    ['a written-out method name', "import { Modal as M } from 'antd-mobile';\nM['alert']({});", [2]],
    [
      "a component's own module",
      "import IV from 'antd-mobile/es/components/image-viewer';\nIV.show({});",
      [2],
    ],
    ['a name that is no overlay', "import { Toast as T, List } from 'antd-mobile';\nList.show();", []],
    ['a method that opens nothing', "import * as antd from 'antd-mobile';\nantd.Toast.clear();", []],
    ['an alias of something else', "import { show as T } from './mine';\nT.show();", []],
    [
      "a picker that is some object's field",
      'const form = { cityPicker: { prompt() {} } };\nform.cityPicker.prompt();',
      [],
    ],
  ])('%s', async (_name, code, lines) => {
    expect(await flagged(code)).toEqual(lines);
  });

  // The code matches the aliased case flagged above, so only the path can explain the empty
  // results.
  it('leaves the openers themselves and the tests alone', async () => {
    const code = "import { Toast as T } from 'antd-mobile';\nT.show('x');";
    expect(await flagged(code, 'src/tools/imperative_overlays.ts')).toEqual([]);
    expect(await flagged(code, 'src/pages/user/home/a_page.test.tsx')).toEqual([]);
  });
});
