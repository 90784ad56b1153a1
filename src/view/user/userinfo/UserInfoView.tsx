/*
 * Renders the cached user record as tappable rows and hosts the crop step of the avatar change.
 * Rows that only open a form go straight to the routes; the avatar, WeChat and referral rows call
 * the state object, which decides what follows. That object awaits the crop as a promise, which
 * this page settles when the crop view reports back. A bus event makes the state read the cache
 * again and rebuild the rows.
 */
import './UserInfoView.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';

import { UpdateUserInfoEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { myRoutes } from '@/routes/MyRoutes';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyItem } from '@/utils/MyItem';
import { NetworkImage } from '@/view/utils/NetworkImage';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { usePageState } from '@/view/utils/usePageState';

import { ImageCropView } from './ImageCropView';
import { referralRowText } from './profileRules';
import { UserInfoViewState } from './UserInfoViewState';

/**
 * One crop in progress: the picture to show and the resolver of the promise the state object is
 * waiting on.
 */
interface PendingCrop {
  src: string;
  resolve: (cropped: Blob | null) => void;
}

/** One tappable settings-style row: the label, then the value and an arrow at the right. */
function buildRow(label: string, value: ReactNode, onTap: () => void, name: string): ReactNode {
  // A null value leaves the span empty, so only the arrow shows at the right; the span and the
  // icon need keys because they are passed in an array.
  return (
    <button type="button" className="user-info-view__row" data-row={name} onClick={onTap}>
      {MyItem.buildItemView([
        MyItem.buildStartText(label),
        MyItem.buildEndView([
          <span key="value" className="user-info-view__value">
            {value}
          </span>,
          <IonIcon key="arrow" icon={chevronForward} className="user-info-view__arrow" aria-hidden="true" />,
        ]),
      ])}
    </button>
  );
}

/** The thin grey line between two rows of a group, 20 in from the left. */
function listItemDivider(): ReactNode {
  return <div className="user-info-view__divider" />;
}

/** The blank strip above each group. */
function groupGap(): ReactNode {
  return <div className="user-info-view__gap" />;
}

/** "头像": the round avatar, the placeholder until the picture has loaded. */
function buildPickerItem(state: UserInfoViewState): ReactNode {
  const avatar = (
    <NetworkImage
      url={textForm(state.userInfo.IMGURL)}
      placeholder="head_icon.png"
      className="user-info-view__avatar"
    />
  );
  // The tap starts a chain in the state object: permission check, source sheet, picker, crop,
  // upload. The promise is not awaited here.
  return buildRow('头像', avatar, () => void state.permissionList(), 'avatar');
}

function buildNameItem(context: BuildContext, info: JsonObject): ReactNode {
  // The nickname row reads UserName; the record's own nickname field is what the WeChat row shows.
  return buildRow('昵称', textForm(info.UserName), () => myRoutes.pustToUpdateUserName(context), 'name');
}

function buildPayItem(context: BuildContext): ReactNode {
  return buildRow('支付宝账号', null, () => myRoutes.pustToPayAccount(context), 'pay');
}

function buildMobileItem(context: BuildContext, info: JsonObject): ReactNode {
  // The record's UserId doubles as the mobile number shown here.
  return buildRow(
    '修改手机号',
    textForm(info.UserId),
    () => myRoutes.pustToUpdateUserMobile(context),
    'mobile',
  );
}

function buildWxItem(state: UserInfoViewState): ReactNode {
  return buildRow('绑定微信号', textForm(state.userInfo.nickname), () => state.onWxItemTap(), 'wx');
}

function buildPawItem(context: BuildContext): ReactNode {
  return buildRow('修改登录密码', null, () => myRoutes.pustToUpdateUserPaw(context), 'paw');
}

function buildTuiGuangItem(state: UserInfoViewState): ReactNode {
  // Text and tap both depend on the cached record: the tap opens the form or a notice that a code
  // is already bound.
  return buildRow('绑定推荐码', referralRowText(state.userInfo), () => state.onTuiGuangItemTap(), 'tuiguang');
}

/** The rows in their two groups. */
function buildListView(context: BuildContext, state: UserInfoViewState): ReactNode {
  const info = state.userInfo;
  return (
    <>
      {groupGap()}
      {buildPickerItem(state)}
      {listItemDivider()}
      {buildNameItem(context, info)}
      {groupGap()}
      {buildPayItem(context)}
      {listItemDivider()}
      {buildMobileItem(context, info)}
      {listItemDivider()}
      {buildWxItem(state)}
      {listItemDivider()}
      {buildPawItem(context)}
      {listItemDivider()}
      {buildTuiGuangItem(state)}
    </>
  );
}

/** The profile page ("个人信息"): the cached record as rows, the avatar change and the WeChat binding. */
export function UserInfoView() {
  const [pendingCrop, setPendingCrop] = useState<PendingCrop | null>(null);
  // The resolver is stored beside the picture instead of being called here, so the promise stays
  // pending until finishCrop runs.
  const openCrop = useRef(
    (src: string) => new Promise<Blob | null>((resolve) => setPendingCrop({ src, resolve })),
  );
  const [state, context] = usePageState(
    (c, rebuild) => new UserInfoViewState(c, rebuild, (src) => openCrop.current(src)),
    (s) => void s.showCacheUserInfo(),
  );
  useBusListen(UpdateUserInfoEvent, () => void state.showCacheUserInfo(), 'updateUserInfoEvent_userinfo');

  // A null (cancelled or failed) must be passed on too: cropImage then returns without uploading,
  // whereas an unsettled promise would keep it waiting. Clearing pendingCrop afterwards takes the
  // crop view off the page.
  const finishCrop = (cropped: Blob | null) => {
    pendingCrop?.resolve(cropped);
    setPendingCrop(null);
  };

  return (
    <IonPage className="user-info-view">
      <PageTitleBar title="个人信息" context={context} />
      <IonContent className="user-info-view__content user-info-view">
        {buildListView(context, state)}
      </IonContent>
      {pendingCrop ? <ImageCropView src={pendingCrop.src} onDone={finishCrop} /> : null}
    </IonPage>
  );
}
