// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelbiz;

import com.tencent.mm.opensdk.modelbase.BaseReq;

public class WXLaunchMiniProgram {
    public static final class Req extends BaseReq {
        public static final int MINIPTOGRAM_TYPE_RELEASE = 0;

        public String userName;
        public String path;
        public int miniprogramType;

        public int getType() { throw new RuntimeException("stub"); }
    }
}
