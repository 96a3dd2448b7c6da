import SignaturePad from 'signature_pad';
import { useEffect, useRef, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { showToast } from '@/tools/loading_util';
import { PNG_DATA_URL_PREFIX } from '../controller/form_sign_controller';

export const SIGN_WIDTH = 512;
export const SIGN_HEIGHT = 256;

/** Draws the pad's strokes into a 512 × 256 picture and answers its PNG data URL; none for an empty pad. */
export function renderSignature(pad: SignaturePad, source: HTMLCanvasElement): string | null {
  if (pad.isEmpty()) return null;
  const out = document.createElement('canvas');
  out.width = SIGN_WIDTH;
  out.height = SIGN_HEIGHT;
  const ctx = out.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, SIGN_WIDTH, SIGN_HEIGHT);
  const scale = Math.min(SIGN_WIDTH / source.width, SIGN_HEIGHT / source.height);
  const w = source.width * scale;
  const h = source.height * scale;
  ctx.drawImage(source, (SIGN_WIDTH - w) / 2, (SIGN_HEIGHT - h) / 2, w, h);
  const url = out.toDataURL('image/png');
  return url.startsWith(PNG_DATA_URL_PREFIX) ? url : null;
}

/**
 * The app's one signature pad, full screen: the red hint, "取消" (`onCancel`), "清空" (clears the pad) and
 * "确定", which hands the strokes as a 512 × 256 PNG data URL to `onConfirm` (nothing drawn: a toast).
 */
export function SignNameWidget({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: (dataUrl: string) => void;
}): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, { minWidth: 1, maxWidth: 10, penColor: '#000000' });
    padRef.current = pad;
    // The canvas takes its size when it is laid out, which may be after mounting (a page still sliding
    // in or shown from a hidden state): a canvas measured at 0 would take no strokes. Strokes drawn
    // before a resize are kept.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const w = Math.round(canvas.offsetWidth * ratio);
      const h = Math.round(canvas.offsetHeight * ratio);
      if (w === 0 || h === 0 || (w === canvas.width && h === canvas.height)) return;
      const strokes = pad.toData();
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (strokes.length > 0) pad.fromData(strokes);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      pad.off();
    };
  }, []);

  const submit = () => {
    const pad = padRef.current;
    const canvas = canvasRef.current;
    const url = pad && canvas ? renderSignature(pad, canvas) : null;
    if (!url) {
      showToast(tr('请签名'));
      return;
    }
    onConfirm(url);
  };
  const button = (label: string, onClick: () => void, main = false) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: main ? '#3280FC' : '#EEEEEE',
        color: main ? '#fff' : '#8891A0',
        border: 0,
        borderRadius: 4,
        padding: '6px 18px',
        fontSize: 12,
      }}
    >
      {tr(label)}
    </button>
  );

  return (
    <div
      data-page="FormSignPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          margin: 5,
          border: '1px dashed #aaabb1',
          borderRadius: 12.5,
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 10,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#FF3434',
            fontSize: 13,
            pointerEvents: 'none',
          }}
        >
          {tr('请签名')}
        </span>
        <canvas
          ref={canvasRef}
          data-testid="sign-pad"
          style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
        />
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '0 15px', marginBottom: 5 }}>
        {button('取消', onCancel)}
        <span style={{ flex: 1 }} />
        {button('清空', () => padRef.current?.clear())}
        {button('确定', submit, true)}
      </div>
    </div>
  );
}

/** The full-screen signing page; closes with the signature's data URL, or nothing on "取消". */
export function FormSignPage(): ReactElement {
  return <SignNameWidget onCancel={() => navigator.pop()} onConfirm={(url) => navigator.pop(url)} />;
}
