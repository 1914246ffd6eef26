// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package org.json;

import java.util.Iterator;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("stub"); }
    public JSONObject(String json) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject put(String name, boolean value) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject put(String name, int value) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject put(String name, long value) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject put(String name, double value) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("stub"); }
    public boolean has(String name) { throw new RuntimeException("stub"); }
    public String getString(String name) throws JSONException { throw new RuntimeException("stub"); }
    public String optString(String name) { throw new RuntimeException("stub"); }
    public String optString(String name, String fallback) { throw new RuntimeException("stub"); }
    public int optInt(String name, int fallback) { throw new RuntimeException("stub"); }
    public Iterator<String> keys() { throw new RuntimeException("stub"); }
}
