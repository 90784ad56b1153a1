// CONTRACT STUB — the http client replaces the bodies; names are fixed.
import type { EndpointArgs } from '@/httputils/HttpBean';

/** The endpoint catalogue: one function per backend endpoint. */
export const Http = {
  /** "UpdateZhiFuBao" */
  updateZhiFuBao(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetLXWM" */
  getGetLXWM(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetDingDanMingXi" */
  getDingDanMingXi(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetFenSiList" */
  getFenSiList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UpdateUserPhone" */
  updateUserPhone(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetUserTianXian" */
  getUserTianXian(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "SendMsg" */
  getSendMsg(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UpdateUserName" */
  updateUserName(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "AddDianZan" */
  AddDianZan(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UserLogin" */
  getUserLogin(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetShareImageList" */
  getShareImageList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetFenSiDingDanList" */
  getFenSiDingDanList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "MeiYouTuiSong" */
  getMeiYouTuiSong(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetHotGoods" */
  getHotGoods(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetVersion" */
  getGetVersion(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetUnableLoginLink" */
  getUnableLoginLink(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetUserInfo" */
  getUserInfo(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "WeiXinUserLogin" */
  weiXinUserLogin(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "TuiSongChengGong" */
  getTuiSongChengGong(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetTiXianList" */
  getTiXianList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "AddLog_HotGoods" */
  getAddLog_HotGoods(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UpdateUserImg" */
  updateUserImg(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetShouYibaoBiao" */
  getShouYibaoBiao(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetDingDanHaoIS" */
  getDingDanHaoIS(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetMyNewsList" */
  getMyNewsList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "BindTuiJianMa" */
  getBindTuiJianMa(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetPhoneNum" */
  getPhoneNum(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetHotGoodsDetail" */
  getHotGoodsDetail(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "BindWeiXin" */
  getBindWeiXin(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "OutLogin" */
  getOutLogin(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetDingDanList" */
  getDingDanList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetShareMsg" */
  getShareMsg(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UpdatePwd" */
  getUpdatePwd(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetMyNewsTopList" */
  GetMyNewsTopList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "RegUser" */
  RegUser(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetSysConfig" */
  getSysConfig(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetUserPayLogList" */
  getUserPayLogList(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetFenSiTotal" */
  getFenSiTotal(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "UpdateRegID" */
  updateRegID(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "Findpwd" */
  Findpwd(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "CheckPhoneNum" */
  CheckPhoneNum(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
  /** "GetFuWuTiaoTuanLink" */
  getFuWuTiaoTuanLink(_args: EndpointArgs): Promise<void> {
    return Promise.resolve();
  },
};
