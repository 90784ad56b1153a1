import { type ComponentType, createElement, type ReactNode } from 'react';

import { pushRendered } from '@/routes/navigator';
import { PageErrorBoundary } from '@/routes/PageErrorBoundary';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

/** The frame of every pushed page: a broken page still leaves its title bar and back button. */
export function PushedPage({ name, content }: { name: string; content: ReactNode }) {
  return (
    <PageErrorBoundary area={name} fallback={<PageTitleBar title="" />}>
      {content}
    </PageErrorBoundary>
  );
}

/** Loads a page's code, then pushes it in its frame with plain props and the app's slide. */
export function pushPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: P,
  name: string,
): void {
  const framed = (page: ComponentType<P>) => () => (
    <PushedPage name={name} content={createElement(page, props)} />
  );
  pushRendered(() => load().then(framed), name);
}
