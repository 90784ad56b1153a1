import { type RefObject, useEffect, useState } from 'react';

/**
 * How far the bottom of an element lies below the visible viewport: the part the on-screen keyboard
 * covers when the browser shrinks only the visual viewport. 0 where the layout shrinks itself.
 */
export function useKeyboardLift(ref: RefObject<HTMLElement | null>): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => {
      const el = ref.current;
      if (!el) return;
      const bottom = el.getBoundingClientRect().bottom;
      const visibleBottom = vv.offsetTop + vv.height;
      setLift(Math.max(0, Math.round(bottom - visibleBottom)));
    };
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [ref]);
  return lift;
}
