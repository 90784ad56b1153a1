import './SmsFormPage.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { popPage } from '@/routes/navigator';
import type { BuildContext } from '@/utils/BuildContext';
import { IconTextField } from '@/view/utils/IconTextField';
import { VerificationCodeView } from '@/view/utils/VerificationCodeView';
import { usePageState } from '@/view/utils/usePageState';

import type { SmsFormKind } from './smsForm';
import { type SmsSubmitRequest, SmsFormState } from './SmsFormState';

export interface SmsFormPageProps {
  kind: SmsFormKind;
  /** The page root's class, for the page's own stylesheet. */
  className: string;
  submitRequest: SmsSubmitRequest;
  /** A row under the submit button (the registration's terms). */
  footer?: (context: BuildContext) => ReactNode;
}

function buildPhone(state: SmsFormState): ReactNode {
  const fields = state.textControllerUtils;
  const focus = state.focusNodeUtils;
  return (
    <IconTextField
      fieldKey="PhoneNum"
      controller={fields.getTextEditingController('PhoneNum')}
      icon="regist_phone.png"
      placeholder={state.kind.phoneHint}
      maxlength={11}
      disabled={!fields.getEnable('PhoneNum')}
      nextFocus={focus.getTextFocusNode('paw')}
    />
  );
}

function buildPaw(state: SmsFormState): ReactNode {
  const fields = state.textControllerUtils;
  const focus = state.focusNodeUtils;
  return (
    <IconTextField
      fieldKey="Pwd"
      controller={fields.getTextEditingController('Pwd')}
      icon="login_password.png"
      placeholder="请输入密码(6-16)位"
      maxlength={16}
      hidden
      disabled={!fields.getEnable('Pwd')}
      focusNode={focus.getTextFocusNode('paw')}
      nextFocus={focus.getTextFocusNode('pawOk')}
    />
  );
}

function buildPawOk(state: SmsFormState): ReactNode {
  const fields = state.textControllerUtils;
  const focus = state.focusNodeUtils;
  return (
    <IconTextField
      fieldKey="PwdOk"
      controller={fields.getTextEditingController('PwdOk')}
      icon="login_password.png"
      placeholder="请输入确认密码(6-16)位"
      maxlength={16}
      hidden
      disabled={!fields.getEnable('PwdOk')}
      focusNode={focus.getTextFocusNode('pawOk')}
      nextFocus={focus.getTextFocusNode(state.kind.hasReferral ? 'TuiGuangID' : 'cmsCode')}
    />
  );
}

/** The referral-code row, on the forms that take one. */
function buildRecommended(state: SmsFormState): ReactNode {
  if (!state.kind.hasReferral) return null;
  const fields = state.textControllerUtils;
  const focus = state.focusNodeUtils;
  return (
    <IconTextField
      fieldKey="TuiGuangID"
      controller={fields.getTextEditingController('TuiGuangID')}
      icon="recommended_2.png"
      placeholder="请输入推荐码(选填)"
      maxlength={11}
      disabled={!fields.getEnable('TuiGuangID')}
      focusNode={focus.getTextFocusNode('TuiGuangID')}
      nextFocus={focus.getTextFocusNode('cmsCode')}
    />
  );
}

function buildCmsCode(state: SmsFormState): ReactNode {
  return (
    <IconTextField
      fieldKey="checkcode"
      controller={state.textControllerUtils.getTextEditingController('checkcode')}
      icon="regist_authcode.png"
      placeholder="请输入验证码"
      maxlength={4}
      focusNode={state.focusNodeUtils.getTextFocusNode('cmsCode')}
      onTextChange={(text) => state.cmsCodeChanged(text)}
      trailing={<VerificationCodeView.View view={state.codeView} />}
    />
  );
}

function buildRegBtn(state: SmsFormState): ReactNode {
  return (
    <div className={`sms-form-page__submit${state.accepted ? ' sms-form-page__submit--ready' : ''}`}>
      <IonButton
        expand="block"
        fill="clear"
        className="sms-form-page__submit-btn"
        onClick={() => state.submit()}
      >
        {state.kind.submitLabel}
      </IonButton>
    </div>
  );
}

/** The page frame shared by registration and password recovery. */
export function SmsFormPage({ kind, className, submitRequest, footer }: SmsFormPageProps) {
  const [state, context] = usePageState((c, rebuild) => new SmsFormState(kind, c, submitRequest, rebuild));

  return (
    <IonPage className={`sms-form-page ${className}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary" className="sms-form-page__toolbar">
          <IonButtons slot="start" className="sms-form-page__start" />
          <IonTitle className="sms-form-page__title">{kind.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="关闭" onClick={() => popPage(context)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {/* The content repeats the root class, so lookups inside the page on screen find the page too. */}
      <IonContent className={`sms-form-page__content ${className}`}>
        <div className="sms-form-page__list">
          {buildPhone(state)}
          {buildPaw(state)}
          {buildPawOk(state)}
          {buildRecommended(state)}
          {buildCmsCode(state)}
          {buildRegBtn(state)}
          {footer?.(context)}
        </div>
      </IonContent>
    </IonPage>
  );
}
