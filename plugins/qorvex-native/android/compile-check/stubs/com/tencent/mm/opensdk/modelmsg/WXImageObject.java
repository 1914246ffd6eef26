// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelmsg;

public class WXImageObject implements WXMediaMessage.IMediaObject {
    public void setImagePath(String path) { throw new RuntimeException("stub"); }
}
