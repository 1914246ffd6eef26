// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelmsg;

import com.tencent.mm.opensdk.modelbase.BaseReq;

public class SendMessageToWX {
    public static class Req extends BaseReq {
        public static final int WXSceneTimeline = 1;

        public WXMediaMessage message;
        public int scene;

        public int getType() { throw new RuntimeException("stub"); }
    }
}
