/*
 * Draws the entries of feedDialogStore into a portal on document.body. The host subscribes to the
 * store and picks a component for each entry by its kind. Those components keep no state: each
 * ends by handing its own id back to the store's close, and the host redraws when the store
 * publishes a new list.
 */
import './FeedDialogHost.css';

import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { MyImage } from '@/utils/MyImage';
import { type FeedDialog, feedDialogStore } from '@/view/discounts/feedDialogStore';

function SignDialog({ dialog }: { dialog: Extract<FeedDialog, { kind: 'sign' }> }) {
  // Closing goes by id, so with several dialogs open each one names only itself.
  const close = () => feedDialogStore.close(dialog.id);
  // Clicks bubble up to the barrier, which closes the dialog, so the card stops them; the button
  // must therefore call close itself.
  return (
    <div className="feed-dialog-barrier" onClick={close}>
      <div
        className="feed-sign-dialog"
        role="dialog"
        aria-label="签到成功"
        style={{ backgroundImage: `url(${MyImage.getAssetImage('sign_ok.png')})` }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="feed-sign-amount">{`+${dialog.texts.amount}`}</div>
        <div className="feed-sign-content">{dialog.texts.content}</div>
        <div className="feed-sign-rules">{dialog.texts.rules}</div>
        <button type="button" className="feed-sign-ok" onClick={close}>
          确定
        </button>
      </div>
    </div>
  );
}

function QueryDialog({ dialog }: { dialog: Extract<FeedDialog, { kind: 'query' }> }) {
  const close = () => feedDialogStore.close(dialog.id);
  const background = { backgroundImage: `url(${MyImage.getAssetImage('shouyibb_bg.png')})` };
  return (
    <div className="feed-dialog-barrier" onClick={close}>
      <div className="feed-query-column" onClick={(e) => e.stopPropagation()}>
        <div className="feed-query-card" role="dialog" aria-label="智能搜索优惠券">
          <div className="feed-query-header" style={background}>
            <div className="feed-query-title">智能搜索优惠券</div>
            <div className="feed-query-subtitle">猜您想找的以下商品</div>
          </div>
          <div className="feed-query-text">{dialog.text}</div>
          <button
            type="button"
            className="feed-query-confirm"
            style={background}
            onClick={() => {
              // The dialog is closed before the callback runs, so a callback that throws cannot
              // prevent the close. Without a callback the button only closes.
              close();
              dialog.onConfirm?.();
            }}
          >
            领取优惠
          </button>
        </div>
        <button type="button" className="feed-query-close" aria-label="关闭" onClick={close}>
          <IonIcon icon={closeCircleOutline} />
        </button>
      </div>
    </div>
  );
}

/** Draws the feed's dialogs over every screen, whichever tab or page is in front. */
export function FeedDialogHost() {
  // getSnapshot has to return the same array until something changes, or React would keep
  // rendering. Both functions are passed without their object, so they cannot depend on how they
  // are called.
  const dialogs = useSyncExternalStore(feedDialogStore.subscribe, feedDialogStore.getSnapshot);
  if (dialogs.length === 0) return null;
  return createPortal(
    <div className="feed-dialog-host">
      {dialogs.map((dialog) =>
        dialog.kind === 'sign' ? (
          <SignDialog key={dialog.id} dialog={dialog} />
        ) : (
          <QueryDialog key={dialog.id} dialog={dialog} />
        ),
      )}
    </div>,
    document.body,
  );
}
