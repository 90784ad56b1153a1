import './RegView.css';

import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import type { BuildContext } from '@/view/utils/BuildContext';

import { regKind } from './smsForm';
import { SmsFormPage } from './SmsFormPage';

/** "服务条款": each tap asks the service for the terms page and opens what it names. */
function openTerms(context: BuildContext): void {
  void Http.getFuWuTiaoTuanLink({
    httpCallBack: (bean) => {
      if (!context.mounted || bean.resultNum !== 1) return;
      myRoutes.pustToWebView(context, '服务条款', bean.message ?? '');
    },
  });
}

/** The registration page: phone number, password twice, optional referral code and SMS code. */
export function RegView() {
  return (
    <SmsFormPage
      kind={regKind}
      className="reg-view"
      submitRequest={(args) => Http.RegUser(args)}
      footer={(context) => (
        // buildTemsService
        <div className="reg-view__terms">
          <span className="reg-view__terms-text">我已阅读并同意条款 </span>
          <button type="button" className="reg-view__terms-link" onClick={() => openTerms(context)}>
            服务条款
          </button>
        </div>
      )}
    />
  );
}
