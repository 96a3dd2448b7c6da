import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What the system share sheet is handed: a text and link, or a file with its name. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** A file to share: on a phone a file URI the app wrote, in a browser the bytes themselves. */
  file?: { name: string; uri?: string; blob?: Blob };
}

/** How a share ended: handed to the sheet, saved as a download where no sheet exists, or cancelled. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface ShareAdapter {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

const nativeShare = {
  async share(content) {
    try {
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        files: content.file?.uri ? [content.file.uri] : undefined,
      });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
} satisfies ShareAdapter;

/**
 * The browser's share sheet where it has one (files only where the browser says it can take them); a file
 * it can't share is saved as a download instead, so the user still gets it.
 */
const webShare = {
  async share(content) {
    const nav = globalThis.navigator as Navigator | undefined;
    const file = content.file?.blob ? new File([content.file.blob], content.file.name) : null;
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (file) data.files = [file];
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        if (!file) throw error;
      }
    }
    if (!file) throw new Error('share unavailable');
    const href = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = href;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return 'downloaded';
  },
} satisfies ShareAdapter;

/** The system share sheet. */
export const share: ShareAdapter = Capacitor.isNativePlatform() ? nativeShare : webShare;
