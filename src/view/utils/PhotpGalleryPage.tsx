import './PhotpGalleryPage.css';

import { IonContent } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';

import { useBuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { IDENTITY, type Point, pan, pinch, type ZoomState } from './pinchZoom';

interface Props {
  /** The address of the picture. */
  imageUrl: string;
}

interface Gesture {
  start: ZoomState;
  from: Map<number, Point>;
  /** The picture's centre at rest, in the fingers' coordinates. */
  centre: Point;
}

// The area centres the picture, so the picture's centre at rest is the area's.
function centreOf(area: HTMLElement): Point {
  const r = area.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** The picture page: one network picture on white, zoomed with two fingers and moved with one. */
export function PhotpGalleryPage({ imageUrl }: Props) {
  const context = useBuildContext();
  // The page takes the address once, at its start.
  const [url] = useState(imageUrl);
  const [zoom, setZoom] = useState<ZoomState>(IDENTITY);
  // The latest zoom, held at once: a busy page may handle a lift or a new finger before it has
  // drawn the zoom of the last move, and the next gesture starts from that zoom.
  const zoomRef = useRef(zoom);
  const show = (next: ZoomState) => {
    zoomRef.current = next;
    setZoom(next);
  };
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  const restart = (area: HTMLElement) => {
    gesture.current = { start: zoomRef.current, from: new Map(pointers.current), centre: centreOf(area) };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    restart(e.currentTarget);
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { start, from, centre } = gesture.current;
    const ids = [...pointers.current.keys()].filter((id) => from.has(id));
    if (ids.length >= 2) {
      const [a, b] = ids;
      const before: [Point, Point] = [from.get(a) as Point, from.get(b) as Point];
      const now: [Point, Point] = [pointers.current.get(a) as Point, pointers.current.get(b) as Point];
      show(pinch(start, before, now, centre));
    } else if (ids.length === 1) {
      const id = ids[0];
      const a = from.get(id) as Point;
      const b = pointers.current.get(id) as Point;
      show(pan(start, b.x - a.x, b.y - a.y));
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    restart(e.currentTarget);
  };

  return (
    <>
      <PageTitleBar title="图片" context={context} />
      <IonContent className="photp-gallery-page" scrollY={false}>
        <div
          className="photp-gallery-page__area"
          data-testid="photo-area"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <img
            className="photp-gallery-page__image"
            src={url}
            alt=""
            draggable={false}
            style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
          />
        </div>
      </IonContent>
    </>
  );
}
