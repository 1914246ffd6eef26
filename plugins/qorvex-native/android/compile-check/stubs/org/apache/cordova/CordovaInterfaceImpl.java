// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package org.apache.cordova;

import android.app.Activity;
import java.util.concurrent.ExecutorService;

public class CordovaInterfaceImpl implements CordovaInterface {
    public CordovaInterfaceImpl(Activity activity, ExecutorService threadPool) { throw new RuntimeException("stub"); }
}
