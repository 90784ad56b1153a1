import './RegView.css';

import type { ReactNode } from 'react';

import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import type { BuildContext } from '@/utils/BuildContext';

import { RegViewState } from '@/view/utils/smsForm/smsForm';
import { SmsFormPage } from '@/view/utils/smsForm/SmsFormPage';
import type { SmsSubmitRequest } from '@/view/utils/smsForm/SmsFormState';

/** "服务条款": each tap asks the service for the terms page and opens what it names. */
function openTerms(context: BuildContext): void {
  void Http.getFuWuTiaoTuanLink({
    httpCallBack: (bean) => {
      if (!context.mounted || bean.resultNum !== 1) return;
      myRoutes.pustToWebView(context, '服务条款', bean.message ?? '');
    },
  });
}

/**
 * `regBtnFun`: the registration's submit request, "RegUser" with the form's fields; the shared form
 * runs it once the code is accepted and closes the page when the service accepts.
 */
const regBtnFun: SmsSubmitRequest = (args) => Http.RegUser(args);

/** The terms row under the submit button. */
function buildTemsService(context: BuildContext): ReactNode {
  return (
    <div className="reg-view__terms">
      <span className="reg-view__terms-text">我已阅读并同意条款 </span>
      <button type="button" className="reg-view__terms-link" onClick={() => openTerms(context)}>
        服务条款
      </button>
    </div>
  );
}

/** The registration page: phone number, password twice, optional referral code and SMS code. */
export function RegView() {
  return (
    <SmsFormPage
      kind={RegViewState}
      className="reg-view"
      submitRequest={regBtnFun}
      footer={buildTemsService}
    />
  );
}
