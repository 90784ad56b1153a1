import './PawView.css';

import { Http } from '@/httputils/Http';
import { PawViewState } from '@/view/utils/smsForm/smsForm';
import { SmsFormPage } from '@/view/utils/smsForm/SmsFormPage';
import type { SmsSubmitRequest } from '@/view/utils/smsForm/SmsFormState';

/**
 * `findpwdBtn`: the recovery's submit request, "Findpwd" with the form's fields; the shared form
 * runs it once the code is accepted and closes the page when the service accepts.
 */
const findpwdBtn: SmsSubmitRequest = (args) => Http.Findpwd(args);

/** The password recovery page: the registration's SMS-code form, sending "Findpwd". */
export function PawView() {
  return <SmsFormPage kind={PawViewState} className="paw-view" submitRequest={findpwdBtn} />;
}
