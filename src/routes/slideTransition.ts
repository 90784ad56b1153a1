import { type Animation, type AnimationBuilder, createAnimation } from '@ionic/core/components';

/** Page-route length of the slide, in milliseconds. */
export const SLIDE_DURATION_MS = 300;
/** The fast-out-slow-in curve. */
export const SLIDE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface SlideOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * Every secondary page slides in from the right edge over a page that stays where it is; closing
 * runs the same motion backwards.
 */
export const slideTransition: AnimationBuilder = (_baseEl: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = opts as SlideOptions;
  const back = direction === 'back';
  const root = createAnimation().duration(SLIDE_DURATION_MS).easing(SLIDE_EASING);
  // Ionic attaches a new page invisible; it must show before the first frame of the slide.
  const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) {
    if (leavingEl) {
      root.addAnimation(
        createAnimation().addElement(leavingEl).fromTo('transform', 'translateX(0%)', 'translateX(100%)'),
      );
    }
    root.addAnimation(entering);
  } else {
    root.addAnimation(entering.fromTo('transform', 'translateX(100%)', 'translateX(0%)'));
  }
  return root;
};
