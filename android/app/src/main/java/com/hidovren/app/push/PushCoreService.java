package com.hidovren.app.push;

import cn.jpush.android.service.JCommonService;

/** The push SDK's long-running service, which it asks the app to declare as its own. */
public class PushCoreService extends JCommonService {}
