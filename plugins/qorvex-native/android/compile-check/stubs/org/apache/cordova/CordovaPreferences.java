// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package org.apache.cordova;

public class CordovaPreferences {}
