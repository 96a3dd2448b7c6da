import { runInAction } from 'mobx';
import { isJsonMap } from '@/tools/json_read';
import { fitChars } from '@/tools/field_fit';
import { charCount } from '@/tools/string_extension';
import { CommunityLabelModel } from '../model/community_commit_models';
import { CommunityCommitClassifyController } from './community_commit_classify_controller';
import { replaceCurrentTag, splitLongTag, TAG_MAX, tagAt } from './description_tags';
import { trArgs } from '@/Internationalization/translate';

/**
 * The post editor's description and its "#" tags: the tag under the cursor, the suggestions asked for
 * it, the replacement by a tapped suggestion and the limits of a tag and of the text.
 */
export abstract class CommunityCommitTagController extends CommunityCommitClassifyController {
  textContent = '';
  /** The "#" tag under the description's cursor, with its "#". */
  typingTag: string | null = null;
  searchLabelList: CommunityLabelModel[] = [];
  lastTagQuery = '';
  isTagTooLong = false;
  isShowTagList = false;
  isTagEditing = false;
  /** Where the page puts the description's cursor after a change made here (null: leave it). */
  contentCursor: number | null = null;
  /**
   * The input method's composition on its way (null: none): the description before it began and the text
   * its last letters made.
   */
  private composition: { over: string; shown: string } | null = null;
  /** The description's limit in characters as its reader counts them (an emoji is one). */
  maxContentLength = 1000;

  /** The description's length as its counter shows it. */
  get contentLength(): number {
    return charCount(this.textContent);
  }

  /** A new description: of what an edit put in, what fits the limit is kept; the caret goes after it. */
  setContent(t: string): void {
    this.fitContent(t);
  }

  /** Takes `t` held to the limit; answers where the caret now stands when part of it was refused. */
  private fitContent(t: string): number | null {
    const fit = fitChars(this.textContent, t, this.maxContentLength);
    this.textContent = fit.text;
    if (fit.cursor !== null) this.contentCursor = fit.cursor;
    return fit.cursor;
  }

  /**
   * Whether typing or pasting `added` characters over a selection of `replaced` characters would pass
   * the limit; the field keeps what fits and the user is told why the rest was not taken.
   */
  wouldExceed(added: number, replaced: number): boolean {
    const over = added > 0 && this.contentLength - replaced + added > this.maxContentLength;
    if (over) this.feedback.toast(trArgs('最多输入%s个字', [`${this.maxContentLength}`]));
    return over;
  }

  /**
   * The description's change listener: its text and cursor after every change of either. While an input
   * method composes (`ime` 'composing': pinyin letters on their way to 汉字) the letters stay whole, as
   * cutting them at the limit would break the composition; the text it commits (`ime` 'committed') is held
   * to the limit like any other edit, and a cut is told.
   */
  onContentChanged(text: string, cursor: number, ime?: 'composing' | 'committed'): void {
    const composingNow = ime === 'composing';
    // A text changed here since the composition's last letters (a suggestion picked, a long tag split) was
    // written into the field, which ended the composition there: what comes next is an edit of that text.
    const composition = this.composition?.shown === this.textContent ? this.composition : null;
    const edited = composition?.over ?? this.textContent;
    // A character typed while the tag at the end is too long is refused. Letters an input method is
    // still composing are not yet the tag's characters: refused, the composition would break.
    if (!composingNow && this.isTagTooLong && text.length > edited.length && cursor >= text.length) {
      this.textContent = edited;
      this.composition = null;
      this.feedback.toast('标签长度最多30位');
      this.contentCursor = this.textContent.length;
      return;
    }
    if (composingNow) {
      this.composition = { over: edited, shown: text };
      this.textContent = text;
    } else {
      // A commit is an edit of the text from before the composition.
      this.textContent = edited;
      this.composition = null;
      // Where part of the edit was refused, the caret stands after what was kept.
      const kept = this.fitContent(text);
      if (kept !== null && ime === 'committed')
        this.feedback.toast(trArgs('最多输入%s个字', [`${this.maxContentLength}`]));
      cursor = kept ?? cursor;
    }
    const before = this.typingTag;
    this.typingTag = tagAt(this.textContent, cursor);
    if (this.typingTag !== null) {
      // The length of a tag is held when the composed letters have become its characters.
      if (!composingNow || this.typingTag.length <= TAG_MAX) this.onDetectionTyped(this.typingTag, cursor);
    } else {
      this.isTagTooLong = false;
      if (before !== null) this.onDetectionFinished();
    }
    this.getFrontFirstJingHao(this.textContent, cursor);
  }

  onDetectionTyped(tag: string, cursor: number): void {
    if (tag.length <= TAG_MAX) {
      this.showLabelsView(tag);
      return;
    }
    if (cursor >= 0 && cursor < this.textContent.length) {
      const split = splitLongTag(this.textContent, cursor, this.maxContentLength);
      if (split.cut) this.feedback.toast(trArgs('最多输入%s个字', [`${this.maxContentLength}`]));
      this.textContent = split.text;
      this.contentCursor = split.cursor;
      this.getFrontFirstJingHao(this.textContent, split.cursor);
      return;
    }
    this.isTagTooLong = true;
    this.feedback.toast('标签长度最多30位');
  }

  showLabelsView(tag: string): void {
    this.isTagTooLong = false;
    if (tag === this.lastTagQuery) return;
    this.lastTagQuery = tag;
    this.isShowTagList = true;
    this.isTagEditing = true;
    void this.getShowLabels(tag.slice(1));
  }

  onDetectionFinished(): void {
    this.isShowTagList = false;
    this.isTagEditing = false;
    this.lastTagQuery = '';
  }

  /** A "#" right before the cursor lists every suggestion. */
  getFrontFirstJingHao(text: string, offset: number): void {
    if (offset > 0 && text !== '' && text[offset - 1] === '#') {
      this.isShowTagList = true;
      this.isTagEditing = true;
      this.lastTagQuery = '#';
      void this.getShowLabels('');
    }
  }

  /** The label suggestions for a name: the user side's classes, the professional sides' find labels. */
  async getShowLabels(name: string): Promise<void> {
    this.searchLabelList = [];
    // Each character typed asks again: an older tag's answer coming last would show its suggestions.
    const ticket = this.beginRead('labelReads');
    const res = await this.readGet(
      this.isPro ? 'v2.Problem/getFindLabel' : 'v2.Problem/getProblemClass',
      { is_index: 0, class_name: name },
      (d) =>
        isJsonMap(d) && Array.isArray(d.list) ? d.list.map((e) => CommunityLabelModel.fromJson(e)) : [],
      { showLoad: false },
    );
    if (res.ok && ticket()) runInAction(() => (this.searchLabelList = res.data));
  }

  /** A tapped suggestion replaces the tag before the cursor; the cursor goes after it. */
  getReplaceCurrentTag(offset: number, name: string): void {
    this.isShowTagList = false;
    const r = replaceCurrentTag(this.textContent, offset, name, this.maxContentLength);
    if (r.cut) this.feedback.toast(trArgs('最多输入%s个字', [`${this.maxContentLength}`]));
    this.textContent = r.text;
    this.contentCursor = r.cursor;
    this.typingTag = tagAt(r.text, r.cursor);
    this.lastTagQuery = this.typingTag ?? '';
    this.isTagEditing = false;
  }

  /** The "#" button of the keyboard bar: a "#" at the cursor, refused at the limit (nothing is deleted). */
  insertHash(cursor: number): void {
    if (this.contentLength + 1 > this.maxContentLength) {
      this.feedback.toast(trArgs('最多输入%s个字', [`${this.maxContentLength}`]));
      return;
    }
    const at = Math.max(0, Math.min(cursor, this.textContent.length));
    this.onContentChanged(`${this.textContent.slice(0, at)}#${this.textContent.slice(at)}`, at + 1);
    this.contentCursor = at + 1;
  }

  /** The page has put the cursor where asked. */
  cursorPlaced(): void {
    this.contentCursor = null;
  }
}
