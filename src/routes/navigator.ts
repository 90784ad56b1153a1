// CONTRACT STUB — replaced by the route table's navigator.
import type { BuildContext } from '@/view/utils/BuildContext';

/** Closes the top page (the page's back button, close icon, or a pop after success). */
export function popPage(_context?: BuildContext | null): void {}

/** Whether a secondary page is open above the root. */
export function canPop(): boolean {
  return false;
}
