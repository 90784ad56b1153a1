import './UserInfoView.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { UpdateUserInfoEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { myRoutes } from '@/routes/MyRoutes';
import { textForm } from '@/utils/jsonValue';
import { MyItem } from '@/utils/MyItem';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { ImageCropView } from './ImageCropView';
import { referralRowText } from './profileRules';
import { UserInfoViewState } from './UserInfoViewState';

interface PendingCrop {
  src: string;
  resolve: (cropped: Blob | null) => void;
}

/** One tappable settings-style row: the label, then the value and an arrow at the right. */
function row(label: string, value: ReactNode, onTap: () => void, name: string): ReactNode {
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

/** The profile page ("个人信息"): the cached record as rows, the avatar change and the WeChat binding. */
export function UserInfoView() {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pendingCrop, setPendingCrop] = useState<PendingCrop | null>(null);
  const openCrop = useRef(
    (src: string) => new Promise<Blob | null>((resolve) => setPendingCrop({ src, resolve })),
  );
  const [state] = useState(() => new UserInfoViewState(context, rebuild, (src) => openCrop.current(src)));
  const info = state.userInfo;

  useEffect(() => {
    void state.showCacheUserInfo();
  }, [state]);
  useBusListen(UpdateUserInfoEvent, () => void state.showCacheUserInfo(), 'updateUserInfoEvent_userinfo');

  const finishCrop = (cropped: Blob | null) => {
    pendingCrop?.resolve(cropped);
    setPendingCrop(null);
  };

  // buildPickerItem
  const avatar = row(
    '头像',
    <NetworkImage
      url={textForm(info.IMGURL)}
      placeholder="head_icon.png"
      className="user-info-view__avatar"
    />,
    () => void state.permissionList(),
    'avatar',
  );
  return (
    <IonPage className="user-info-view">
      <PageTitleBar title="个人信息" context={context} />
      <IonContent className="user-info-view__content user-info-view">
        {/* buildListView */}
        <div className="user-info-view__gap" />
        {avatar}
        {listItemDivider()}
        {/* buildNameItem */}
        {row('昵称', textForm(info.UserName), () => myRoutes.pustToUpdateUserName(context), 'name')}
        <div className="user-info-view__gap" />
        {/* buildPayItem */}
        {row('支付宝账号', null, () => myRoutes.pustToPayAccount(context), 'pay')}
        {listItemDivider()}
        {/* buildMobileItem */}
        {row('修改手机号', textForm(info.UserId), () => myRoutes.pustToUpdateUserMobile(context), 'mobile')}
        {listItemDivider()}
        {/* buildWxItem */}
        {row('绑定微信号', textForm(info.nickname), () => state.onWxItemTap(), 'wx')}
        {listItemDivider()}
        {/* buildPawItem */}
        {row('修改登录密码', null, () => myRoutes.pustToUpdateUserPaw(context), 'paw')}
        {listItemDivider()}
        {/* buildTuiGuangItem */}
        {row('绑定推荐码', referralRowText(info), () => state.onTuiGuangItemTap(), 'tuiguang')}
      </IonContent>
      {pendingCrop ? <ImageCropView src={pendingCrop.src} onDone={finishCrop} /> : null}
    </IonPage>
  );
}
