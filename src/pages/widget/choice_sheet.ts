import { showActionSheet } from '@/tools/imperative_overlays';
import { openWithBackClose } from '@/tools/back_closes_overlay';

/**
 * An action sheet under `title` with one line per choice, showing its text; answers the value of the
 * line taken, or null when the sheet closes without one. A second answer (the close after a tap) is
 * ignored.
 */
export function chooseInSheet<T>(
  title: string,
  choices: readonly (readonly [value: T, text: string])[],
): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: T | null) => {
      if (done) return;
      done = true;
      resolve(answer);
    };
    const handler = openWithBackClose(showActionSheet, {
      extra: title,
      actions: choices.map(([, text], i) => ({ key: String(i), text })),
      onAction: (action) => {
        const taken = choices[Number(action.key)];
        finish(taken ? taken[0] : null);
        handler.close();
      },
      onClose: () => finish(null),
    });
  });
}
