import { bus } from '@/bus/AppEventBus';
import { DiscountsMain, QueryChatEvet } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { MyAes } from '@/httputils/MyAes';
import { AudioUtils } from '@/utils/AudioUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { clipboard } from '@/view/utils/clipboard';
import { JPushUtils } from '@/view/utils/JPushUtils';
import { AdvertisingView } from '@/view/discounts/AdvertisingView';
import { DiscountsUtils } from '@/view/discounts/DiscountsUtils';
import { lineCount } from '@/view/discounts/lineCount';

const CLIPBOARD_DELAY_MS = 1000;
export const CONTENT = 'content';

/**
 * The feed page's state: the input's form-field map and line count, the last sent text, the notice
 * ticker, the clipboard check's timer; sending, the check-in and the clipboard check. The page
 * redraws through `rebuild`.
 */
export class DiscountsViewState {
  readonly textControllers = new TextControllerUtils();
  readonly advertisingView = new AdvertisingView([]);
  /** Rows of the input box, from the text's length; 1 after every send. */
  maxLines = 1;
  /** The text most recently sent: a failed send puts it back into the box. */
  lastSendText = '';
  private clipboardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  initState(): void {
    this.clipboardListen();
    void JPushUtils.updateRegId().catch((error: unknown) => logger.warn('更新推送id失败', error));
  }

  async sendMsg(message: string): Promise<void> {
    if (VerifyUtils.isStrBlank(message)) {
      void DialogUtils.toast(this.context, '请输入发送内容');
      return;
    }
    this.lastSendText = message;
    this.textControllers.setText(CONTENT, '');
    if (this.maxLines !== 1) {
      this.maxLines = 1;
      this.rebuild();
    }
    await Http.getSendMsg({
      params: { Content: MyAes.encryptByAES(message) },
      context: null,
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          bus.fire(new QueryChatEvet(0));
          return;
        }
        void DialogUtils.toast(this.context, bean.message);
        this.textControllers.setText(CONTENT, this.lastSendText);
      },
    });
  }

  /** The box's text changed: the page redraws only when its line count does. */
  onInput(next: string): void {
    this.textControllers.getTextEditingController(CONTENT).text = next;
    const lines = lineCount(next);
    if (lines === this.maxLines) return;
    this.maxLines = lines;
    this.rebuild();
  }

  /** `MainViewEvent`: a text for the feed tab (an opened push) is sent. */
  onMainViewEvent(currentIndex: number, searchKey: string): void {
    if (currentIndex === 0 && VerifyUtils.isStrNotBlank(searchKey)) void this.sendMsg(searchKey);
  }

  private async initPush(): Promise<void> {
    if (await MyCache.getPush()) logger.info('准备显示广告');
    else logger.info('广告已关闭,不显示广告');
  }

  /** Offers a coupon search for a clipboard text holding a share code not offered before. */
  private async showQueryDialog(clip: string): Promise<boolean> {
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
    DiscountsUtils.showQueryDialog(this.context, clip, () => {
      void this.sendMsg(clip).then(() => bus.fire(new DiscountsMain()));
    });
    return true;
  }

  clipboardListen(): void {
    if (this.clipboardTimer !== null) clearTimeout(this.clipboardTimer);
    logger.info('准备检查粘贴信息');
    this.clipboardTimer = setTimeout(() => {
      this.clipboardTimer = null;
      void (async () => {
        // A phone or browser that refuses the read answers null: the check just ends.
        const clip = await clipboard.read();
        if (clip === null) return;
        if (!(await this.showQueryDialog(clip))) await this.initPush();
      })().catch((error: unknown) => logger.warn('检查粘贴信息失败', error));
    }, CLIPBOARD_DELAY_MS);
  }

  signIn(): void {
    void Http.AddDianZan({
      context: this.context,
      loadingText: '正在签到',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          void AudioUtils.audioSign().catch((error: unknown) => logger.warn('签到音效失败', error));
          DiscountsUtils.showSignDialog(this.context, {
            content: bean.message,
            amount: bean.jsonStr,
            rules: bean.groupID,
          });
        } else {
          void DialogUtils.toast(this.context, bean.message);
        }
      },
    });
  }

  dispose(): void {
    if (this.clipboardTimer !== null) clearTimeout(this.clipboardTimer);
    this.clipboardTimer = null;
    this.textControllers.dispose();
  }
}
