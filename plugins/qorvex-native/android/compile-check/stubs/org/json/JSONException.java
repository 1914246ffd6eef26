// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) {
        super(s);
    }
}
