package com.qorvex.app.wxapi;

/** WeChat Pay's answers arrive here; WeChat requires this name, and they are read as any other answer. */
public class WXPayEntryActivity extends WXEntryActivity {}
