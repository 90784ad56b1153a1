/**
 * A zoomed view: scale and offset in CSS pixels, applied as translate then scale about the
 * picture's centre, so a point p of the picture at rest shows at centre + (x, y) + scale × (p − centre).
 */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The view after two fingers moved from `from` to `to`, starting at `start`, over a picture whose
 * centre at rest is `centre` (in the fingers' coordinates): the scale follows the spread of the
 * fingers (kept within 1 to 4), and the point of the picture that was between the fingers stays
 * between them, wherever they move. Back at scale 1 the picture returns to its place.
 */
export function pinch(start: ZoomState, from: [Point, Point], to: [Point, Point], centre: Point): ZoomState {
  const d0 = distance(from[0], from[1]);
  const d1 = distance(to[0], to[1]);
  if (d0 === 0) return start;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * (d1 / d0)));
  if (scale === MIN_SCALE) return { ...IDENTITY };
  const m0 = midpoint(from[0], from[1]);
  const m1 = midpoint(to[0], to[1]);
  // Where the point under the fingers lies in the picture at rest, measured from its centre.
  const ux = (m0.x - centre.x - start.x) / start.scale;
  const uy = (m0.y - centre.y - start.y) / start.scale;
  return { scale, x: m1.x - centre.x - scale * ux, y: m1.y - centre.y - scale * uy };
}

/** The view after one finger dragged by (dx, dy): only a zoomed picture moves. */
export function pan(start: ZoomState, dx: number, dy: number): ZoomState {
  if (start.scale <= MIN_SCALE) return start;
  return { scale: start.scale, x: start.x + dx, y: start.y + dy };
}
