import './UpdateUserPawView.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';

import { IconTextField } from '@/view/login/IconTextField';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { UpdateUserPawViewState } from './UpdateUserPawViewState';
import { useFormState } from './useFormState';

/** The password form ("修改密码"). */
export function UpdateUserPawView() {
  const [state, context] = useFormState((c) => new UpdateUserPawViewState(c));
  const fields = state.textControllers;
  const focus = state.focusNodes;
  return (
    <IonPage className="update-user-paw-view">
      <PageTitleBar title="修改密码" context={context} />
      <IonContent className="update-user-paw-view__content update-user-paw-view">
        <div className="update-user-paw-view__body">
          {/* buildPhone: the old password */}
          <IconTextField
            fieldKey="oldpwd"
            controller={fields.getTextEditingController('oldpwd')}
            icon="login_password.png"
            placeholder="请输入旧密码"
            maxlength={16}
            hidden
            disabled={!fields.getEnable('oldpwd')}
            nextFocus={focus.getTextFocusNode('paw')}
          />
          {/* buildPaw */}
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
          {/* buildPawOk */}
          <IconTextField
            fieldKey="PwdOk"
            controller={fields.getTextEditingController('PwdOk')}
            icon="login_password.png"
            placeholder="请输入确认密码(6-16)位"
            maxlength={16}
            hidden
            disabled={!fields.getEnable('PwdOk')}
            focusNode={focus.getTextFocusNode('pawOk')}
          />
          {/* buildRegBtn */}
          <IonButton
            expand="block"
            color="accent"
            className="update-user-paw-view__submit"
            onClick={() => state.findpwdBtn()}
          >
            确定修改
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
