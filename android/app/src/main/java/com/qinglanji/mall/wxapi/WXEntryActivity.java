package com.qinglanji.mall.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands sign-in and share answers back to this activity, which passes them to the plugin. */
public class WXEntryActivity extends WechatResponseActivity {}
