import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/utils/logger';

interface Props {
  /** Names the area in the log line. */
  area: string;
  children: ReactNode;
  /** What stands in for the broken area; nothing by default. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one broken page from blanking the whole app; the error goes to the log, never to the member. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`页面出错:${this.props.area}`, error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
