/** The bubble's tail: a triangle whose tip touches the avatar side (1 left, 2 right, else none). */
export function TriangleCustomPainter({ type }: { type: number }) {
  if (type !== 1 && type !== 2) return null;
  const points = type === 1 ? '0,6 10,0 10,12' : '10,6 0,0 0,12';
  return (
    <svg className="triangle-painter" width="10" height="12" viewBox="0 0 10 12" aria-hidden="true">
      <polygon points={points} />
    </svg>
  );
}
