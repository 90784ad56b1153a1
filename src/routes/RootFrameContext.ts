import { createContext } from 'react';

/** What the root offers the main frame. */
export interface RootFrame {
  /** Replaces the main frame with a fresh one on its first tab; the old frame is disposed. */
  renewMainFrame(): void;
}

export const RootFrameContext = createContext<RootFrame>({ renewMainFrame: () => undefined });
