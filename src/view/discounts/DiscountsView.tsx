/*
 * Lays out the feed page and wires it to one `DiscountsViewState`, which takes the taps, typed
 * text and bus events. Typed text goes from the input field to that state and is read back from
 * the text controller it holds. The order button bypasses the state and fires a bus event instead.
 * The message list gets no props from here, so it works independently of the page's redraws.
 */
import './DiscountsView.css';

import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

import { MyImage } from '@/utils/MyImage';
import { bus } from '@/bus/AppEventBus';
import { ClipboardEvet, MainViewEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { addToCartIcon, personPinIcon } from '@/utils/appIcons';
import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';
import { usePageState } from '@/view/utils/usePageState';
import { AdvertisingView } from '@/view/discounts/AdvertisingView';
import { ChatView } from '@/view/discounts/ChatView';
import { CONTENT, DiscountsViewState } from '@/view/discounts/DiscountsViewState';
import { FeedDialogHost } from '@/view/discounts/FeedDialogHost';
import { useKeyboardLift } from '@/view/discounts/useKeyboardLift';

function buildTitleBtn(icon: string, caption: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="discounts-title-btn" onClick={onTap}>
      <IonIcon icon={icon} className="discounts-title-btn-icon" />
      <span className="discounts-title-btn-caption">{caption}</span>
    </button>
  );
}

function buildSeanBtn(caption: string, onTap: () => void): ReactNode {
  // Cancelling mousedown stops only the focus change; the click still follows and runs `onTap`.
  return (
    <button
      type="button"
      className="discounts-send-btn"
      // The text box keeps the focus, so a phone keyboard stays up for the next message.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}

/** The input field re-renders on every keystroke; the page only when the line count changes. */
function InputField(props: {
  controller: TextEditingController;
  maxLines: number;
  onInput: (text: string) => void;
}) {
  // The controller owns the text and the textarea merely mirrors it, so an edit shows only once
  // `onInput` has led to a controller change.
  const text = useControllerText(props.controller);
  const boxRef = useRef<HTMLTextAreaElement>(null);
  const oneRow = props.maxLines === 1;
  // The listener is native because React's own `onBeforeInput` is synthesised from other events
  // and does not offer a dependable `inputType`. It depends on `oneRow` alone: going from one row
  // to two removes it and lets Enter add lines, while going from two to three changes nothing.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !oneRow) return;
    // A one-row box would hide the line: Enter adds none (a taller box shows what it adds).
    const refuseLine = (e: InputEvent) => {
      // Only line breaks entered as such are refused. A paste carries another input type and goes
      // through to `onInput`.
      if (e.inputType === 'insertLineBreak' || e.inputType === 'insertParagraph') e.preventDefault();
    };
    box.addEventListener('beforeinput', refuseLine);
    return () => box.removeEventListener('beforeinput', refuseLine);
  }, [oneRow]);
  return (
    <textarea
      ref={boxRef}
      className="discounts-input"
      aria-label="发送内容"
      rows={props.maxLines}
      value={text}
      onChange={(e) => props.onInput(e.target.value)}
    />
  );
}

/** The deal feed, tab 0: app bar, notice ticker, message list and the input bar. */
export function DiscountsView() {
  const [state] = usePageState(
    (context, rebuild) => new DiscountsViewState(context, rebuild),
    (s) => s.initState(),
  );
  useBusListen(ClipboardEvet, () => state.clipboardListen());
  // The order button below fires this same event type with index 2, so the handler is given the
  // index and search text to decide by.
  useBusListen(
    MainViewEvent,
    (event) => state.onMainViewEvent(event.currentIndex, event.searchKey),
    'mainview_discounts',
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  // Bottom padding for the page body, measured against `bodyRef`. A lift of 0 becomes undefined in
  // the style below, which leaves the padding to the stylesheet.
  const keyboardLift = useKeyboardLift(bodyRef);

  // `--background` is the custom property through which Ionic's toolbar takes its background; the
  // cast is needed because `CSSProperties` does not know such keys. The two 100% sizes stretch the
  // picture over the whole toolbar.
  const headerStyle = {
    '--background': `url(${MyImage.getAssetImage('my_header_bg.png')}) center / 100% 100% no-repeat`,
  } as CSSProperties;

  // Sending reads the controller at the moment of the tap, not a value captured at render, so it
  // gets the current text even though the page may not have redrawn since the last keystroke. The
  // dialog host sits outside the body and so outside its keyboard padding.
  return (
    <div className="discounts-view">
      <IonHeader className="discounts-header">
        <IonToolbar className="discounts-toolbar" style={headerStyle}>
          <div slot="start">{buildTitleBtn(personPinIcon, '签到', () => state.signIn())}</div>
          <IonTitle className="discounts-title">优惠券查询</IonTitle>
          <div slot="end">
            {buildTitleBtn(addToCartIcon, '订单', () =>
              bus.fire(new MainViewEvent({ currentIndex: 2, status: -1, searchKey: '' })),
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="discounts-body" ref={bodyRef} style={{ paddingBottom: keyboardLift || undefined }}>
        <AdvertisingView.View view={state.advertisingView} />
        <ChatView />
        <div className="discounts-input-bar">
          <InputField
            controller={state.textControllers.getTextEditingController(CONTENT)}
            maxLines={state.maxLines}
            onInput={(text) => state.onInput(text)}
          />
          {buildSeanBtn('发送', () => void state.sendMsg(state.textControllers.getText(CONTENT)))}
        </div>
      </div>
      <FeedDialogHost />
    </div>
  );
}
