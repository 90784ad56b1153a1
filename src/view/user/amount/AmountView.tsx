/*
 * Shows a member's balances and sends withdrawal requests. One state object holds the cached user
 * record, the minimum withdrawal and the text controllers; the page component renders from it and
 * redraws when a load changes it. A withdrawal passes from the button to a prefilled dialog, then
 * through the local checks to the service. A successful request does not touch the amounts held
 * here: it fires an event, and the page reads the cache again when the user-record update event
 * arrives.
 */
import '@/view/utils/PlainInput.css';
import './AmountView.css';

import { IonButton, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { bus } from '@/bus/AppEventBus';
import { HttpUserInfoEvent, UpdateUserInfoEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { firstRow, type HttpBean } from '@/httputils/HttpBean';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, JsonReal, textForm } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { MyBox } from '@/utils/MyBox';
import { TextControllerUtils, useControllerText } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { ArrowRow } from '@/view/utils/ArrowRow';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { plainInputProps } from '@/view/utils/plainInputProps';
import { readCachedUser } from '@/view/utils/readCachedUser';
import { usePageState } from '@/view/utils/usePageState';

import { checkWithdrawal, limitReadError, readStrictNumber } from './withdrawalChecks';

/**
 * Names the text controller shared by the prefill, the dialog's field and the read before sending,
 * so all three must use it. The request parameter of the same spelling is written out separately
 * and does not follow a change here.
 */
const AMOUNT_KEY = 'TianXianJinE';

/** The balance page's data and actions ("提现" is a withdrawal to the member's Alipay account). */
export class AmountViewState {
  readonly textControllers = new TextControllerUtils();
  /** The cached user record as last read. */
  userInfo: JsonObject = {};
  /** The minimum withdrawal: the text form of "zdtxje", "-" until "GetSysConfig" answered. */
  minWithdraw = '-';

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  /**
   * Loads can finish after the page has closed. The fields are still set then, but the rebuild is
   * skipped.
   */
  private redraw(): void {
    if (this.context.mounted) this.rebuild();
  }

  /** The text form of a key of the user record ("null" when absent). */
  user(key: string): string {
    return textForm(this.userInfo[key]);
  }

  async showCacheUserInfo(): Promise<void> {
    const user = await readCachedUser();
    // Without a cached record the amounts already on the page stay as they are.
    if (user === null) return;
    this.userInfo = user;
    this.redraw();
  }

  getSysConfig(): void {
    void Http.getSysConfig({
      httpCallBack: (bean: HttpBean) => {
        // Any other result ends silently and leaves the minimum at "-". With that text
        // checkWithdrawal keeps both limits at 0, so a typed "5" is refused as above the maximum.
        if (bean.resultNum !== 1) return;
        const first = firstRow(bean);
        if (first === null) {
          logger.warn('error: ', `系统配置无效:${textForm(bean.dt)}`);
          return;
        }
        // Kept as text, not as a number, because checkWithdrawal also compares the limits digit by
        // digit.
        this.minWithdraw = textForm(first.zdtxje);
        this.redraw();
      },
    });
  }

  getUserTianXianShowDialog(): void {
    // Runs before the dialog opens, so the field starts with the full withdrawable amount and
    // loses whatever was typed the time before.
    this.textControllers.setText(AMOUNT_KEY, this.user('KeTiXianJE'));
    DialogUtils.confirmTextFieldDialog({
      context: this.context,
      title: '提现',
      content: <WithdrawalField state={this} />,
      onCancel: (code) => {
        // Despite the callback's name, code 2 is the one that goes on to the request; other codes
        // do nothing here.
        if (code === 2) this.getUserTianXianHttp();
      },
    });
  }

  getUserTianXianHttp(): void {
    // Read again at this point rather than kept from the prefill, so a record that was refreshed
    // while the dialog stood open sets the limit.
    const keTiXian = this.user('KeTiXianJE');
    const typed = this.textControllers.getText(AMOUNT_KEY);
    // The limits are read only once the amount itself has passed.
    const amount = readStrictNumber(typed);
    // Serves the log only; the decision falls in checkWithdrawal below.
    const limitError = amount !== null && amount > 0 ? limitReadError(this.minWithdraw, keTiXian) : null;
    if (limitError !== null) logger.info(limitError);
    // With a minimum of "10" and a balance of "50.5", "9.99" fails the minimum, "50.51" fails the
    // maximum, and "50.50" passes as 50.5 because trailing zeros do not count.
    const check = checkWithdrawal(typed, this.minWithdraw, keTiXian);
    if (!check.ok) {
      void DialogUtils.toast(this.context, check.message);
      return;
    }
    void Http.getUserTianXian({
      // A real, so a whole amount travels as "10.0".
      params: { TianXianJinE: new JsonReal(check.amount) },
      context: this.context,
      loadingText: '正在申请提现中',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          void DialogUtils.toast(this.context, '申请提现成功');
          bus.fire(new HttpUserInfoEvent());
        } else {
          void DialogUtils.toast(this.context, bean.message);
        }
      },
    });
  }

  /** One column of the strip: its label over its amount. */
  buildWithdrawalItem(children: readonly ReactNode[]): ReactNode {
    return <div className="amount-view__column">{children}</div>;
  }

  /** The strip of three equal columns: being withdrawn, not yet received, frozen. */
  buildWithdrawal(): ReactNode {
    // The two parts are handed over as an array, which is why each carries a React key.
    const column = (label: string, key: string) =>
      this.buildWithdrawalItem([
        <div key="label" className="amount-view__column-label">
          {label}
        </div>,
        <div key="amount" className="amount-view__column-amount" data-key={key}>
          {this.user(key)}
        </div>,
      ]);
    return (
      <div className="amount-view__strip">
        {column('正在提取中(元)', 'TiXianZhongJE')}
        {column('未收货金额(元)', 'WeiShouHuoJE')}
        {column('冻结金额(元)', 'DongJieJE')}
      </div>
    );
  }

  /** The page's nine rows, top to bottom. */
  buildListView(): ReactNode {
    const context = this.context;
    return (
      <>
        <div className="amount-view__top">
          <div className="amount-view__top-label">可提现金额(元)</div>
          <div className="amount-view__top-amount" data-key="KeTiXianJE">
            {this.user('KeTiXianJE')}
          </div>
        </div>
        {this.buildWithdrawal()}
        <div className="amount-view__button">
          <IonButton expand="block" shape="round" onClick={() => this.getUserTianXianShowDialog()}>
            我要提现
          </IonButton>
        </div>
        <ArrowRow label="账户明细" onClick={() => myRoutes.pustToAmountDetail(context)} />
        <div className="amount-view__divider" />
        <ArrowRow label="提现记录" onClick={() => myRoutes.pustToTiXianListView(context)} />
        <div className="amount-view__divider" />
        <ArrowRow label="绑定支付宝" onClick={() => myRoutes.pustToPayAccount(context)} />
        <div className="amount-view__note">注意:最低提取额度{this.minWithdraw}元</div>
      </>
    );
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}

/** The dialog's amount field with the limits line under it. */
function WithdrawalField({ state }: { state: AmountViewState }) {
  const controller = state.textControllers.getTextEditingController(AMOUNT_KEY);
  const text = useControllerText(controller);
  return (
    <div className="amount-view__dialog">
      <div style={MyBox.getBorderBottom()}>
        <input
          className="plain-input amount-view__dialog-input"
          {...plainInputProps('numeric')}
          aria-label="提现金额"
          value={text}
          placeholder="请输入提现金额"
          onChange={(e) => {
            // The input shows the controller's text, so each keystroke must be written back or
            // React would restore the old value. It also makes the typed amount available to
            // getUserTianXianHttp.
            controller.text = e.target.value;
          }}
        />
      </div>
      <div className="amount-view__dialog-note">
        最低额度{state.minWithdraw}元,可提现{state.user('KeTiXianJE')}元
      </div>
    </div>
  );
}

/** The balance page "金额": the amounts of the cached user record and withdrawal requests. */
export function AmountView() {
  const [state, context] = usePageState(
    (c, rebuild) => new AmountViewState(c, rebuild),
    (s) => {
      // The two loads fill different fields and redraw separately, so either may finish first.
      void s.showCacheUserInfo();
      s.getSysConfig();
    },
  );

  // Nothing is taken from the event itself: the new record must already be in the cache when it
  // fires.
  useBusListen(UpdateUserInfoEvent, () => void state.showCacheUserInfo(), 'UpdateUserInfoEvent_amount');

  return (
    <>
      <PageTitleBar title="金额" context={context} />
      <IonContent className="amount-view">{state.buildListView()}</IonContent>
    </>
  );
}
