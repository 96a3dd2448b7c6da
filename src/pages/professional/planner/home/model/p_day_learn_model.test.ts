// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  DAY_LEARN_PREAMBLE,
  DAY_LEARN_STYLE_BLOCK,
  DayLearnAccessory,
  PDayLearnModel,
  adjustImgSize,
  microsecondTag,
} from './p_day_learn_model';

describe('the day-learning record', () => {
  // All three forms must end as a list, so code that loops over the attachments needs no check for
  // undefined.
  it.each([
    ['the empty text', '', []],
    ['an empty list', [], []],
    ['no value', undefined, []],
  ])('reads "accessory" given %s as no attachments', (_n, accessory, expected) => {
    expect(PDayLearnModel.fromJson({ study_id: 1, accessory }).accessory).toEqual(expected);
  });

  // A bare text is split at its commas, but an entry already inside a list is kept whole, comma
  // included. Unlike the attachments, a missing value stays undefined.
  it.each([
    ['a text with a comma', '第一段,第二段', ['第一段', '第二段']],
    ['a list holding that text', ['第一段,第二段'], ['第一段,第二段']],
    ['no value', undefined, undefined],
  ])('reads "img_content" given %s', (_n, img_content, expected) => {
    expect(PDayLearnModel.fromJson({ img_content }).imgContent).toEqual(expected);
  });

  it('reads a bare id as an empty record with a tag of its own', () => {
    const a = PDayLearnModel.fromJson({ study_id: 7 });
    const b = PDayLearnModel.fromJson({ study_id: 7 });
    expect(a).toMatchObject({ studyId: 7, accessory: [], countryList: [], tagList: [] });
    expect(a.title).toBeUndefined();
    expect(a.controllerTag).not.toBe('');
    // Read in one go, two records still get two tags (and so two controllers).
    expect(a.controllerTag).not.toBe(b.controllerTag);
  });

  // The count pins the written format, so adding or removing a key in toJson has to change it here
  // as well. The country list [1, 2] goes out as the text "1,2". Reading the written record back
  // loses status and is_share, so a record that went through toJson cannot be used to judge them.
  it('writes its 24 keys: ids joined, the shelf and review flags left out', () => {
    const m = PDayLearnModel.fromJson({
      study_id: 3,
      country: [1, 2],
      tag: '',
      status: 2,
      is_share: 1,
      is_hide: 0,
      class_name: '院校',
      accessory: [{ file_id: 9, file_ext: 'pdf', width: '10' }],
    });
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ study_id: 3, country: '1,2', tag: '' });
    expect(json).not.toHaveProperty('status');
    expect(json).not.toHaveProperty('is_share');
    expect(json).not.toHaveProperty('class_name');
    expect((json.accessory as Record<string, unknown>[])[0]).toMatchObject({ file_id: 9, width: '10' });
    const back = PDayLearnModel.fromJson(json);
    expect(back.status).toBeUndefined();
    expect(back.isShare).toBeUndefined();
  });

  // The id "3" is not converted to a number; the whole read throws.
  it('fails on a wrong type, so no half-read record reaches a list', () => {
    expect(() => PDayLearnModel.fromJson({ study_id: '3' })).toThrow(TypeError);
  });

  // Status 2 is not enough by itself: a missing is_share counts as not shareable.
  it('offers more posters only when approved and shareable', () => {
    expect(PDayLearnModel.fromJson({ status: 2 }).offersMorePosters).toBe(false);
    expect(PDayLearnModel.fromJson({ status: 2, is_share: 1 }).offersMorePosters).toBe(true);
  });

  // The escaped tags become real ones once the entities are decoded. Removing tags first and
  // decoding afterwards would leave "<b>硕士</b>" in the text.
  it('reads the body as plain text, escaped tags dropped', () => {
    const m = PDayLearnModel.fromJson({ content: '<p>英国 &lt;b&gt;硕士&lt;/b&gt; 申请</p>' });
    expect(m.unTagContent).toBe('英国 硕士 申请');
    expect(PDayLearnModel.fromJson({}).unTagContent).toBe('');
  });

  // The head counts as empty even when it stands there twice, so repeated heads do not pass for a
  // written body.
  it.each([
    [DAY_LEARN_PREAMBLE, false],
    [`${DAY_LEARN_PREAMBLE}${DAY_LEARN_PREAMBLE}`, false],
    [`${DAY_LEARN_PREAMBLE}<p>正文</p>`, true],
    // The style block alone is not the server's head: it counts as content.
    [DAY_LEARN_STYLE_BLOCK, true],
    ['', false],
  ])('tells a body %s holds content: %s', (content, expected) => {
    expect(PDayLearnModel.fromJson({ content }).isHasContent).toBe(expected);
  });
});

describe('an attachment', () => {
  // Letter case does not matter, and an unlisted or missing extension falls back to "file".
  it.each([
    ['JPG', 'image'],
    ['webp', 'image'],
    ['MOV', 'video'],
    ['mp4', 'video'],
    ['txt', 'file'],
    ['docx', 'file'],
    [undefined, 'file'],
  ])('of the extension %s is a %s', (file_ext, kind) => {
    expect(DayLearnAccessory.fromJson({ file_ext }).type).toBe(kind);
  });

  // Dots inside the name go as well, so the one left in the title separates the extension.
  it('is titled by its name without blanks and dots, then its extension', () => {
    expect(DayLearnAccessory.fromJson({ file_name: '申请 指南.v2', file_ext: 'pdf' }).title).toBe(
      '申请指南v2.pdf',
    );
  });
});

describe('fitting pictures to the screen', () => {
  // At a limit of 340 the 680 wide picture is halved, so its height goes from 340 to 170. The 200
  // wide one already fits, and the 900 wide one has no height to scale along with it.
  it('scales a wide picture with pixel sizes and leaves the others', () => {
    const html = adjustImgSize(
      '<img style="width: 680px; height: 340px" src="a.png"><img style="width: 200px; height: 100px"><img style="width: 900px">',
      340,
    );
    expect(html).toContain('width: 340.0px; height: 170.00px');
    expect(html).toContain('width: 200px; height: 100px');
    expect(html).toContain('width: 900px');
  });

  // A 375 screen leaves 340 for pictures. 800 by 600 shrinks by 340/800, giving a height of 255.
  // Just the width decides: 300 by 600 stays, however tall. Sizes in em are left alone, and a
  // max-width is fitted with its prefix kept.
  it.each([
    ['width: 800px; height: 600px', 'width: 340.0px; height: 255.00px'],
    ['max-width: 800px; height: 600px', 'max-width: 340.0px; height: 255.00px'],
    ['width: 800px', 'width: 800px'],
    ['width: 80em; height: 60em', 'width: 80em; height: 60em'],
    ['width: 300px; height: 600px', 'width: 300px; height: 600px'],
  ])('fits a picture styled %s on a 375 screen to %s', (style, fitted) => {
    const m = PDayLearnModel.fromJson({ content: `<p>a</p><img style="${style}" src="https://x/a.png">` });
    const img = new DOMParser().parseFromString(m.context(375), 'text/html').querySelector('img');
    expect(img?.getAttribute('style')).toBe(fitted);
  });

  // The body is stored with the block and context removes it, so the paragraph behind it must
  // survive the cut.
  it('takes the server’s style block off the body before fitting', () => {
    const m = PDayLearnModel.fromJson({ content: `${DAY_LEARN_STYLE_BLOCK}<p>正文</p>` });
    expect(m.context(375)).not.toContain('<style>');
    expect(m.context(375)).toContain('<p>正文</p>');
  });

  // Many calls in a tight loop can fall within the same clock tick, so a tag made from the time
  // alone would repeat here.
  it('never hands out a tag twice', () => {
    const tags = Array.from({ length: 1000 }, microsecondTag);
    expect(new Set(tags).size).toBe(1000);
  });
});
