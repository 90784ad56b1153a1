import { act, render } from '@testing-library/react';

import { PhotpGalleryPage } from '@/view/utils/PhotpGalleryPage';

type Step = [type: 'pointerdown' | 'pointermove' | 'pointerup', id: number, x: number];

function pointer(type: string, pointerId: number, clientX: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX, clientY: 300 });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event;
}

/** The picture's scale after the steps, all handled before the page draws again. */
async function scaleAfter(steps: Step[]): Promise<number> {
  const { container } = render(<PhotpGalleryPage imageUrl="https://example.com/a.png" />);
  const area = container.querySelector('[data-testid="photo-area"]') as HTMLElement;
  await act(async () => {
    for (const [type, id, x] of steps) area.dispatchEvent(pointer(type, id, x));
  });
  const transform = (container.querySelector('img') as HTMLImageElement).style.transform;
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
}

// A busy page may handle a finger's lift, and the next move of the other finger, before it has
// drawn the zoom the spread gave: the zoom must hold all the same.
it.each<{ name: string; steps: Step[]; scale: number }>([
  {
    name: 'a spread',
    steps: [
      ['pointerdown', 1, 160],
      ['pointerdown', 2, 220],
      ['pointermove', 1, 100],
      ['pointermove', 2, 280],
    ],
    scale: 3,
  },
  {
    name: 'a spread, one finger lifted and the other moving on',
    steps: [
      ['pointerdown', 1, 160],
      ['pointerdown', 2, 220],
      ['pointermove', 1, 100],
      ['pointermove', 2, 280],
      ['pointerup', 1, 100],
      ['pointermove', 2, 290],
    ],
    scale: 3,
  },
  {
    name: 'a spread, a lift and a second spread',
    steps: [
      ['pointerdown', 1, 160],
      ['pointerdown', 2, 220],
      ['pointermove', 2, 280],
      ['pointerup', 2, 280],
      ['pointerdown', 2, 220],
      ['pointermove', 2, 280],
    ],
    scale: 4,
  },
])('$name zooms to $scale', async ({ steps, scale }) => {
  expect(await scaleAfter(steps)).toBeCloseTo(scale);
});
