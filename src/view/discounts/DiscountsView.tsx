import './DiscountsView.css';

import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { MyImage } from '@/utils/MyImage';
import { bus } from '@/bus/AppEventBus';
import { ClipboardEvet, DiscountsMain, MainViewEvent, QueryChatEvet } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { MyAes } from '@/httputils/MyAes';
import { addToCartIcon, personPinIcon } from '@/utils/appIcons';
import { AudioUtils } from '@/utils/AudioUtils';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import {
  type TextEditingController,
  TextControllerUtils,
  useControllerText,
} from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { useBuildContext } from '@/utils/BuildContext';
import { clipboard } from '@/view/utils/clipboard';
import { JPushUtils } from '@/view/utils/JPushUtils';
import { AdvertisingView } from '@/view/discounts/AdvertisingView';
import { ChatView } from '@/view/discounts/ChatView';
import { DiscountsUtils } from '@/view/discounts/DiscountsUtils';
import { FeedDialogHost } from '@/view/discounts/FeedDialogHost';
import { lineCount } from '@/view/discounts/lineCount';
import { useKeyboardLift } from '@/view/discounts/useKeyboardLift';

const CLIPBOARD_DELAY_MS = 1000;
const CONTENT = 'content';

function buildTitleBtn(icon: string, caption: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="discounts-title-btn" onClick={onTap}>
      <IonIcon icon={icon} className="discounts-title-btn-icon" />
      <span className="discounts-title-btn-caption">{caption}</span>
    </button>
  );
}

function buildSeanBtn(caption: string, onTap: () => void): ReactNode {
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
  const text = useControllerText(props.controller);
  const boxRef = useRef<HTMLTextAreaElement>(null);
  const oneRow = props.maxLines === 1;
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !oneRow) return;
    // A one-row box would hide the line: Enter adds none (a taller box shows what it adds).
    const refuseLine = (e: InputEvent) => {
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

/**
 * The feed page's state (`DiscountsViewState`): the input's form-field map and line count, the last
 * sent text, the notice ticker, the clipboard check's timer; sending, the check-in, the clipboard
 * check and the page's subscriptions.
 */
function useDiscountsViewState() {
  const context = useBuildContext();
  const [textControllers] = useState(() => new TextControllerUtils());
  const [advertisingView] = useState(() => new AdvertisingView([]));
  const [maxLines, setMaxLines] = useState(1);
  const lastSendText = useRef('');
  const clipboardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const content = textControllers.getTextEditingController(CONTENT);

  const sendMsg = async (message: string): Promise<void> => {
    if (VerifyUtils.isStrBlank(message)) {
      void DialogUtils.toast(context, '请输入发送内容');
      return;
    }
    lastSendText.current = message;
    setMaxLines(1);
    textControllers.setText(CONTENT, '');
    await Http.getSendMsg({
      params: { Content: MyAes.encryptByAES(message) },
      context: null,
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          bus.fire(new QueryChatEvet(0));
          return;
        }
        void DialogUtils.toast(context, bean.message);
        textControllers.setText(CONTENT, lastSendText.current);
      },
    });
  };

  const initPush = async (): Promise<void> => {
    if (await MyCache.getPush()) logger.info('准备显示广告');
    else logger.info('广告已关闭,不显示广告');
  };

  /** Offers a coupon search for a clipboard text holding a share code not offered before. */
  const showQueryDialog = async (clip: string): Promise<boolean> => {
    if (!(await MyCache.getDiscountsSearch())) {
      logger.info('设置界面关闭搜索对话框');
      return false;
    }
    if (DiscountsUtils.isValidation(clip) === null) {
      logger.info('未获取到要搜索的内容');
      return false;
    }
    if (await MyCache.isDiscountsSearchText(clip)) {
      logger.info(`搜索与上次搜索的内容一至,不再显示  ${clip}`);
      return false;
    }
    MyCache.setDiscountsSearchText(clip);
    DiscountsUtils.showQueryDialog(context, clip, () => {
      void sendMsg(clip).then(() => bus.fire(new DiscountsMain()));
    });
    return true;
  };

  const clipboardListen = () => {
    if (clipboardTimer.current !== null) clearTimeout(clipboardTimer.current);
    logger.info('准备检查粘贴信息');
    clipboardTimer.current = setTimeout(() => {
      clipboardTimer.current = null;
      void (async () => {
        // A phone or browser that refuses the read answers null: the check just ends.
        const clip = await clipboard.read();
        if (clip === null) return;
        if (!(await showQueryDialog(clip))) await initPush();
      })().catch((error: unknown) => logger.warn('检查粘贴信息失败', error));
    }, CLIPBOARD_DELAY_MS);
  };

  const signIn = () => {
    void Http.AddDianZan({
      context,
      loadingText: '正在签到',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          void AudioUtils.audioSign().catch((error: unknown) => logger.warn('签到音效失败', error));
          DiscountsUtils.showSignDialog(context, {
            content: bean.message,
            amount: bean.jsonStr,
            rules: bean.groupID,
          });
        } else {
          void DialogUtils.toast(context, bean.message);
        }
      },
    });
  };

  useBusListen(ClipboardEvet, () => clipboardListen());
  useBusListen(
    MainViewEvent,
    (event) => {
      if (event.currentIndex === 0 && VerifyUtils.isStrNotBlank(event.searchKey))
        void sendMsg(event.searchKey);
    },
    'mainview_discounts',
  );

  // The page's initialisation: runs once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: initialisation only
  useEffect(() => {
    clipboardListen();
    void JPushUtils.updateRegId().catch((error: unknown) => logger.warn('更新推送id失败', error));
    return () => {
      if (clipboardTimer.current !== null) clearTimeout(clipboardTimer.current);
      textControllers.dispose();
    };
  }, []);

  const onInput = (next: string) => {
    content.text = next;
    const lines = lineCount(next);
    if (lines !== maxLines) setMaxLines(lines);
  };

  return { textControllers, advertisingView, maxLines, content, sendMsg, signIn, onInput };
}

/** The deal feed, tab 0: app bar, notice ticker, message list and the input bar. */
export function DiscountsView() {
  const { textControllers, advertisingView, maxLines, content, sendMsg, signIn, onInput } =
    useDiscountsViewState();
  const bodyRef = useRef<HTMLDivElement>(null);
  const keyboardLift = useKeyboardLift(bodyRef);

  const headerStyle = {
    '--background': `url(${MyImage.getAssetImage('my_header_bg.png')}) center / 100% 100% no-repeat`,
  } as CSSProperties;

  return (
    <div className="discounts-view">
      <IonHeader className="discounts-header">
        <IonToolbar className="discounts-toolbar" style={headerStyle}>
          <div slot="start">{buildTitleBtn(personPinIcon, '签到', signIn)}</div>
          <IonTitle className="discounts-title">优惠券查询</IonTitle>
          <div slot="end">
            {buildTitleBtn(addToCartIcon, '订单', () =>
              bus.fire(new MainViewEvent({ currentIndex: 2, status: -1, searchKey: '' })),
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="discounts-body" ref={bodyRef} style={{ paddingBottom: keyboardLift || undefined }}>
        <AdvertisingView.View view={advertisingView} />
        <ChatView />
        <div className="discounts-input-bar">
          <InputField controller={content} maxLines={maxLines} onInput={onInput} />
          {buildSeanBtn('发送', () => void sendMsg(textControllers.getText(CONTENT)))}
        </div>
      </div>
      <FeedDialogHost />
    </div>
  );
}
