import './LoginView.css';

import type { ReactNode } from 'react';

import { IonButton, IonContent } from '@/utils/ionic/IonShell';
import { MyImage } from '@/utils/MyImage';

import { IconTextField } from '@/view/utils/IconTextField';
import { usePageState } from '@/view/utils/usePageState';
import { LoginBottomWaves } from './LoginBottomWaves';
import { LoginViewState } from './LoginViewState';

function getBuildCloseImg(state: LoginViewState): ReactNode {
  return (
    <div className="login-view__close-row">
      <IonButton fill="clear" className="login-view__close" aria-label="关闭" onClick={() => state.close()}>
        {/* Drawn in place: the icon set and its element load with the pages that use them. */}
        <svg slot="icon-only" className="login-view__close-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </IonButton>
    </div>
  );
}

/**
 * The whole logo block takes the tap, and the test id lets tests find it.
 */
function getBuildLogImg(state: LoginViewState): ReactNode {
  return (
    <div className="login-view__logo" data-testid="login-logo" onClick={() => state.onLogoTap()}>
      {MyImage.getImage('log.png', { width: 60, height: 60 })}
    </div>
  );
}

/**
 * The key "userId" must match the one the state object reads at sign-in; a different key would
 * bind the field to another text. Input is capped at 11 characters, the length of a number such as
 * 13800138000.
 */
function buildUserName(state: LoginViewState): ReactNode {
  return (
    <IconTextField
      fieldKey="userId"
      controller={state.textControllerUtils.getTextEditingController('userId')}
      icon="regist_phone.png"
      placeholder="请输入手机号"
      maxlength={11}
    />
  );
}

/**
 * Bound to the key "pwd" in the same way. No maxlength is passed, so the length range appears only
 * in the placeholder.
 */
function buildUserPaw(state: LoginViewState): ReactNode {
  return (
    <div className="login-view__pwd">
      <IconTextField
        fieldKey="pwd"
        controller={state.textControllerUtils.getTextEditingController('pwd')}
        icon="login_password.png"
        placeholder="请输入密码(6-16)位"
        hidden
      />
    </div>
  );
}

/**
 * Passes no texts along; userLogin takes the account and password from the controllers.
 */
function buildLoginBtn(state: LoginViewState): ReactNode {
  return (
    <IonButton expand="block" className="login-view__login-btn" onClick={() => state.userLogin()}>
      登录
    </IonButton>
  );
}

/**
 * Plain buttons with type "button", so they can never submit an enclosing form.
 */
function buildTextBtn(state: LoginViewState): ReactNode {
  return (
    <div className="login-view__links">
      <button type="button" className="login-view__link" onClick={() => state.openPaw()}>
        忘记密码
      </button>
      <button type="button" className="login-view__link" onClick={() => state.openReg()}>
        免费注册
      </button>
    </div>
  );
}

/**
 * This path does not use the two text fields.
 */
function buildLoginWeixinBtn(state: LoginViewState): ReactNode {
  return (
    <button type="button" className="login-view__weixin" onClick={() => state.weiXinLogin()}>
      {MyImage.getImage('login_weixin.png', { width: 30, height: 30 })}
      <span className="login-view__weixin-text">微信登录</span>
    </button>
  );
}

function buildNoLoginBtn(state: LoginViewState): ReactNode {
  return (
    <button type="button" className="login-view__contact" onClick={() => state.openContact()}>
      联系我们
    </button>
  );
}

/** The sign-in page: phone number and password, or WeChat. The root swaps it out on `LoginEvent`. */
export function LoginView() {
  const [state] = usePageState(
    (c) => new LoginViewState(c),
    (s) => s.initState(),
  );

  return (
    <div className="ion-page login-view">
      {/* The content repeats the root class, so lookups inside the page on screen find the page too. */}
      <IonContent className="login-view login-view__content" scrollY>
        <div className="login-view__column">
          {getBuildCloseImg(state)}
          {getBuildLogImg(state)}
          <div className="login-view__form">
            {buildUserName(state)}
            {buildUserPaw(state)}
            {buildLoginBtn(state)}
            {buildTextBtn(state)}
          </div>
          <div className="login-view__spacer" />
          <div className="login-view__bottom">
            <LoginBottomWaves />
            {buildLoginWeixinBtn(state)}
            {buildNoLoginBtn(state)}
          </div>
        </div>
      </IonContent>
    </div>
  );
}
