// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelbase;

public abstract class BaseReq {
    public String transaction;

    public abstract int getType();
}
