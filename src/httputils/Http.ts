import { Deploy } from '@/httputils/Deploy';
import type { EndpointArgs } from '@/httputils/HttpBean';
import { HttpDeploy } from '@/httputils/HttpDeploy';
import { HttpUtils } from '@/httputils/HttpUtils';
import { errorText } from '@/httputils/TransportError';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';

/**
 * The encrypted check key, made anew on every call; iOS marks itself outside the cipher text. The
 * cipher loads with the first request that needs it, not before the sign-in page.
 */
async function checkKeyText(): Promise<string> {
  const { MyAes } = await import('@/httputils/MyAes');
  const text = MyAes.encryptByAES(Deploy.checkKey);
  return platform.isIOS() ? `${text}|||ios` : text;
}

/** Hands the request to the pipeline, which adds "UserInfo" unless the fields hold "checkKey". */
function send(endpoint: string, args: EndpointArgs, params = args.params ?? null): Promise<void> {
  HttpUtils.sendHttp({
    context: args.context ?? null,
    httpCallBack: args.httpCallBack,
    onNoReply: args.onNoReply,
    httpDeploy: new HttpDeploy(endpoint, params),
    loadingText: args.loadingText ?? null,
  });
  return Promise.resolve();
}

/** Adds the check key to the caller's own map (or a new one) under the endpoint's field name. */
async function sendWithCheckKey(endpoint: string, field: 'CheckKey' | 'checkKey', args: EndpointArgs) {
  const key = await checkKeyText();
  const params = args.params ?? {};
  params[field] = key;
  await send(endpoint, args, params);
}

/**
 * The endpoint catalogue: one function per backend endpoint. Each returns once the request is
 * handed over; the envelope arrives only through `httpCallBack`.
 */
export const Http = {
  /** "UpdateZhiFuBao": Sets the Alipay account for withdrawals ("ZhiFuBaoMZ" holder name, "ZhiFuBaoZH" account, "checkcode"). */
  updateZhiFuBao(args: EndpointArgs): Promise<void> {
    return send('UpdateZhiFuBao', args);
  },
  /** "GetLXWM": Address of the contact page, in `message`. */
  getGetLXWM(args: EndpointArgs): Promise<void> {
    return send('GetLXWM', args);
  },
  /** "GetDingDanMingXi": One order's detail ("ID"), `dt` first row. */
  getDingDanMingXi(args: EndpointArgs): Promise<void> {
    return send('GetDingDanMingXi', args);
  },
  /** "GetFenSiList": A page of the member's fans ("pageSize", "pageIndex", "Content"). */
  getFenSiList(args: EndpointArgs): Promise<void> {
    return send('GetFenSiList', args);
  },
  /** "UpdateUserPhone": Changes the bound mobile number ("NewPhone", "checkcode"). */
  updateUserPhone(args: EndpointArgs): Promise<void> {
    return send('UpdateUserPhone', args);
  },
  /** "GetUserTianXian": Requests a withdrawal ("TianXianJinE", a real amount). */
  getUserTianXian(args: EndpointArgs): Promise<void> {
    return send('GetUserTianXian', args);
  },
  /** "SendMsg": Sends a text to the deal feed ("Content", already encrypted by the caller). */
  getSendMsg(args: EndpointArgs): Promise<void> {
    return send('SendMsg', args);
  },
  /** "UpdateUserName": Changes the nickname ("UserName"). */
  updateUserName(args: EndpointArgs): Promise<void> {
    return send('UpdateUserName', args);
  },
  /** "AddDianZan": Daily check-in: `message`, the credited amount in `jsonStr`, the rules in `groupID`. */
  AddDianZan(args: EndpointArgs): Promise<void> {
    return send('AddDianZan', args);
  },
  /** "UserLogin": Password sign-in ("userID", "pwd"); adds "checkKey" and the public address "ip". */
  async getUserLogin(args: EndpointArgs): Promise<void> {
    const key = await checkKeyText();
    const params = args.params ?? {};
    params.checkKey = key;
    let ip = '';
    try {
      // Loaded by the first sign-in, not before the sign-in page.
      ip = await (await import('@/utils/MyIpUtils')).MyIpUtils.getDeviceIp();
    } catch (error) {
      // Signing in matters more than the address the service records with it.
      logger.warn(`获取IP失败:${errorText(error)}`);
    }
    params.ip = ip;
    await send('UserLogin', args, params);
  },
  /** "GetShareImageList": Poster pictures: addresses joined by "|||" in `jsonStr`, their text in `message`. */
  getShareImageList(args: EndpointArgs): Promise<void> {
    return send('GetShareImageList', args);
  },
  /** "GetFenSiDingDanList": A page of the fans' orders ("pageSize", "pageIndex", "JiaoYiZhuangTai", "Content"). */
  getFenSiDingDanList(args: EndpointArgs): Promise<void> {
    return send('GetFenSiDingDanList', args);
  },
  /** "MeiYouTuiSong": Feed records not yet delivered (`dt` rows), batch marker in `jsonStr`. */
  getMeiYouTuiSong(args: EndpointArgs): Promise<void> {
    return send('MeiYouTuiSong', args);
  },
  /** "GetHotGoods": A page of recommended goods ("pagesize", "pageno", "keyword", "device_value", "device_type"). */
  getHotGoods(args: EndpointArgs): Promise<void> {
    return send('GetHotGoods', args);
  },
  /** "GetVersion": Latest version ("Version"), `dt` first row. */
  getGetVersion(args: EndpointArgs): Promise<void> {
    return send('GetVersion', args);
  },
  /** "GetUnableLoginLink": Address of the help page for members who cannot sign in, in `message`. */
  getUnableLoginLink(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('GetUnableLoginLink', 'checkKey', args);
  },
  /** "GetUserInfo": The signed-in member's record, `dt` first row. */
  getUserInfo(args: EndpointArgs): Promise<void> {
    return send('GetUserInfo', args);
  },
  /** "WeiXinUserLogin": WeChat sign-in ("access_token", "openid"). */
  weiXinUserLogin(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('WeiXinUserLogin', 'CheckKey', args);
  },
  /** "TuiSongChengGong": Acknowledges a delivered feed batch ("TuiSongZH"). */
  getTuiSongChengGong(args: EndpointArgs): Promise<void> {
    return send('TuiSongChengGong', args);
  },
  /** "GetTiXianList": A page of withdrawal records ("pageSize", "pageIndex", "ZhuangTai"). */
  getTiXianList(args: EndpointArgs): Promise<void> {
    return send('GetTiXianList', args);
  },
  /** "AddLog_HotGoods": Logs that a goods detail was viewed ("item_id"). */
  getAddLog_HotGoods(args: EndpointArgs): Promise<void> {
    return send('AddLog_HotGoods', args);
  },
  /** "UpdateUserImg": Sets the avatar to an uploaded picture ("ImgID"). */
  updateUserImg(args: EndpointArgs): Promise<void> {
    return send('UpdateUserImg', args);
  },
  /** "GetShouYibaoBiao": Earnings report figures, `dt` first row. */
  getShouYibaoBiao(args: EndpointArgs): Promise<void> {
    return send('GetShouYibaoBiao', args);
  },
  /** "GetDingDanHaoIS": Claims an order by its number ("DingDanHao"). */
  getDingDanHaoIS(args: EndpointArgs): Promise<void> {
    return send('GetDingDanHaoIS', args);
  },
  /** "GetMyNewsList": A page of messages ("pageSize", "pageIndex", "XWLB"). */
  getMyNewsList(args: EndpointArgs): Promise<void> {
    return send('GetMyNewsList', args);
  },
  /** "BindTuiJianMa": Binds the member to a referrer ("TuiGuangID"). */
  getBindTuiJianMa(args: EndpointArgs): Promise<void> {
    return send('BindTuiJianMa', args);
  },
  /** "GetPhoneNum": Sends an SMS code ("PhoneNum", "type": 1 registration, 2 recovery, 3 Alipay, 4 new number). */
  getPhoneNum(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('GetPhoneNum', 'CheckKey', args);
  },
  /** "GetHotGoodsDetail": One recommended good's detail ("item_id"), `dt` first row. */
  getHotGoodsDetail(args: EndpointArgs): Promise<void> {
    return send('GetHotGoodsDetail', args);
  },
  /** "BindWeiXin": Binds a WeChat account ("openid", "access_token"). */
  getBindWeiXin(args: EndpointArgs): Promise<void> {
    return send('BindWeiXin', args);
  },
  /** "OutLogin": Sign-out; the reply is not examined. */
  getOutLogin(args: EndpointArgs): Promise<void> {
    return send('OutLogin', args);
  },
  /** "GetDingDanList": A page of the member's orders ("pageSize", "pageIndex", "JiaoYiZhuangTai", "Content"). */
  getDingDanList(args: EndpointArgs): Promise<void> {
    return send('GetDingDanList', args);
  },
  /** "GetShareMsg": The text to share, in `message`. */
  getShareMsg(args: EndpointArgs): Promise<void> {
    return send('GetShareMsg', args);
  },
  /** "UpdatePwd": Changes the password ("oldpwd", "newpwd"). */
  getUpdatePwd(args: EndpointArgs): Promise<void> {
    return send('UpdatePwd', args);
  },
  /** "GetMyNewsTopList": Notice items, `dt` rows. */
  GetMyNewsTopList(args: EndpointArgs): Promise<void> {
    return send('GetMyNewsTopList', args);
  },
  /** "RegUser": Registers a member ("PhoneNum", "Pwd", "checkcode", "TuiGuangID"). */
  RegUser(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('RegUser', 'CheckKey', args);
  },
  /** "GetSysConfig": Service settings (the minimum withdrawal among them), `dt` first row. */
  getSysConfig(args: EndpointArgs): Promise<void> {
    return send('GetSysConfig', args);
  },
  /** "GetUserPayLogList": A page of statement rows ("pageSize", "pageIndex", "BeiZhu", "LeiBie"). */
  getUserPayLogList(args: EndpointArgs): Promise<void> {
    return send('GetUserPayLogList', args);
  },
  /** "GetFenSiTotal": The fans' totals, `dt` first row and `count`. */
  getFenSiTotal(args: EndpointArgs): Promise<void> {
    return send('GetFenSiTotal', args);
  },
  /** "UpdateRegID": Registers the device for push ("regid"); the reply is not examined. */
  updateRegID(args: EndpointArgs): Promise<void> {
    return send('UpdateRegID', args);
  },
  /** "Findpwd": Resets a forgotten password ("phonenum", "newpwd", "checkcode"). */
  Findpwd(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('Findpwd', 'CheckKey', args);
  },
  /** "CheckPhoneNum": Verifies an SMS code ("PhoneNum", "CheckCode"). */
  CheckPhoneNum(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('CheckPhoneNum', 'CheckKey', args);
  },
  /** "GetFuWuTiaoTuanLink": Address of the terms of service, in `message`. */
  getFuWuTiaoTuanLink(args: EndpointArgs): Promise<void> {
    return sendWithCheckKey('GetFuWuTiaoTuanLink', 'checkKey', args);
  },
};
