import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard, plain text only. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

const nativeClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
} satisfies ClipboardAdapter;

/**
 * The browser clipboard. `navigator.clipboard` exists only in secure contexts and may be refused, so a
 * hidden text area with the legacy copy command stands in; reading without the API answers empty.
 */
const webClipboard = {
  async writeText(text) {
    try {
      if (globalThis.navigator?.clipboard) {
        await globalThis.navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // fall through to the legacy path
    }
    legacyCopy(text);
  },
  async readText() {
    try {
      return (await globalThis.navigator?.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardAdapter;

/** The legacy copy command; a browser that refuses it (or has no document) rejects, so no copy is confirmed. */
function legacyCopy(text: string): void {
  if (typeof document === 'undefined') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (document.execCommand?.('copy') !== true) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardAdapter = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
