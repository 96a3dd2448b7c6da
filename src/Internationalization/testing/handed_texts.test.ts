import { expect, it } from 'vitest';
import { handedTexts } from './handed_texts';

it.each<[string, string, [string, number][]]>([
  ['a toast on one line', `showToast('保存成功');`, [['保存成功', 1]]],
  [
    'a dialog written over several lines, its confirm action left out',
    `showCustomDialog(\n  '提示',\n  '确定删除吗？',\n  () => go('不是文字'),\n  { confirmText: '删除' },\n);`,
    [
      ['提示', 2],
      ['确定删除吗？', 3],
      ['删除', 5],
    ],
  ],
  ['both branches of a choice', `this.feedback.toast(ok ? '已发送' : said);`, [['已发送', 1]]],
  ['a key filled in', `feedback().toast(trArgs('最多%s张', [\`\${n}\`]));`, [['最多%s张', 1]]],
  ['a call of another name', `showLoadingInfo('上传中');`, []],
])('finds the texts of %s', (_name, source, texts) => {
  expect(handedTexts(source)).toEqual(texts);
});
