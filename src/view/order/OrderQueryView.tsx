import './OrderQueryView.css';

import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { bus } from '@/bus/AppEventBus';
import { MainViewEvent } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { popPage } from '@/routes/navigator';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyBox } from '@/utils/MyBox';
import { MyItem } from '@/utils/MyItem';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { plainInputProps } from '@/view/utils/plainInputProps';
import { useCharLimitedInput } from '@/view/utils/useCharLimitedInput';
import { usePageState } from '@/view/utils/usePageState';

const DING_DAN_HAO = 'DingDanHao';
/** The field takes at most this many characters. */
const MAX_LENGTH = 40;

function Row({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="order-query__row" onClick={onTap}>
      {MyItem.buildItemView([
        MyItem.buildStartText(label),
        MyItem.buildEndView([<IonIcon key="arrow" icon={chevronForward} className="order-query__arrow" />]),
      ])}
    </button>
  );
}

/** The claim form's data and its claim request. */
export class OrderQueryViewState {
  /** The one field "DingDanHao", the order number. */
  readonly textControllers = new TextControllerUtils();
  /** Whether the field holds more than blanks; set on every change of the text. */
  queryEnabled = false;

  constructor(private readonly context: BuildContext) {
    const field = this.textControllers.getTextEditingController(DING_DAN_HAO);
    field.subscribe(() => {
      this.queryEnabled = VerifyUtils.isStrNotBlank(field.text);
    });
  }

  /** The claim request, run by "确定": nothing while the field is blank. */
  dingDanHaoHttp(): void {
    if (!this.queryEnabled) return;
    const typed = this.textControllers.getText(DING_DAN_HAO);
    if (VerifyUtils.isStrBlank(typed)) {
      void DialogUtils.toast(this.context, '请输入订单号');
      return;
    }
    void Http.getDingDanHaoIS({
      // A number pasted from the marketplace app often carries a blank or a line break.
      params: { DingDanHao: typed.trim() },
      context: this.context,
      loadingText: '正在找回订单中',
      httpCallBack: (bean) => {
        const ok = bean.resultNum === 1;
        DialogUtils.confirmDialog({
          context: this.context,
          title: ok ? '找回订单成功' : '找回订单失败',
          content: bean.message ?? '',
          isCancel: false,
        });
        if (ok) bus.fire(new MainViewEvent({ status: -1, searchKey: '', currentIndex: 1 }));
      },
    });
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}

/**
 * The order claim form ("订单绑定"): the member enters a marketplace order number and the service
 * binds the order to the account; a claim that succeeds shows the orders tab underneath.
 */
export function OrderQueryView() {
  const [state, context] = usePageState((c) => new OrderQueryViewState(c));
  const controller = state.textControllers.getTextEditingController(DING_DAN_HAO);
  // Every change of the text redraws the page, with the flag the change has set.
  const limited = useCharLimitedInput(controller, MAX_LENGTH, (text) => {
    controller.text = text;
  });
  const queryEnabled = state.queryEnabled;

  const dingDanHaoHttp = () => state.dingDanHaoHttp();

  const buildDingDanHao = () => (
    <input
      className="order-query__field"
      style={MyBox.getBorderBottom()}
      {...plainInputProps('text')}
      placeholder="请输入订单号"
      {...limited}
    />
  );

  const buildMsg = () => <p className="order-query__msg">注:打开APP订单详细拷贝订单号,有问题联系客服额</p>;

  /** Red while the field holds a number; a press always runs the claim, which checks again. */
  const buildBtn = () => (
    <button
      type="button"
      className={`order-query__btn${queryEnabled ? ' order-query__btn--enabled' : ''}`}
      onClick={dingDanHaoHttp}
    >
      确定
    </button>
  );

  return (
    <>
      <PageTitleBar title="订单绑定" context={context} />
      <IonContent className="order-query">
        <div className="order-query__gap" style={{ height: 20 }} />
        <div className="order-query__inset">
          {buildDingDanHao()}
          {buildMsg()}
          {buildBtn()}
        </div>
        <div style={{ height: 100 }} />
        <Row label="订单查询" onTap={() => popPage(context)} />
        <div className="order-query__divider" />
        <Row label="收支明细" onTap={() => myRoutes.pustToAmountDetail(context)} />
        <div style={{ height: 50 }} />
      </IonContent>
    </>
  );
}
