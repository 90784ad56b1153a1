/** A rectangle of the picked picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest side of a cropped avatar, in pixels. */
export const MAX_AVATAR_SIZE = 200;

/**
 * Where the square crop is drawn from and the side of the square it is drawn to: the crop's own
 * size, never more than `max` and never less than one pixel. The source rectangle stays inside
 * the picture (the cropper may report a fraction beyond its edge).
 */
export function cropDrawing(
  area: CropArea,
  natural: { width: number; height: number },
  max = MAX_AVATAR_SIZE,
): { sx: number; sy: number; sw: number; sh: number; size: number } {
  const sx = Math.min(Math.max(0, area.x), natural.width);
  const sy = Math.min(Math.max(0, area.y), natural.height);
  const sw = Math.max(0, Math.min(area.width, natural.width - sx));
  const sh = Math.max(0, Math.min(area.height, natural.height - sy));
  const side = Math.round(Math.min(sw, sh));
  return { sx, sy, sw, sh, size: Math.max(1, Math.min(max, side)) };
}
