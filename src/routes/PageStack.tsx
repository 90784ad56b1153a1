import type { AnimationBuilder, FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { createElement, type ReactNode, type ReactPortal, type Ref, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

// Defined before the first render, so React hands the navigator its properties, not attributes.
defineNav();

/** Stands for the root page in the navigator's stack; the page itself is drawn by `PageStack`. */
const rootMarker = () => null;

interface PageStackProps {
  /** The root page: drawn in the same render as the stack itself, never replaced. */
  children: ReactNode;
  navRef: Ref<HTMLIonNavElement>;
  animation: AnimationBuilder;
}

/**
 * `ion-nav` with the root page already in it: the root is drawn with the rest of the first
 * render and handed to the navigator as its first view once the navigator has loaded, instead of
 * waiting for the navigator to ask for it. Pushed pages render as portals into the views the
 * navigator creates, so they keep the app's React context.
 */
export function PageStack({ children, navRef, animation }: PageStackProps) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const rootView = useRef<HTMLDivElement>(null);

  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let id = 0;
    return {
      attachViewToDom: async (container, component, props, classes) => {
        if (component === rootMarker && rootView.current) return rootView.current;
        const view = document.createElement('div');
        if (classes) view.classList.add(...classes);
        container.appendChild(view);
        const portal = createPortal((component as (p: unknown) => ReactNode)(props), view, `page-${id++}`);
        portals.set(view, portal);
        setViews((list) => [...list, portal]);
        return view;
      },
      removeViewFromDom: async (_container, view: HTMLElement) => {
        const portal = portals.get(view);
        if (portal) setViews((list) => list.filter((p) => p !== portal));
        // The root page is React's own element and is never removed from the stack.
        if (view !== rootView.current) view.remove();
      },
    };
  }, []);

  return createElement(
    'ion-nav',
    { ref: navRef, delegate, root: rootMarker, animation, swipeGesture: false },
    <div className="ion-page" ref={rootView}>
      {children}
    </div>,
    views,
  );
}
