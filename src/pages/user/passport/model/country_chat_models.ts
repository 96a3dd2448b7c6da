import { makeObservable, observable, runInAction } from 'mobx';
import { asJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { getYMDHMS, parseServerTime } from '@/tools/date_utils';

/** One suggested question of a country. */
export class CountryChatHotQuestionModel {
  title?: string;

  static fromJson(value: unknown): CountryChatHotQuestionModel {
    const m = new CountryChatHotQuestionModel();
    m.title = optText(asJsonMap(value, 'the suggested question'), 'title');
    return m;
  }

  toJson(): JsonMap {
    return { title: orNull(this.title) };
  }
}

let lastTag = 0;
/** Microseconds since the epoch, unique within the app run. */
function newTag(): string {
  lastTag = Math.max(lastTag + 1, Math.floor((performance.timeOrigin + performance.now()) * 1000));
  return String(lastTag);
}

/** One entry of a country chat: a question of the user (`type` not 1) or an answer of the assistant. */
export class CountryChatItemModel {
  type?: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  date?: string;
  title?: string;
  /** 0: the answer is complete. */
  next?: number;
  stream?: string[];
  /** The tag of the answer's typing controller. */
  readonly animateTag = newTag();
  showLength = 0;
  beginLength = 0;
  isShowTime = false;
  isLoading = false;
  isAnimating = false;

  constructor() {
    makeObservable(this, {
      title: observable,
      stream: observable.ref,
      date: observable,
      showLength: observable,
      isShowTime: observable,
      isLoading: observable,
      isAnimating: observable,
    });
  }

  static fromJson(value: unknown): CountryChatItemModel {
    const j = asJsonMap(value, 'the chat entry');
    const m = new CountryChatItemModel();
    runInAction(() => {
      m.type = optInt(j, 'type');
      m.date = optText(j, 'date');
      m.title = optText(j, 'title');
      m.next = optInt(j, 'next');
      const stream = j.stream;
      if (Array.isArray(stream))
        m.stream = stream.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)));
    });
    return m;
  }

  static question(title: string): CountryChatItemModel {
    const m = new CountryChatItemModel();
    runInAction(() => {
      m.type = 0;
      m.title = title;
    });
    return m;
  }

  static pendingAnswer(): CountryChatItemModel {
    const m = new CountryChatItemModel();
    runInAction(() => {
      m.type = 1;
      m.title = ' ';
      m.isLoading = true;
    });
    return m;
  }

  get isAnswer(): boolean {
    return this.type === 1;
  }

  /** The text to show: the title when it has one, else the pieces received so far. */
  get streamTitle(): string {
    if (this.title !== undefined && this.title !== '') return this.title;
    return this.stream?.join('') ?? '';
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      date: orNull(this.date),
      title: orNull(this.title),
      next: orNull(this.next),
    };
  }
}

const TIME_ROW_GAP_MS = 300_000;

/** The instant of an entry's server date (China time, so a summer-time change of the phone's zone is no gap). */
function timeOf(date: string | undefined): number | null {
  if (date === undefined || date.length !== 19) return null;
  return parseServerTime(date)?.getTime() ?? null;
}

/**
 * Marks the time rows of one history page (given newest first): the first entry, and every entry at
 * least five minutes after the last one that showed its time. Answers the newest answer's date.
 */
export function markTimeRows(pageNewestFirst: readonly CountryChatItemModel[]): string | undefined {
  return runInAction(() => markRows(pageNewestFirst));
}

function markRows(pageNewestFirst: readonly CountryChatItemModel[]): string | undefined {
  let reference: number | null = null;
  let answerDate: string | undefined;
  for (let i = pageNewestFirst.length - 1; i >= 0; i--) {
    const e = pageNewestFirst[i];
    const t = timeOf(e.date);
    if (reference === null) {
      e.isShowTime = true;
      reference = t;
    } else if (t !== null && t - reference >= TIME_ROW_GAP_MS) {
      e.isShowTime = true;
      reference = t;
    }
    if (e.isAnswer) answerDate = e.date ?? '';
  }
  return answerDate;
}

/** The poll date when no answer is known yet: now as "yyyy-MM-dd HH:mm:ss". */
export function pollDate(now: Date): string {
  return getYMDHMS(now);
}

/** How long one typing run lasts: whole seconds of the whole text's length / 30. */
export function typingSeconds(length: number): number {
  return Math.floor(length / 30);
}

/**
 * The suggested questions in lines: each label joins the line unless that makes the line wider than
 * `maxWidth`, then it begins the next one (a label wider than a line stands alone after an empty line).
 */
export function layoutHotLines(widths: readonly number[], maxWidth: number, gap: number): number[][] {
  const lines: number[][] = [[]];
  let width = 0;
  widths.forEach((w, i) => {
    const line = lines[lines.length - 1];
    const next = line.length === 0 ? w : width + gap + w;
    if (next > maxWidth) {
      lines.push([i]);
      width = w;
    } else {
      line.push(i);
      width = next;
    }
  });
  return lines;
}
