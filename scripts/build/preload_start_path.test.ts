/*
 * Checks how the modules of the app's start are picked, on small hand-written module graphs
 * instead of a real build. The first suite walks static imports from a page and takes away what
 * the entry already reaches. The second reads import statements as text to find which library
 * components the start names. Both hand over a plain object answering the two graph questions, so
 * a module is described just by its imports, its entry flag or its code.
 */
import { describe, expect, it } from 'vitest';
import { libraryComponents, startPathModules } from './preload_start_path';

// A small module graph: the entry, the frame it imports dynamically, their shared and own modules and
// the component library's index, which names components the start never draws.
const graph: Record<string, { imports: string[]; entry?: boolean }> = {
  '/app/src/main.tsx': { imports: ['/app/src/app.tsx'], entry: true },
  '/app/src/app.tsx': { imports: ['/app/node_modules/react/index.js', '/app/src/shared.ts'] },
  '/app/src/shared.ts': { imports: [] },
  '/app/node_modules/react/index.js': { imports: [] },
  '/app/src/pages/main/main_page.tsx': {
    imports: [
      '/app/src/shared.ts',
      '/app/src/pages/main/tab_bar.tsx',
      '/app/node_modules/antd-mobile/es/index.js',
    ],
  },
  '/app/src/pages/main/tab_bar.tsx': {
    imports: ['/app/node_modules/react/index.js', '/app/node_modules/masonry/index.js'],
  },
  '/app/node_modules/masonry/index.js': { imports: [] },
  '/app/node_modules/antd-mobile/es/index.js': { imports: ['/app/node_modules/antd-mobile/es/picker.js'] },
  '/app/node_modules/antd-mobile/es/picker.js': { imports: [] },
  '/app/src/pages/other_page.tsx': { imports: ['/app/src/shared.ts'] },
};

/**
 * Each call hands out a fresh iterator, which matters because the ids are read once for the start
 * path and again while looking for the library's index. No `code` is given here, so the index is
 * found but yields no component names, and nothing of the library joins the start.
 */
const reader = {
  getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
  getModuleInfo: (id: string) =>
    graph[id] ? { importedIds: graph[id].imports, isEntry: graph[id].entry === true } : null,
};

describe('the start path modules', () => {
  const { entry, start } = startPathModules(reader, ['src/pages/main/main_page.tsx']);

  // The page reaches five modules: itself, the tab bar, masonry, react and shared.ts. The last two
  // are also reached from main.tsx through app.tsx, so they are taken away and three remain. The
  // result is a set in walking order, hence the sort.
  it('takes what the first screen imports and the entry does not, through the libraries it imports', () => {
    expect([...start].sort()).toEqual([
      '/app/node_modules/masonry/index.js',
      '/app/src/pages/main/main_page.tsx',
      '/app/src/pages/main/tab_bar.tsx',
    ]);
  });

  it.each([
    ['a module the entry imports', '/app/src/shared.ts'],
    ['a page nobody on the start imports', '/app/src/pages/other_page.tsx'],
    ['a component the library index names', '/app/node_modules/antd-mobile/es/picker.js'],
  ])('leaves out %s', (_name, id) => {
    expect(start.has(id)).toBe(false);
  });

  // No id ends with the renamed path, so there is no root to walk from and the call throws instead
  // of returning an empty start.
  it('knows the entry graph, and fails loudly when a start module is not in the build', () => {
    expect(entry.has('/app/node_modules/react/index.js')).toBe(true);
    expect(() => startPathModules(reader, ['src/pages/main/renamed_page.tsx'])).toThrow(/start path/);
  });
});

describe('the component library on the start', () => {
  const lib = '/app/node_modules/antd-mobile/es';
  const modules: Record<string, { imports: string[]; code: string }> = {
    '/app/src/main.tsx': {
      imports: [`${lib}/index.js`],
      code: "import { Badge, Toast as T } from 'antd-mobile';",
    },
    '/app/src/later_page.tsx': {
      imports: [`${lib}/index.js`],
      code: "import { Picker } from 'antd-mobile';",
    },
    [`${lib}/index.js`]: {
      imports: [
        `${lib}/components/badge/index.js`,
        `${lib}/components/toast/index.js`,
        `${lib}/components/picker/index.js`,
      ],
      code: [
        "export { default as Badge } from './components/badge';",
        "export { default as Picker } from './components/picker';",
        "export { default as Toast } from './components/toast';",
      ].join('\n'),
    },
    [`${lib}/components/badge/index.js`]: { imports: [`${lib}/utils/native-props.js`], code: '' },
    [`${lib}/components/toast/index.js`]: { imports: [`${lib}/index.js`], code: '' },
    [`${lib}/components/picker/index.js`]: { imports: [], code: '' },
    [`${lib}/utils/native-props.js`]: { imports: [], code: '' },
  };
  const libReader = {
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      modules[id] ? { importedIds: modules[id].imports, isEntry: false, code: modules[id].code } : null,
  };

  // `Toast as T` is looked up by its imported name, Toast. Toast imports the index back, and the
  // walk must stop there, or Picker would come in through it. The later page's Picker stays out
  // because that page is not among the users passed.
  it('takes the components the start names, with what they import, and not the index or the others', () => {
    expect([...libraryComponents(libReader, ['/app/src/main.tsx'])].sort()).toEqual([
      `${lib}/components/badge/index.js`,
      `${lib}/components/toast/index.js`,
      `${lib}/utils/native-props.js`,
    ]);
  });
});
