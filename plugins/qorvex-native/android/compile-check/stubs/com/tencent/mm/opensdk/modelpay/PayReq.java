// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelpay;

import com.tencent.mm.opensdk.modelbase.BaseReq;

public class PayReq extends BaseReq {
    public String appId;
    public String partnerId;
    public String prepayId;
    public String packageValue;
    public String nonceStr;
    public String timeStamp;
    public String sign;

    public int getType() { throw new RuntimeException("stub"); }
}
