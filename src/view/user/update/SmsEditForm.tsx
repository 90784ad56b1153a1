/*
 * Draws the form shared by the payee and mobile-number pages and keeps no state of its own. Texts,
 * enabled flags and the code button all come from the `SmsEditFormState` passed in, and taps and
 * typing go back to it.
 */
import './SmsEditForm.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { IconTextField } from '@/view/utils/IconTextField';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { VerificationCodeView } from '@/view/utils/VerificationCodeView';

import type { SmsEditFormState } from './SmsEditFormState';

/** An input row of an SMS-verified form, above the code row. */
export interface SmsEditFormField {
  /**
   * Names the row's text controller and enabled flag and serves as the React key, so it must be
   * unique within the form.
   */
  key: string;
  icon: string;
  hint: string;
  maxlength: number;
}

interface Props {
  className: string;
  context: BuildContext;
  title: string;
  state: SmsEditFormState;
  /**
   * Leave out "checkcode": the form adds that row itself, and a second one would share its
   * controller.
   */
  fields: SmsEditFormField[];
  /** Shown under the fields (the Alipay form's notes). */
  notes?: ReactNode;
  /** The title bar's "done" button: the form's submit. */
  onDone: () => void;
}

/** The layout of the SMS-verified edit forms: input rows, the code row with its button, notes. */
export function SmsEditForm({ className, context, title, state, fields, notes, onDone }: Props) {
  // Enabled flags are read while rendering, so a lock set by the state shows only after its
  // `rebuild`.
  const controllers = state.textControllers;
  // The code row takes four characters and passes its whole text to `cmsCodeChanged` on every
  // change. Unlike the rows above, it has no `disabled` flag, so it stays editable while they are
  // locked.
  return (
    <IonPage className={`sms-edit-form ${className}`}>
      <PageTitleBar
        title={title}
        context={context}
        actions={
          <IonButton aria-label="完成" onClick={onDone}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className={`sms-edit-form__content ${className}`}>
        <div className="sms-edit-form__body">
          {fields.map((f) => (
            <IconTextField
              key={f.key}
              fieldKey={f.key}
              controller={controllers.getTextEditingController(f.key)}
              icon={f.icon}
              placeholder={f.hint}
              maxlength={f.maxlength}
              disabled={!controllers.getEnable(f.key)}
            />
          ))}
          <IconTextField
            fieldKey="checkcode"
            controller={controllers.getTextEditingController('checkcode')}
            icon="regist_authcode.png"
            placeholder="请输入验证码"
            maxlength={4}
            onTextChange={(text) => state.cmsCodeChanged(text)}
            trailing={<VerificationCodeView.View view={state.codeView} />}
          />
          {notes}
        </div>
      </IonContent>
    </IonPage>
  );
}
