import './PawView.css';

import { Http } from '@/httputils/Http';
import { pawKind } from '@/view/reg/smsForm';
import { SmsFormPage } from '@/view/reg/SmsFormPage';

/** The password recovery page: the registration's SMS-code form, sending "Findpwd". */
export function PawView() {
  return <SmsFormPage kind={pawKind} className="paw-view" submitRequest={(args) => Http.Findpwd(args)} />;
}
