/*
 * Shows a picture under a fixed crop window, lets gestures and a controller change its placement,
 * and renders the window's content to a PNG blob. Placement changes go through `update`, which
 * reads the newest values from the `live` ref, writes the result back there and then sets the
 * state that the drawing uses. The measured area and the picture's size give the crop context;
 * until that and the decoded picture exist, a spinner shows instead. The controller reaches all
 * this through a listener, and rendering repeats the on-screen placement on a canvas at the crop's
 * output size.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  applyMove,
  applyPinch,
  caclulateOnCropParams,
  calculateCropFitParams,
  type CropContext,
  CropImageData,
  type CustomCropShape,
  type CustomImageFit,
  normalizePlacement,
  pictureTransform,
  type Ratio,
} from '@/tools/media/crop_maths';
import { XGestureDetector } from '@/tools/media/gesture_x_detector';
import { canvasBlob, drawingCanvas } from '@/tools/media/drawing_canvas';
import { cropWindowPath, invertedWindowPath } from './crop_window_path';
import type { CustomImageCropController, CustomImageCropListener } from './custom_image_crop_controller';
import './custom_image_crop.css';

/** An in-memory picture: an address the browser can decode (blob: or data:) and its pixel size. */
export interface CropPicture {
  src: string;
  /**
   * Width and height set the fit, the drawn size and the centre of rotation, so they have to match
   * the pixels that `src` decodes to.
   */
  width: number;
  height: number;
}

export interface CustomImageCropProps {
  image: CropPicture;
  controller: CustomImageCropController;
  shape: CustomCropShape;
  fit: CustomImageFit;
  /** None counts as 1 : 1. */
  ratio?: Ratio;
  borderRadius?: number;
  outlineColor?: string;
  outlineWidth?: number;
  maskColor?: string;
  backgroundColor?: string;
}

/**
 * The props are spread over these, so a default holds where the prop is left out.
 */
const defaultProps = {
  borderRadius: 0,
  outlineColor: '#ffffff',
  outlineWidth: 4,
  maskColor: 'rgba(0, 0, 0, 0.498)',
  backgroundColor: '#000000',
} as const;

/**
 * Loads `src` off screen and returns the element once it has loaded, null until then or after a
 * failed load. The address is stored with the element, so the old picture is refused in the very
 * render where `src` changes, before the effect has run.
 */
function useDecodedImage(src: string): HTMLImageElement | null {
  const [decoded, setDecoded] = useState<{ src: string; img: HTMLImageElement } | null>(null);
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (live) setDecoded({ src, img });
    };
    img.src = src;
    return () => {
      // A picture that arrives after the source changed must not replace the newer one.
      live = false;
    };
  }, [src]);
  return decoded && decoded.src === src ? decoded.img : null;
}

/**
 * The element's size in CSS pixels, 0 by 0 before the first measurement. The layout effect
 * measures before the browser paints; the observer, where there is one, follows later changes.
 */
function useAreaSize(ref: React.RefObject<HTMLDivElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object for an unchanged size lets React skip the render.
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * The picture behind a darkened mask with a clear window; drags and pinches move it under the window and
 * it always keeps covering the window. Rendering the crop draws the picture at its own resolution.
 */
export function CustomImageCrop(props: CustomImageCropProps) {
  const p = { ...defaultProps, ...props };
  const { image, controller, shape, fit } = p;
  const areaRef = useRef<HTMLDivElement | null>(null);
  const area = useAreaSize(areaRef);
  const decoded = useDecodedImage(image.src);
  // A circle takes 1 whatever `ratio` says, since its path is built from the window's width alone.
  const aspect = shape === 'Circle' || !p.ratio ? 1 : p.ratio.value;

  // Null while the area or the picture has no size, which keeps zeros out of the fit calculation.
  // The memo depends on the numbers rather than on `image`, so an equal but new object from the
  // parent does not set off the normalising effect below.
  const ctx: CropContext | null = useMemo(() => {
    if (area.width <= 0 || area.height <= 0 || image.width <= 0 || image.height <= 0) return null;
    return {
      fit: calculateCropFitParams(fit, image.height, image.width, aspect, area.height, area.width),
      imageWidth: image.width,
      imageHeight: image.height,
    };
  }, [area.width, area.height, image.width, image.height, fit, aspect]);

  const [data, setDataState] = useState<CropImageData>(CropImageData.initial);
  // Refreshed in each render, so that callbacks made once, such as the controller's listener, see
  // current values and not those of the render that made them.
  const live = useRef({ data, ctx, decoded, area });
  live.current = { data, ctx, decoded, area };
  // The scale of the previous pinch update; null until the current gesture has delivered one.
  const pinchStart = useRef<number | null>(null);

  // Writing the ref at once lets two events before the next render build on each other: two moves
  // of 5 add up to 10 within the bounds, where reading `data` from the render would lose the
  // first.
  const update = (next: (d: CropImageData, c: CropContext | null) => CropImageData) => {
    const { data: d, ctx: c } = live.current;
    const value = next(d, c);
    live.current.data = value;
    setDataState(value);
  };

  // A new layout may need more zoom to keep the window covered.
  useEffect(() => {
    if (ctx) update((d, c) => normalizePlacement(d, c));
  }, [ctx]);

  useEffect(() => {
    // The cleanup needs this very object, because the controller removes listeners by identity.
    const listener: CustomImageCropListener = {
      get data() {
        return live.current.data;
      },
      setData: (d) => update((_, c) => normalizePlacement(d, c)),
      addStep: (step) => update((d, c) => normalizePlacement(d.plus(step), c)),
      // Called through the ref so that the crop uses the shape, fit and radius of the latest
      // render.
      onCropImage: () => renderRef.current(),
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
    // The listener reads everything through `live`, so it only follows the controller.
  }, [controller]);

  const renderRef = useRef<() => Promise<Blob | null>>(async () => null);
  renderRef.current = async (): Promise<Blob | null> => {
    const { data: d, decoded: img, area: a } = live.current;
    // Null tells the caller that there is nothing to crop yet, the same answer the controller
    // gives with no component attached.
    if (!img || a.width <= 0) return null;
    const out = caclulateOnCropParams(fit, image.height, image.width, aspect, d.scale, a.height, a.width);
    const w = Math.floor(out.cropWidth);
    const h = Math.floor(out.cropHeight);
    const g = drawingCanvas(w, h, '#000000');
    if (!g) return null;
    // The radius is in screen pixels, so it grows by the same factor as the offsets: 8 at a
    // `translateScale` of 3 becomes 24.
    const radius = (p.borderRadius ?? 0) * out.translateScale;
    // Clipping comes before the transforms below; after them the window would be moved, scaled and
    // turned along with the picture.
    g.clip(
      new Path2D(
        cropWindowPath(
          shape,
          { width: out.cropWidth, height: out.cropHeight },
          { width: out.cropWidth, height: out.cropHeight },
          radius,
        ),
      ),
    );
    // Canvas transforms reach the picture in reverse order of the calls: it is centred on the
    // origin, turned, scaled and then moved. With a crop 900 wide, a `translateScale` of 3 and
    // `d.x` 10, its centre lands at 30 + 450 = 480.
    g.translate(out.translateScale * d.x + out.cropWidth / 2, out.translateScale * d.y + out.cropHeight / 2);
    g.scale(out.scale, out.scale);
    g.rotate(d.angle);
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(img, -image.width / 2, -image.height / 2);
    return canvasBlob(g.canvas, 'image/png');
  };

  const windowPath = ctx
    ? cropWindowPath(shape, area, { width: ctx.fit.cropWidth, height: ctx.fit.cropHeight }, p.borderRadius)
    : '';

  return (
    <div ref={areaRef} className="custom-image-crop" style={{ background: p.backgroundColor }}>
      {!decoded || !ctx ? (
        <div className="center-over custom-image-crop__waiting">
          <span className="custom-image-crop__spinner spinner-ring" role="progressbar" aria-label="加载中" />
        </div>
      ) : (
        <XGestureDetector
          className="custom-image-crop__gestures"
          onMoveStart={() => {
            pinchStart.current = null;
          }}
          onMoveUpdate={(e) => update((d, c) => applyMove(d, e.delta.x, e.delta.y, c))}
          onScaleStart={() => {
            // A scale left from the last pinch would make the next one start with a jump.
            pinchStart.current = null;
          }}
          onScaleUpdate={(e) => {
            // Turns successive scale readings into steps: 1.2 followed by 1.5 zooms by 1.25. The
            // first reading of a gesture is just recorded, having nothing to be compared with.
            const start = pinchStart.current;
            pinchStart.current = e.scale;
            if (start === null || start <= 0) return;
            // The placement is measured from the area's centre, so the focal point is too: x 250
            // in an area 400 wide becomes 50.
            const focal = { x: e.focalPoint.x - area.width / 2, y: e.focalPoint.y - area.height / 2 };
            update((d, c) => applyPinch(d, e.scale / start, focal, c));
          }}
        >
          <img
            className="custom-image-crop__picture"
            src={decoded.src}
            alt=""
            draggable={false}
            width={image.width}
            height={image.height}
            style={{ transform: pictureTransform(data, area, ctx) }}
          />
          <svg className="custom-image-crop__overlay" width={area.width} height={area.height} aria-hidden>
            <path d={invertedWindowPath(area, windowPath)} fill={p.maskColor} fillRule="evenodd" />
            <path
              d={windowPath}
              fill="none"
              stroke={p.outlineColor}
              strokeWidth={p.outlineWidth}
              strokeLinejoin="round"
              strokeDasharray="10 5"
            />
          </svg>
        </XGestureDetector>
      )}
    </div>
  );
}
