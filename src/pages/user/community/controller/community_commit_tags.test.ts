/*
 * Feeds the post editor's controller the text and caret a description field would report, then
 * checks the text kept, the caret asked for, the tag under it and the toasts. The label search is
 * answered by a fake server, which also records the names asked for, so searches can be counted.
 * Refusals are read from a toast list that the tests share and that is emptied before each one. A
 * last suite checks how the linked product takes an answer from its chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the modules loaded below already get the mocked
// loading_util.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { ProductList } from '@/model/home_product_model';
import { CommunityCommitController } from './community_commit_controller';

describe('description tags of the post editor', () => {
  const server = onlineServerEachTest({ token: 'T', envType: EnvType.planner });
  beforeEach(async () => {
    overlay.toasts.length = 0;
    // Label searches come here only while the controller's isPro holds; otherwise it asks
    // getProblemClass, which has no answer set in this suite.
    server.on('GET', 'v2.Problem/getFindLabel', (req) =>
      ok({ list: [{ class_id: 1, class_name: `${String(req.query.class_name)}国` }] }),
    );
  });
  afterEach(() => {
    registry.resetForTests();
  });

  // An ordinary edit with the caret at the end, the one place where a tag that is too long refuses
  // further characters instead of being split.
  const type = (c: CommunityCommitController, text: string) => c.onContentChanged(text, text.length);
  const searches = () => server.requestsTo('v2.Problem/getFindLabel').map((r) => r.query.class_name);

  it('"#" lists every suggestion, "#英" searches "英", the same tag again does not search again', async () => {
    const c = new CommunityCommitController(false, null);
    type(c, '去#');
    type(c, '去#英');
    // Same text, same caret: lastTagQuery is already '#英', so showLabelsView returns before it
    // asks.
    c.onContentChanged('去#英', 3);
    await vi.waitFor(() => expect(searches()).toEqual(['', '英']));
    expect(c.isShowTagList).toBe(true);
  });

  it('a picked suggestion replaces the typed tag and puts the cursor after it', async () => {
    const c = new CommunityCommitController(false, null);
    type(c, '去#英');
    c.getReplaceCurrentTag(3, '英国');
    // The caret 5 counts 去, #, 英, 国 and the space that closes the tag.
    expect([c.textContent, c.contentCursor, c.isShowTagList]).toEqual(['去#英国 ', 5, false]);
  });

  it('a 31st tag character at the end is refused with "标签长度最多30位", and nothing typed is lost', () => {
    const c = new CommunityCommitController(false, null);
    // The "#" counts towards the length: with 29 letters the tag is exactly 30 long and still
    // allowed.
    const tag = `#${'a'.repeat(29)}`;
    type(c, `看${tag}`);
    expect(c.isTagTooLong).toBe(false);
    type(c, `看${tag}b`);
    expect(overlay.toasts).toContain('标签长度最多30位');
    // The character that passes the length stays in the text and raises isTagTooLong; from then on
    // a longer text is put back, so "b" remains and "c" does not.
    type(c, `看${tag}bc`);
    expect(c.textContent).toBe(`看${tag}b`);
  });

  it('the "#" button at the limit is refused with the limit toast and deletes nothing', () => {
    const c = new CommunityCommitController(false, null);
    c.setContent('x'.repeat(1000));
    c.insertHash(1000);
    expect(c.textContent).toBe('x'.repeat(1000));
    expect(overlay.toasts).toContain('最多输入1000个字');
  });

  it('an emoji before a tag: the tag is found under the cursor and a suggestion replaces it, after the emoji', async () => {
    const c = new CommunityCommitController(false, null);
    type(c, '😀#英');
    await vi.waitFor(() => expect(searches()).toContain('英'));
    // Lengths are counted in characters, offsets in UTF-16 units: this text is 3 characters long,
    // but its end is offset 4, as the emoji takes two units.
    expect([c.typingTag, c.contentLength]).toEqual(['#英', 3]);
    c.getReplaceCurrentTag(c.textContent.length, '英国');
    expect([c.textContent, c.contentCursor]).toEqual(['😀#英国 ', 6]);
  });

  it('an emoji after a tag ends it: the cursor after the emoji is on no tag', () => {
    const c = new CommunityCommitController(false, null);
    type(c, '#英');
    type(c, '#英😀');
    expect([c.typingTag, c.isShowTagList, c.contentLength]).toEqual([null, false, 3]);
    c.onContentChanged('#英😀', 2);
    expect(c.typingTag).toBe('#英');
  });

  it('the limit counts an emoji as one: a full text of emoji takes no more, and a paste keeps what fits', () => {
    const c = new CommunityCommitController(false, null);
    c.maxContentLength = 3;
    type(c, '😀😀');
    // 2 + 1 = 3 just reaches the limit, which is allowed; with three emoji the same call gives 4.
    expect(c.wouldExceed(1, 0)).toBe(false);
    type(c, '😀😀😀');
    expect([c.textContent, c.contentLength]).toEqual(['😀😀😀', 3]);
    expect(c.wouldExceed(1, 0)).toBe(true);
    // A paste of two between the first and the second emoji keeps the text around it.
    c.onContentChanged('😀ab😀😀', 4);
    // Both pasted letters are refused, so the caret falls from 4 back to 2, right after the first
    // emoji.
    expect([c.textContent, c.contentCursor]).toEqual(['😀😀😀', 2]);
  });

  it('pinyin composed at the limit stays whole until it commits; the committed text is held to the limit', () => {
    const c = new CommunityCommitController(false, null);
    c.maxContentLength = 3;
    type(c, '我们');
    c.onContentChanged('我们zhong', 7, 'composing');
    expect([c.textContent, c.contentCursor]).toEqual(['我们zhong', null]);
    expect(overlay.toasts).toEqual([]);
    // The input method commits two characters where one fits.
    c.onContentChanged('我们中文', 4, 'committed');
    // The commit is measured against '我们', the text from before the composition, so one of its two
    // characters fits.
    expect([c.textContent, c.contentCursor]).toEqual(['我们中', 3]);
    expect(overlay.toasts).toEqual(['最多输入3个字']);
  });

  it.each<[name: string, before: string, committed: string, kept: string, toasts: string[]]>([
    [
      "near its longest, the committed character is the tag's",
      `看#${'英'.repeat(27)}`,
      '国',
      `看#${'英'.repeat(27)}国`,
      [],
    ],
    [
      'already too long, the commit is refused',
      `看#${'a'.repeat(29)}b`,
      '国',
      `看#${'a'.repeat(29)}b`,
      ['标签长度最多30位'],
    ],
  ])(
    'pinyin composed at the end of a tag stays whole while composed; %s',
    (_, before, committed, kept, toasts) => {
      const c = new CommunityCommitController(false, null);
      type(c, before);
      // Setting up the second row already raises the tag toast; cleared here, the list holds only
      // what the commit causes.
      overlay.toasts.length = 0;
      // With 'guojia' the first row's tag is 28 + 6 = 34 long, yet nothing is cut or told, as
      // composed letters are not held to the tag length.
      for (const letters of ['gu', 'guo', 'guoj', 'guojia']) {
        c.onContentChanged(before + letters, before.length + letters.length, 'composing');
        expect(c.textContent).toBe(before + letters);
      }
      c.onContentChanged(before + committed, before.length + committed.length, 'committed');
      expect([c.textContent, overlay.toasts]).toEqual([kept, toasts]);
    },
  );

  it('a suggestion picked while pinyin is composed ends the composition: the next commit is held against the text with the tag', () => {
    const c = new CommunityCommitController(false, null);
    c.maxContentLength = 5;
    type(c, '我#');
    c.onContentChanged('我#ying', 6, 'composing');
    // This fills the limit of 5 exactly and changes textContent away from the composition's last
    // letters, which is how onContentChanged knows that composition is over.
    c.getReplaceCurrentTag(6, '英国');
    expect(c.textContent).toBe('我#英国 ');
    // Written into the field, the tag ended the composition; a new one at the start commits one too many.
    c.onContentChanged('zh我#英国 ', 2, 'composing');
    c.onContentChanged('中我#英国 ', 1, 'committed');
    expect([c.textContent, c.contentCursor]).toEqual(['我#英国 ', 0]);
    expect(overlay.toasts).toEqual(['最多输入5个字']);
  });
});

describe('the linked product', () => {
  it('stays when the chooser is left without an answer, and goes when it answers none', async () => {
    await installFakeServer({ token: 'T', envType: EnvType.planner });
    const c = new CommunityCommitController(false, null);
    const product = Object.assign(new ProductList(), { productId: 9 });
    c.setProduct(product);
    // undefined means no answer and null means "none chosen"; treating both as merely empty would
    // drop the product when the chooser is just closed.
    c.setProduct(undefined);
    expect(c.product).toBe(product);
    c.setProduct(null);
    expect(c.product).toBeNull();
  });
});
