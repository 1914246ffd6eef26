package com.qorvex.plugins;

import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Pattern;

/**
 * Downloads into the app's own cache folder, streamed to the file and off the plugin thread. A file the app
 * keeps for itself needs no storage permission on any Android version, so none is asked for.
 */
@CapacitorPlugin(name = "QorvexDownload")
public class DownloadPlugin extends Plugin {

    /** A plain file name inside the cache folder, never a path out of it. */
    private static final Pattern FILE_NAME = Pattern.compile("[A-Za-z0-9][A-Za-z0-9._-]{0,127}");
    private static final int DEFAULT_TIMEOUT_MS = 60000;

    private final ExecutorService transfers = Executors.newFixedThreadPool(3);

    /**
     * Options {@code url}, {@code name} (the file name in the cache folder), {@code connectTimeout} and
     * {@code readTimeout}. Result {@code {status, contentType, path}}: the file exists only for a 2xx status.
     */
    @PluginMethod
    public void download(PluginCall call) {
        String url = call.getString("url");
        String name = call.getString("name");
        if (url == null || !BrowserActivity.isWebAddress(Uri.parse(url))) {
            call.reject("Must provide an http or https url");
            return;
        }
        if (name == null || !FILE_NAME.matcher(name).matches() || name.contains("..")) {
            call.reject("Must provide a plain file name");
            return;
        }
        int connectTimeout = call.getInt("connectTimeout", DEFAULT_TIMEOUT_MS);
        int readTimeout = call.getInt("readTimeout", DEFAULT_TIMEOUT_MS);
        File target = new File(getContext().getCacheDir(), name);
        transfers.execute(() -> {
            try {
                call.resolve(fetch(url, target, connectTimeout, readTimeout));
            } catch (SocketTimeoutException timeout) {
                target.delete();
                call.reject("The download timed out", "TIMEOUT");
            } catch (Exception failure) {
                target.delete();
                call.reject("The download failed", "NETWORK");
            }
        });
    }

    private static JSObject fetch(String url, File target, int connectTimeout, int readTimeout) throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setConnectTimeout(connectTimeout);
        connection.setReadTimeout(readTimeout);
        try {
            int status = connection.getResponseCode();
            JSObject result = new JSObject();
            result.put("status", status);
            String type = connection.getContentType();
            result.put("contentType", type == null ? "" : type);
            result.put("path", Uri.fromFile(target).toString());
            if (status >= 200 && status < 300) {
                try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(target)) {
                    byte[] buffer = new byte[64 * 1024];
                    int read;
                    while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
                }
            }
            return result;
        } finally {
            connection.disconnect();
        }
    }

    @Override
    protected void handleOnDestroy() {
        transfers.shutdownNow();
    }
}
