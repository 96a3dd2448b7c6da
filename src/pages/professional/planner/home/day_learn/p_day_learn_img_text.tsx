import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { clipboard } from '@/platform/clipboard';
import { feedback } from '@/tools/feedback';

export interface PDayLearnImgTextProps {
  list: readonly string[];
  /** Pick mode (in a sheet): one text is ticked, the close icon copies it and closes. */
  isPick: boolean;
  onClose?: () => void;
}

/** Puts a share text on the clipboard and says so; the clipboard is written only when the user taps. */
async function copyText(text: string): Promise<void> {
  await clipboard.writeText(text);
  feedback().toast('文案已复制到剪切板');
}

/**
 * A material's ready-made share texts: "- 相关文案 -" under a picture set (a tap copies a text), or the
 * picker of the poster viewer's sheet, where a tap ticks a text and copies it.
 */
export function PDayLearnImgText({ list, isPick, onClose }: PDayLearnImgTextProps): ReactElement {
  const [selected, setSelected] = useState(0);
  const tap = (i: number) => {
    setSelected(i);
    void copyText(list[i] ?? '');
  };
  const entries = (
    <ul className={isPick ? 'pdt-list pdt-list--pick' : 'pdt-list'}>
      {list.map((text, i) => (
        <li key={i}>
          <button
            type="button"
            className="pdt-entry"
            aria-pressed={isPick ? i === selected : undefined}
            onClick={() => tap(i)}
          >
            {isPick && <span className={i === selected ? 'pdt-mark pdt-mark--on' : 'pdt-mark'} aria-hidden />}
            <span className="pdt-entry__text">
              <span className="pdt-entry__head">
                <svg viewBox="0 0 16 16" aria-hidden>
                  <path d="M3 2h10v12H3zM5 5h6M5 8h6M5 11h4" fill="none" stroke="#3280FC" strokeWidth="1.3" />
                </svg>
                {`${tr('文案')}${i + 1}`}
              </span>
              <span className="pdt-entry__body">{text}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
  if (!isPick)
    return (
      <section className="pdt" aria-label={tr('相关文案')}>
        <h3 className="pdt__title">{tr('- 相关文案 -')}</h3>
        {entries}
      </section>
    );
  return (
    <section className="pdt pdt--pick" aria-label={tr('选择文案')}>
      <div className="pdt__bar">
        <h3 className="pdt__pick-title">{tr('选择文案')}</h3>
        <button
          type="button"
          className="pdt__close"
          aria-label={tr('关闭')}
          onClick={() => {
            void copyText(list[selected] ?? '');
            onClose?.();
          }}
        >
          ×
        </button>
      </div>
      {entries}
    </section>
  );
}
