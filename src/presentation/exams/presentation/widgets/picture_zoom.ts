// How an enlarged answer picture may be zoomed and moved, the same on every platform: from
// fitted in its view up to 1.2 times the picture's own size, and never so far aside that
// blank shows where the picture could still fill the view.

export type Size = { readonly width: number; readonly height: number };

/** The scale over the fitted picture and where its centre has moved, in view pixels. */
export type PictureView = { readonly scale: number; readonly x: number; readonly y: number };

export const FITTED: PictureView = { scale: 1, x: 0, y: 0 };

/** The most a picture may grow, as a multiple of its natural size. */
export const MAX_NATURAL_SCALE = 1.2;

/** One press of a zoom button or key. */
export const ZOOM_STEP = 1.25;

/** The picture's size when it fits inside the view whole (contain). */
export function fittedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box;
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/** The most the picture may be enlarged, as a multiple of its fitted size (1: not at all). */
export function maxZoom(natural: Size, box: Size): number {
  if (natural.width <= 0 || natural.height <= 0) return 1;
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  return Math.max(1, MAX_NATURAL_SCALE / fit);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The nearest allowed view: scale within 1 and `max`, each edge no further in than the view's. */
export function clampView(view: PictureView, fitted: Size, box: Size, max: number): PictureView {
  const scale = clamp(view.scale, 1, max);
  const spareX = Math.max(0, (fitted.width * scale - box.width) / 2);
  const spareY = Math.max(0, (fitted.height * scale - box.height) / 2);
  return { scale, x: clamp(view.x, -spareX, spareX), y: clamp(view.y, -spareY, spareY) };
}

/**
 * Zooms to `scale` keeping the point of the picture under `focal` (view pixels from the
 * view's centre) where it is: under the fingers, the mouse, or the centre.
 */
export function zoomAbout(
  view: PictureView,
  scale: number,
  focal: { readonly x: number; readonly y: number },
  fitted: Size,
  box: Size,
  max: number,
): PictureView {
  const next = clamp(scale, 1, max);
  const k = next / view.scale;
  return clampView(
    { scale: next, x: focal.x - (focal.x - view.x) * k, y: focal.y - (focal.y - view.y) * k },
    fitted,
    box,
    max,
  );
}

/** Moves the picture by (dx, dy) view pixels, as far as its edges allow. */
export function panBy(
  view: PictureView,
  dx: number,
  dy: number,
  fitted: Size,
  box: Size,
  max: number,
): PictureView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, fitted, box, max);
}
