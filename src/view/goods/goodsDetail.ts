import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';

/** What the page shows until the detail arrives. */
export function defaultGoods(): JsonObject {
  return {
    kouling: '',
    user_type: '',
    shop_title: '',
    item_id: '',
    pict_url: '',
    title: '',
    zk_final_price: '0',
    qhj_price: '0',
    volume: '0',
    yongjin: '0',
    coupon_amount: '0',
    coupon_start_time: '',
    coupon_end_time: '',
  };
}

/** "2020.3.1-2020.3.31" when both coupon dates are set, else null (no validity line). */
export function validityText(goods: JsonObject): string | null {
  const start = goods.coupon_start_time;
  const end = goods.coupon_end_time;
  if (start === undefined || end === undefined) return null;
  const s = textForm(start);
  const e = textForm(end);
  if (VerifyUtils.isStrBlank(s) || VerifyUtils.isStrBlank(e)) return null;
  return `${MyDateUtils.getDate2(s)}-${MyDateUtils.getDate2(e)}`;
}
