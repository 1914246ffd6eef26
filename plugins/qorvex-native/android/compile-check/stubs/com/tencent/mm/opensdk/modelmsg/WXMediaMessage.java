// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package com.tencent.mm.opensdk.modelmsg;

public final class WXMediaMessage {
    public interface IMediaObject {}

    public IMediaObject mediaObject;
}
