// Holds the next signed copy's stamping, so that a test can run another request while a signing request
// waits between its checks and its writes.
import { PDFDocument } from 'pdf-lib';
import { vi } from 'vitest';

export interface HeldStamping {
  /** Settles once a signing request waits at the stamping. */
  readonly stamping: Promise<void>;
  /** Lets the waiting request go on. */
  release(): void;
}

export function holdStamping(): HeldStamping {
  const load = PDFDocument.load.bind(PDFDocument);
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const stamping = new Promise<void>((r) => (reached = r));
  const spy = vi.spyOn(PDFDocument, 'load').mockImplementationOnce(async (...args) => {
    reached();
    await gate;
    return load(...args);
  });
  return {
    stamping,
    release: () => {
      release();
      spy.mockRestore();
    },
  };
}
