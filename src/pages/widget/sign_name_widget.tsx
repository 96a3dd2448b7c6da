import SignaturePad from 'signature_pad';
import { useEffect, useRef, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { drawingCanvas } from '@/tools/media/drawing_canvas';
import { assetUrl } from './asset_url';

/** The signature picture the servers take: 512 × 256 PNG, white, black strokes, 32 pixels of margin. */
export const SIGNATURE_WIDTH = 512;
export const SIGNATURE_HEIGHT = 256;
export const SIGNATURE_MARGIN = 32;
export const SIGNATURE_DATA_PREFIX = 'data:image/png;base64,';
const MIN_WIDTH = 1;
const MAX_WIDTH = 10;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box around every point drawn, widened by half the widest stroke; null when nothing was drawn. */
export function strokesBox(points: readonly { x: number; y: number }[], pad = MAX_WIDTH / 2): Box | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs) - pad;
  const y = Math.min(...ys) - pad;
  return { x, y, w: Math.max(...xs) + pad - x, h: Math.max(...ys) + pad - y };
}

/** Where the drawing goes in the picture: scaled uniformly to fill it less the margin, and centred. */
export function placeInSignature(box: Box): Box {
  const room = { w: SIGNATURE_WIDTH - 2 * SIGNATURE_MARGIN, h: SIGNATURE_HEIGHT - 2 * SIGNATURE_MARGIN };
  const scale = Math.min(room.w / box.w, room.h / box.h);
  const w = box.w * scale;
  const h = box.h * scale;
  return { x: (SIGNATURE_WIDTH - w) / 2, y: (SIGNATURE_HEIGHT - h) / 2, w, h };
}

/** The pad's drawing as the signature's PNG data address; null for an empty pad. */
export function renderSignatureImage(
  pad: SignaturePad,
  source: HTMLCanvasElement,
  ratio: number,
): string | null {
  const points = pad.toData().flatMap((g) => g.points);
  const box = strokesBox(points);
  if (pad.isEmpty() || !box) return null;
  const ctx = drawingCanvas(SIGNATURE_WIDTH, SIGNATURE_HEIGHT, '#FFFFFF');
  if (!ctx) return null;
  const to = placeInSignature(box);
  ctx.drawImage(source, box.x * ratio, box.y * ratio, box.w * ratio, box.h * ratio, to.x, to.y, to.w, to.h);
  const url = ctx.canvas.toDataURL('image/png');
  return url.startsWith(SIGNATURE_DATA_PREFIX) ? url : null;
}

export interface SignNameWidgetProps {
  /** Shown in red under the pad when not empty. */
  title: string;
  onCancel: () => void;
  onClear?: () => void;
  /** The signature's data address; not called for an empty pad. */
  onConfirm: (dataUrl: string) => void;
  /** "确定" on an empty pad (nothing happens when absent). */
  onEmpty?: () => void;
}

const button = (primary: boolean) =>
  ({
    width: 130,
    height: 40,
    border: 0,
    borderRadius: 20,
    fontSize: 15,
    background: primary ? '#4B71F2' : '#F2F3F5',
    color: primary ? '#FFFFFF' : '#333333',
  }) as const;

/** The app's one handwritten signature pad: black strokes of width 1 to 10 over the signing frame. */
export function SignNameWidget({
  title,
  onCancel,
  onClear,
  onConfirm,
  onEmpty,
}: SignNameWidgetProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<{ pad: SignaturePad; ratio: number } | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, { minWidth: MIN_WIDTH, maxWidth: MAX_WIDTH, penColor: '#000000' });
    const held = { pad, ratio: 1 };
    padRef.current = held;
    // The canvas takes its drawn size whenever its box changes (the page may still be laying out when
    // it mounts, or the phone turns); the strokes so far are drawn again at the new size.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const w = Math.round(canvas.offsetWidth * ratio);
      const h = Math.round(canvas.offsetHeight * ratio);
      if (w === 0 || h === 0 || (canvas.width === w && canvas.height === h)) return;
      const strokes = pad.toData();
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.scale(ratio, ratio);
      held.ratio = ratio;
      pad.clear();
      pad.fromData(strokes);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      pad.off();
    };
  }, []);

  const confirm = () => {
    const held = padRef.current;
    const canvas = canvasRef.current;
    const url = held && canvas ? renderSignatureImage(held.pad, canvas, held.ratio) : null;
    if (url) onConfirm(url);
    else onEmpty?.();
  };

  return (
    <div
      data-testid="sign-name-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '12px 15px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          backgroundImage: `url(${assetUrl('assets/images/ic_sign_kuang.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <canvas
          ref={canvasRef}
          data-testid="sign-pad"
          aria-label={tr('签名区域')}
          style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
        />
      </div>
      {title !== '' && (
        <p
          style={{ margin: '10px 0 0', textAlign: 'center', color: '#FF4343', fontSize: 14, fontWeight: 600 }}
        >
          {title}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '12px 0 4px' }}>
        <button type="button" className="hit-area" style={button(false)} onClick={onCancel}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="hit-area"
          style={button(false)}
          onClick={() => {
            padRef.current?.pad.clear();
            onClear?.();
          }}
        >
          {tr('清空')}
        </button>
        <button type="button" className="hit-area" style={button(true)} onClick={confirm}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}
