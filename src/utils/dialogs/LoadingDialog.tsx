import './LoadingDialog.css';

import { IonSpinner } from '@/utils/ionic/IonSpinner';

/**
 * The busy indicator over a page while its work runs: a spinner and a text in a small dark box
 * on a see-through barrier that swallows taps. `DialogUtils.showLoadingDialog` opens it; it
 * closes when the work completes with true, or by the back key when no dismiss callback was given.
 */
export function LoadingDialog({ id, loadingText }: { id: number; loadingText: string }) {
  return (
    <div className="kestrova-loading-barrier" data-loading-id={id}>
      <div className="kestrova-loading-box" role="dialog" aria-modal="true" aria-label={loadingText}>
        <IonSpinner name="crescent" className="kestrova-loading-spinner" />
        <div className="kestrova-loading-text">{loadingText}</div>
      </div>
    </div>
  );
}
