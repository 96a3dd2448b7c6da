import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { urlPolicy } from '@/tools/url_policy';

export interface PdfWidgetProps {
  /** The document's address; only an address the URL policy opens in the app is fetched. */
  url: string;
  /** Drawn width of a page in CSS pixels. */
  width: number;
}

type State = 'loading' | 'ready' | 'error';

/**
 * A PDF shown page by page: pdf.js (loaded on first use) paints each page on a canvas at the drawn width
 * and the screen's pixel ratio. A failed fetch offers "重新加载".
 */
export function PdfWidget({ url, width }: PdfWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<State>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    el.replaceChildren();
    setState('loading');
    void (async () => {
      if (urlPolicy(url) !== 'inApp') throw new Error('address not allowed');
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data = new Uint8Array(await res.arrayBuffer());
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(
        'pdfjs-dist/build/pdf.worker.min.mjs',
        import.meta.url,
      ).toString();
      const doc = await pdfjs.getDocument({ data }).promise;
      try {
        const ratio = window.devicePixelRatio || 1;
        for (let i = 1; i <= doc.numPages && !cancelled; i++) {
          const page = await doc.getPage(i);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.setAttribute('aria-label', `${tr('第')}${i}${tr('页')}`);
          canvas.dataset.testid = 'pdf-page';
          await page.render({ canvas, viewport }).promise;
          if (cancelled) break;
          el.appendChild(canvas);
          page.cleanup();
          if (i === 1) setState('ready');
        }
      } finally {
        await doc.destroy();
      }
    })().catch(() => {
      if (!cancelled) setState('error');
    });
    return () => {
      cancelled = true;
    };
  }, [url, width, attempt]);
  return (
    <div>
      <div ref={box} style={{ display: 'flex', flexDirection: 'column', gap: 8 }} />
      {state === 'loading' && (
        <div style={{ padding: 40, textAlign: 'center', color: '#8799AF' }}>{tr('加载中...')}</div>
      )}
      {state === 'error' && (
        <div role="alert" style={{ padding: 40, textAlign: 'center', color: '#8799AF' }}>
          <div>{tr('文件加载失败')}</div>
          <button
            type="button"
            onClick={() => setAttempt((n) => n + 1)}
            style={{
              marginTop: 12,
              padding: '6px 20px',
              border: '1px solid #3280FC',
              borderRadius: 16,
              background: '#fff',
              color: '#3280FC',
            }}
          >
            {tr('重新加载')}
          </button>
        </div>
      )}
    </div>
  );
}
