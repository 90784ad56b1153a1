/*
 * Lays out the password form: three obscured fields and a submit button. Small builder functions
 * share `buildPasswordField`, which takes texts, enabled flags and focus nodes from
 * `UpdateUserPawViewState`. Checking and sending happen in that state's `findpwdBtn`.
 */
import './UpdateUserPawView.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { IconTextField } from '@/view/utils/IconTextField';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { usePageState } from '@/view/utils/usePageState';

import { UpdateUserPawViewState } from './UpdateUserPawViewState';

/** One obscured password field of at most 16 characters behind the lock icon. */
function buildPasswordField(
  state: UpdateUserPawViewState,
  key: string,
  hint: string,
  focus: { own?: string; next?: string },
): ReactNode {
  const fields = state.textControllers;
  // Focus nodes have names of their own: the field "Pwd" uses the node "paw", and "PwdOk" uses
  // "pawOk".
  const nodes = state.focusNodes;
  return (
    <IconTextField
      fieldKey={key}
      controller={fields.getTextEditingController(key)}
      icon="login_password.png"
      placeholder={hint}
      maxlength={16}
      hidden
      disabled={!fields.getEnable(key)}
      focusNode={focus.own ? nodes.getTextFocusNode(focus.own) : undefined}
      nextFocus={focus.next ? nodes.getTextFocusNode(focus.next) : undefined}
    />
  );
}

/** The old password; "next" moves on to the new one. */
function buildPhone(state: UpdateUserPawViewState): ReactNode {
  // No `own` node is given, since no other field moves the focus here.
  return buildPasswordField(state, 'oldpwd', '请输入旧密码', { next: 'paw' });
}

/** The new password; "next" moves on to the confirmation. */
function buildPaw(state: UpdateUserPawViewState): ReactNode {
  // `own` must equal the `next` of the old password field, or "next" there would lead to a node no
  // field holds.
  return buildPasswordField(state, 'Pwd', '请输入密码(6-16)位', { own: 'paw', next: 'pawOk' });
}

/** The confirmation of the new password. */
function buildPawOk(state: UpdateUserPawViewState): ReactNode {
  // As the last field of the chain, it has no `next`.
  return buildPasswordField(state, 'PwdOk', '请输入确认密码(6-16)位', { own: 'pawOk' });
}

/** The full-width submit button. */
function buildRegBtn(state: UpdateUserPawViewState): ReactNode {
  // The button stays enabled whatever is typed; `findpwdBtn` runs the input check on each tap and
  // sends nothing when it fails.
  return (
    <IonButton
      expand="block"
      color="accent"
      className="update-user-paw-view__submit"
      onClick={() => state.findpwdBtn()}
    >
      确定修改
    </IonButton>
  );
}

/** The password form ("修改密码"). */
export function UpdateUserPawView() {
  // There is no second callback because nothing is prefilled, and no `rebuild` because this state
  // never asks for a redraw.
  const [state, context] = usePageState((c) => new UpdateUserPawViewState(c));
  return (
    <IonPage className="update-user-paw-view">
      <PageTitleBar title="修改密码" context={context} />
      <IonContent className="update-user-paw-view__content update-user-paw-view">
        <div className="update-user-paw-view__body">
          {buildPhone(state)}
          {buildPaw(state)}
          {buildPawOk(state)}
          {buildRegBtn(state)}
        </div>
      </IonContent>
    </IonPage>
  );
}
