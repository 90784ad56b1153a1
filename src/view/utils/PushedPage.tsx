import type { ReactNode } from 'react';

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
