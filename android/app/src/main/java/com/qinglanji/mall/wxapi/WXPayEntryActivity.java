package com.qinglanji.mall.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay hands the payment's answer back to this activity, which passes it to the plugin. */
public class WXPayEntryActivity extends WechatResponseActivity {}
