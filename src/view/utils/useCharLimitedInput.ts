import { type ChangeEvent, type CompositionEvent, useCallback, useRef } from 'react';

import { limitCharacters } from '@/utils/charLimit';
import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';

interface Selection {
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

function selectionOf(el: HTMLInputElement): Selection {
  const end = el.selectionEnd ?? el.value.length;
  return { start: el.selectionStart ?? end, end, direction: el.selectionDirection ?? 'none' };
}

/**
 * What a plain input of at most `max` characters spreads on itself: its value from the controller
 * and the handlers that limit every change. A typed character or a committed word goes through
 * as a whole change; a word still being composed (pinyin) passes whole and is limited once
 * committed. `take` receives each text the field takes; `attach` also receives the element.
 */
export function useCharLimitedInput(
  controller: TextEditingController,
  max: number | undefined,
  take: (text: string) => void,
  attach?: (el: HTMLInputElement | null) => void,
) {
  const value = useControllerText(controller);
  // The selection each change starts from, read before the browser applies it.
  const before = useRef<Selection | null>(null);
  const composition = useRef<{ text: string; selection: Selection } | null>(null);

  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      attach?.(el);
      if (!el) return;
      const note = (e: Event) => {
        if (!(e as InputEvent).isComposing) before.current = selectionOf(el);
      };
      el.addEventListener('beforeinput', note);
      return () => {
        el.removeEventListener('beforeinput', note);
        attach?.(null);
      };
    },
    [attach],
  );

  const settle = (el: HTMLInputElement, previous: string, replaced: Selection | null) => {
    const next = el.value;
    const taken = limitCharacters(previous, next, max, replaced ?? undefined);
    if (taken !== next) {
      // Written here, React finds the field already showing what it holds and leaves the caret be
      // (it would put it at the end): a refusal keeps text, caret and selection as they were, a
      // cut puts the caret after what was taken.
      const tail = next.length - (el.selectionEnd ?? next.length);
      el.value = taken;
      if (taken === previous && replaced) {
        el.setSelectionRange(replaced.start, replaced.end, replaced.direction);
      } else {
        const at = Math.min(taken.length, Math.max(0, taken.length - tail));
        el.setSelectionRange(at, at);
      }
    }
    take(taken);
  };

  return {
    value,
    ref,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      if ((e.nativeEvent as InputEvent).isComposing === true) take(e.currentTarget.value);
      else settle(e.currentTarget, controller.text, before.current);
    },
    onCompositionStart: (e: CompositionEvent<HTMLInputElement>) => {
      composition.current = { text: controller.text, selection: selectionOf(e.currentTarget) };
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      const start = composition.current;
      composition.current = null;
      settle(e.currentTarget, start?.text ?? controller.text, start?.selection ?? null);
    },
  };
}
