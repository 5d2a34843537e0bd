// The rules of a zoomable picture: where a pinch, a drag or a double tap takes it, always inside
// its box. Plain functions of the zoom and the sizes, so the touch handling stays thin.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** How the picture stands in its box: scaled about the box centre, then moved by x and y. */
export type Zoom = { scale: number; x: number; y: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** The scale a double tap zooms a picture in to, when its largest scale allows it. */
export const DOUBLE_TAP_SCALE = 2;

// Below this the picture counts as not zoomed: pinching back never lands on exactly 1.
const ZOOMED_ABOVE = 1.01;

export function isZoomed(scale: number): boolean {
  return scale > ZOOMED_ABOVE;
}

/** A picture never shrinks below its box, nor grows past the largest scale. */
export function clampScale(scale: number, maxScale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 1), Math.max(maxScale, 1));
}

/**
 * The picture's own size inside its box: drawn whole ("contain"), so one side fills the box and
 * the other is as long as the picture's proportions give. Without a known picture size, the box.
 */
export function fittedSize(box: Size, picture: Size | null): Size {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return box;
  const ratio = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/**
 * How far the picture may move each way from the centre: until its edge meets the box's edge, and
 * not at all along a side where the scaled picture is still shorter than the box.
 */
export function panLimit(box: Size, content: Size, scale: number): Point {
  return {
    x: Math.max(0, (content.width * scale - box.width) / 2),
    y: Math.max(0, (content.height * scale - box.height) / 2),
  };
}

function clampTo(value: number, limit: number): number {
  return Math.min(Math.max(value, -limit), limit);
}

/** The zoom with its scale clamped and the picture kept inside the pan limit of that scale. */
export function clampZoom(zoom: Zoom, box: Size, content: Size, maxScale: number): Zoom {
  const scale = clampScale(zoom.scale, maxScale);
  const limit = panLimit(box, content, scale);
  return { scale, x: clampTo(zoom.x, limit.x), y: clampTo(zoom.y, limit.y) };
}

/**
 * One step of a pinch: the scale changes by `factor`, and the point of the picture that lay under
 * the fingers' centre (`from`, in box coordinates from its top left) follows them to `to`, so the
 * picture grows about the fingers and moves with them. The result is clamped.
 */
export function pinchStep(zoom: Zoom, factor: number, from: Point, to: Point, box: Size, content: Size, maxScale: number): Zoom {
  const scale = clampScale(zoom.scale * (Number.isFinite(factor) && factor > 0 ? factor : 1), maxScale);
  const ratio = scale / zoom.scale;
  const cx = box.width / 2;
  const cy = box.height / 2;
  // With the scale about the box centre, a picture point p shows at centre + move + scale * p.
  const x = to.x - cx - ratio * (from.x - cx - zoom.x);
  const y = to.y - cy - ratio * (from.y - cy - zoom.y);
  return clampZoom({ scale, x, y }, box, content, maxScale);
}

/** A drag with one finger moves a zoomed picture, never past its edges. */
export function panStep(zoom: Zoom, dx: number, dy: number, box: Size, content: Size, maxScale: number): Zoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, box, content, maxScale);
}

/**
 * Where a double tap at `at` (box coordinates) takes the picture: a zoomed picture goes back to
 * its box; otherwise it zooms in about the tapped point, clamped to the edges.
 */
export function doubleTapTarget(zoom: Zoom, at: Point, box: Size, content: Size, maxScale: number): Zoom {
  if (isZoomed(zoom.scale)) return NO_ZOOM;
  const factor = clampScale(DOUBLE_TAP_SCALE, maxScale) / zoom.scale;
  return pinchStep(zoom, factor, at, at, box, content, maxScale);
}
