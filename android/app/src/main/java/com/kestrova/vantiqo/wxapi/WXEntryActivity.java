package com.kestrova.vantiqo.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns sign-in and share results to this activity, by its fixed name under the app's package. */
public class WXEntryActivity extends WechatResponseActivity {}
