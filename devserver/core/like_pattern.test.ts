import { describe, expect, it } from 'vitest';
import { whereAnyLike } from './like_pattern';

describe('a literal match in any of some columns', () => {
  it.each<[string, string[], string, string[], string[]]>([
    ['an empty text adds nothing', ['title', 'subheading'], '', [], []],
    ['one column is one bare test', ['title'], '雅思', ["title LIKE ? ESCAPE '\\'"], ['%雅思%']],
    [
      'several columns are one bracketed OR, the pattern bound for each',
      ['c.name', 'c.name_en'],
      'x',
      ["(c.name LIKE ? ESCAPE '\\' OR c.name_en LIKE ? ESCAPE '\\')"],
      ['%x%', '%x%'],
    ],
    ['wildcards are matched literally', ['name'], '50%_\\', ["name LIKE ? ESCAPE '\\'"], ['%50\\%\\_\\\\%']],
  ])('%s', (_name, columns, text, where, params) => {
    const w = ['kind = ?'];
    const p: unknown[] = [1];
    whereAnyLike(w, p, columns, text);
    expect(w).toEqual(['kind = ?', ...where]);
    expect(p).toEqual([1, ...params]);
  });
});
