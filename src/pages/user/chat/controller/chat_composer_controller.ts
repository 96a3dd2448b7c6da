import { runInAction } from 'mobx';
import type { ImContent, ImGroupMember } from '@/platform/im/im_service';
import { OpenChatController } from '@/pages/main/controller/chat_link';
import { charCount } from '@/tools/string_extension';
import { backspaceText, INPUT_MAX, insertAt, keptMentions, sendableText } from '../model/chat_text';

/** Typing notices go out at most this often. */
export const TYPING_INTERVAL_MS = 5000;

/**
 * The chat page's input row: the text being written with its mentions, the emoji, more and voice panels,
 * and sending the text or a sticker. The chat's controller supplies where it goes.
 */
export abstract class ChatComposerController extends OpenChatController {
  inputText = '';
  /** "@" + display name -> the member, for the mentions of the text being written. */
  mentions = new Map<string, ImGroupMember>();
  /** The member picker is open after an "@" was typed. */
  pickingMention = false;
  emojiOpen = false;
  /** The more panel is open below the input row. */
  moreOpen = false;
  /** Hold-to-talk replaces the text field. */
  voiceMode = false;
  /** Where emoji go into the text; null appends. */
  insertPos: number | null = null;
  protected lastText = '';
  private lastTypingAt = 0;

  abstract get isGroupChat(): boolean;
  /** The text replacing the input row when the user cannot write here, or null. */
  abstract get forbiddenText(): string | null;
  /** Sends a content to this conversation. */
  abstract sendContent(content: ImContent): Promise<void>;
  /** Tells a one-to-one peer that the user is typing. */
  protected abstract sendTypingNotice(): void;

  setInputText(text: string): void {
    this.inputText = text;
  }

  /**
   * A change of the field's text: mentions cut by a deletion drop out, a typed "@" at the end of a group
   * text opens the member picker, and a one-to-one peer hears about the typing (at most every 5 s).
   */
  onInputChanged(text: string, now: number = Date.now()): void {
    const before = this.lastText;
    this.inputText = text;
    if (this.isGroupChat) {
      if (text.length < before.length && text !== '@') this.mentions = keptMentions(this.mentions, text);
      if (text.endsWith('@') && (text.length > before.length || text === '@')) this.pickingMention = true;
    } else {
      this.noteTyping(text, now);
    }
    this.lastText = text;
  }

  /**
   * The field's text while an input method still composes letters into it (the text is not changed until
   * they commit): a one-to-one peer hears about the typing on the same 5 s as for committed text.
   */
  onInputComposed(draft: string, now: number = Date.now()): void {
    if (!this.isGroupChat) this.noteTyping(draft, now);
  }

  private noteTyping(text: string, now: number): void {
    if (text === '' || now - this.lastTypingAt < TYPING_INTERVAL_MS) return;
    this.lastTypingAt = now;
    this.sendTypingNotice();
  }

  /** The member picker's answer: "@name " into the text and the member into the mentions. */
  pickMention(member: ImGroupMember | null): void {
    this.pickingMention = false;
    if (!member) return;
    const name = member.nickName || member.userId;
    this.mentions = new Map(this.mentions).set(`@${name}`, member);
    this.inputText = `${this.inputText}${name} `;
    this.lastText = this.inputText;
  }

  toggleEmoji(caret: number | null = null): void {
    this.emojiOpen = !this.emojiOpen;
    this.insertPos = this.emojiOpen ? caret : null;
    if (this.emojiOpen) {
      this.moreOpen = false;
      this.voiceMode = false;
    }
  }

  hidePanels(): void {
    this.emojiOpen = false;
    this.moreOpen = false;
  }

  /** The "+": the more panel opens in place of the keyboard and the emoji panel, or closes. */
  toggleMore(): void {
    this.moreOpen = !this.moreOpen;
    if (this.moreOpen) this.emojiOpen = false;
  }

  /** The voice/keyboard switch: hold-to-talk in place of the field, panels closed. */
  toggleVoice(): void {
    this.voiceMode = !this.voiceMode;
    this.emojiOpen = false;
    this.moreOpen = false;
  }

  /**
   * The voice/keyboard switch: into voice mode only once the microphone may be used (a refusal keeps
   * the text field and the panels as they were); back to the keyboard at once.
   */
  async switchVoice(askMicrophone: () => Promise<boolean>): Promise<void> {
    if (this.voiceMode) {
      this.toggleVoice();
      return;
    }
    const granted = await askMicrophone();
    if (!granted || this.isClosed) return;
    runInAction(() => {
      if (!this.voiceMode) this.toggleVoice();
    });
  }

  /**
   * An emoji of the panel goes in at the insert position; several land one after another. One that would
   * take the text past the field's limit is not added, as the field itself takes no more typed text.
   */
  addEmoji(piece: string): void {
    const next = insertAt(this.inputText, piece, this.insertPos);
    if (charCount(next.text) > INPUT_MAX) return;
    this.inputText = next.text;
    this.insertPos = next.pos;
    this.lastText = next.text;
  }

  /** The panel's delete key: the last whole character goes. */
  backspace(): void {
    this.inputText = backspaceText(this.inputText);
    this.insertPos = null;
    this.lastText = this.inputText;
    this.mentions = keptMentions(this.mentions, this.inputText);
  }

  /** Sends the input field's text (as a mention message when members were picked). */
  async sendText(): Promise<void> {
    const text = sendableText(this.inputText);
    if (text === null || this.forbiddenText !== null) return;
    const atUserList = [...this.mentions.values()].map((m) => m.userId);
    this.inputText = '';
    this.insertPos = null;
    this.lastText = '';
    this.mentions = new Map();
    await this.sendContent(atUserList.length > 0 ? { text, atUserList } : { text });
  }

  /** A sticker of the panel. */
  async sendFace(index: number, data: string): Promise<void> {
    if (this.forbiddenText !== null) return;
    await this.sendContent({ face: { index, data } });
  }
}
